import { err, type Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
import type { NetworkInfo } from '#/core/network/network-info';
import { AdvertisingsRepositories } from '#/feature/home/domain/repositories/advertisings-repositories';
import type { AdvertisingsLocalDataSource } from '#/feature/home/data/datasources/advertisings-local-data-source';
import type { AdvertisingsRemoteDataSoures } from '#/feature/home/data/datasources/advertisings-remote-data-soures';
import type { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';

export class AdvertisingsRepositoriesImpl extends AdvertisingsRepositories {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly local: AdvertisingsLocalDataSource,
    private readonly remote: AdvertisingsRemoteDataSoures,
  ) {
    super();
  }

  /** Online: the backend's banners, cached; offline: the cached ones. */
  async getAlladvertisings(): Promise<Result<AdvertisingsModel[], Failure>> {
    const cached = () => this.local.getCachedAdvertisings();
    const connected = await guard(() => this.networkInfo.isConnected());
    if (connected.isErr()) return err(connected.error);
    if (!connected.value) return guard(cached);
    return guard(
      async () => {
        const advertisings = await this.remote.gatAllAdvertisings();
        this.local.cacheAdvertisings(advertisings).catch(() => undefined);
        return advertisings;
      },
      { offline: cached },
    );
  }
}
