/*
 * Joins the remote and local gift sources into one read that answers with a Result, leaving the
 * choice between them to cachedRead.
 */
import type { Result } from 'neverthrow';
import { cachedRead } from '#/core/errors/cached-read';
import type { Failure } from '#/core/errors/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import { GiftRepository } from '#/feature/gift/domain/repositories/gift-repository';
import type { GiftLocalDataSource } from '#/feature/gift/data/datasources/gift-local-data-source';
import type { GiftRemoteDataSource } from '#/feature/gift/data/datasources/gift-remote-data-source';
import type { GiftModel } from '#/feature/gift/data/models/gift-model';

/** Online: the backend's list, which replaces the cached one. Offline, or with the backend out of reach: the cached list. */
export class GiftRepositoryImpl extends GiftRepository {
  constructor(
    private readonly remote: GiftRemoteDataSource,
    private readonly local: GiftLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getAllGift(page: string): Promise<Result<GiftModel[], Failure>> {
    // The three steps are handed over as functions, so that none runs until cachedRead calls it.
    // The page reaches only the remote call: the cache holds one list, whatever page was asked
    // for.
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getAllGift(page),
      cached: () => this.local.getCachedGifts(),
      cache: (gifts) => this.local.cacheGifts(gifts),
    });
  }
}
