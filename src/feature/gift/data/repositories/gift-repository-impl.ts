import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
import type { NetworkInfo } from '#/core/network/network-info';
import { GiftRepository } from '#/feature/gift/domain/repositories/gift-repository';
import type { GiftLocalDataSource } from '#/feature/gift/data/datasources/gift-local-data-source';
import type { GiftRemoteDataSource } from '#/feature/gift/data/datasources/gift-remote-data-source';
import type { GiftModel } from '#/feature/gift/data/models/gift-model';

/** Online: the backend's list, which replaces the cached one. Offline: the cached list. */
export class GiftRepositoryImpl extends GiftRepository {
  constructor(
    private readonly remote: GiftRemoteDataSource,
    private readonly local: GiftLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getAllGift(page: string): Promise<Result<GiftModel[], Failure>> {
    if (await this.networkInfo.isConnected()) {
      // A backend that cannot be reached is answered from the cache, as offline.
      return guard(
        async () => {
          const gifts = await this.remote.getAllGift(page);
          void this.local.cacheGifts(gifts).catch(() => undefined);
          return gifts;
        },
        { offline: () => this.local.getCachedGifts() },
      );
    }
    return guard(() => this.local.getCachedGifts());
  }
}
