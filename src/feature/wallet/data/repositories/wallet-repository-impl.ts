import type { Result } from 'neverthrow';
import { cachedRead } from '#/core/errors/cached-read';
import type { Failure } from '#/core/errors/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import { WalletRepository } from '#/feature/wallet/domain/repositories/wallet-repository';
import type { WalletLocalDataSource } from '#/feature/wallet/data/datasources/wallet-local-data-source';
import type { WalletRemoteDataSource } from '#/feature/wallet/data/datasources/wallet-remote-data-source';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';

/**
 * Online: the backend's page, which then replaces the cached one unless it
 * is an empty page past the end. Offline, or with the backend out of reach:
 * page 1 is the cached page; a later page is that page's balance without
 * transactions, so paging ends instead of showing the cached transactions
 * again. A reply that cannot be read is a failure and leaves the cache as
 * it was.
 */
export class WalletRepositoryImpl extends WalletRepository {
  constructor(
    private readonly local: WalletLocalDataSource,
    private readonly remote: WalletRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getDataWallet(page: number): Promise<Result<WalletModel, Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getDataWallet(String(page)),
      cached: async () => {
        const wallet = await this.local.getCachedWallet();
        return page === 1 ? wallet : new WalletModel(wallet.walletAmount, []);
      },
      cache: (wallet) => (page === 1 || wallet.data.length > 0 ? this.local.cacheWallet(wallet) : undefined),
    });
  }
}
