import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import { guard } from '../../../../core/errors/guard';
import type { NetworkInfo } from '../../../../core/network/network-info';
import { AdvertisingsRepositories } from '../../domain/repositories/advertisings-repositories';
import type { AdvertisingsLocalDataSource } from '../datasources/advertisings-local-data-source';
import type { AdvertisingsRemoteDataSoures } from '../datasources/advertisings-remote-data-soures';
import type { AdvertisingsModel } from '../models/advertisings-model';

export class AdvertisingsRepositoriesImpl extends AdvertisingsRepositories {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly local: AdvertisingsLocalDataSource,
    private readonly remote: AdvertisingsRemoteDataSoures,
  ) {
    super();
  }

  /** Online: the backend's banners, cached; offline: the cached ones. */
  getAlladvertisings(): Promise<Result<AdvertisingsModel[], Failure>> {
    return guard(async () => {
      if (!(await this.networkInfo.isConnected())) return this.local.getCachedAdvertisings();
      const advertisings = await this.remote.gatAllAdvertisings();
      this.local.cacheAdvertisings(advertisings).catch(() => undefined);
      return advertisings;
    });
  }
}
