/*
 * Serves the advertising banners by handing `cachedRead` the network check and three callbacks:
 * one to fetch, one to read the cache and one to fill it. The choice between them and the outcome
 * as a `Result` are left to that helper.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { cachedRead } from '#/core/errors/cached-read';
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

  /** Online: the backend's banners, cached; offline, or with the backend out of reach: the cached ones. */
  getAlladvertisings(): Promise<Result<AdvertisingsModel[], Failure>> {
    // The sources are passed as functions, not as started calls, so that an offline read can be
    // answered without the remote being called.
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.gatAllAdvertisings(),
      cached: () => this.local.getCachedAdvertisings(),
      cache: (advertisings) => this.local.cacheAdvertisings(advertisings),
    });
  }
}
