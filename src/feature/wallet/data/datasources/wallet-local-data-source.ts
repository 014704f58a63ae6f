/*
 * Stores one wallet page as JSON in the preferences and reads it back as a model.
 */
import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';

/**
 * One key for whatever page is stored, so each write replaces the page before it.
 */
export const CACHED_WALLET = 'CACHED_WALLET';

export abstract class WalletLocalDataSource {
  /** The wallet page stored last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedWallet(): Promise<WalletModel>;
  abstract cacheWallet(wallet: WalletModel): Promise<void>;
}

export class WalletLocalDataSourceImpl extends WalletLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  async getCachedWallet(): Promise<WalletModel> {
    // The method is async, so a throw from the read or the parsing reaches the caller as a
    // rejected promise.
    return WalletModel.fromJson(this.cache.read(CACHED_WALLET));
  }

  async cacheWallet(wallet: WalletModel): Promise<void> {
    await this.cache.write(CACHED_WALLET, wallet.toJson());
  }
}
