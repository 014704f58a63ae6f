import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
import type { NetworkInfo } from '#/core/network/network-info';
import { WalletRepository } from '#/feature/wallet/domain/repositories/wallet-repository';
import type { WalletLocalDataSource } from '#/feature/wallet/data/datasources/wallet-local-data-source';
import type { WalletRemoteDataSource } from '#/feature/wallet/data/datasources/wallet-remote-data-source';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';

/**
 * Online: the backend's page, which then replaces the cached one unless it
 * is an empty page past the end. Offline: page 1 is the cached page; a later
 * page is that page's balance without transactions, so paging ends instead of
 * showing the cached transactions again. A reply that cannot be read is a
 * failure and leaves the cache as it was.
 */
export class WalletRepositoryImpl extends WalletRepository {
  constructor(
    private readonly local: WalletLocalDataSource,
    private readonly remote: WalletRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getDataWallet(page: number): Promise<Result<WalletModel, Failure>> {
    const cached = async () => {
      const wallet = await this.local.getCachedWallet();
      return page === 1 ? wallet : new WalletModel(wallet.walletAmount, []);
    };
    const connected = await guard(() => this.networkInfo.isConnected());
    if (connected.isOk() && connected.value) {
      // A backend that cannot be reached is answered from the cache, as offline.
      return guard(
        async () => {
          const wallet = await this.remote.getDataWallet(String(page));
          if (page === 1 || wallet.data.length > 0) void this.local.cacheWallet(wallet).catch(() => undefined);
          return wallet;
        },
        { offline: cached },
      );
    }
    return guard(cached);
  }
}
