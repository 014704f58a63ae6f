import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import type { Preferences } from '#/platform/preferences';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';

export const CACHED_WALLET = 'CACHED_WALLET';

export abstract class WalletLocalDataSource {
  /** The wallet page stored last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedWallet(): Promise<WalletModel>;
  abstract cacheWallet(wallet: WalletModel): Promise<void>;
}

export class WalletLocalDataSourceImpl extends WalletLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedWallet(): Promise<WalletModel> {
    const text = this.preferences.getString(CACHED_WALLET);
    if (text === null) throw new EmptyCacheException();
    return WalletModel.fromJson(decodeJson(text));
  }

  async cacheWallet(wallet: WalletModel): Promise<void> {
    // A refused write (quota) only leaves the older entry.
    await this.preferences.setString(CACHED_WALLET, JSON.stringify(wallet.toJson()));
  }
}
