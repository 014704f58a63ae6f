/*
 * Keeps the last gift list in preferences as JSON under a single key, turning gifts into plain
 * maps on write and back into models on read.
 */
import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { GiftModel } from '#/feature/gift/data/models/gift-model';

export const CACHED_GIFT = 'CACHED_GIFT';

export abstract class GiftLocalDataSource {
  /** The gift list stored last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedGifts(): Promise<GiftModel[]>;
  abstract cacheGifts(gifts: readonly GiftModel[]): Promise<void>;
}

export class GiftLocalDataSourceImpl extends GiftLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  /**
   * A stored gift passes through the same fromJson as one from the backend, so an entry with a
   * wrong field type fails the read.
   */
  async getCachedGifts(): Promise<GiftModel[]> {
    return this.cache.readList(CACHED_GIFT, (g) => GiftModel.fromJson(g));
  }

  async cacheGifts(gifts: readonly GiftModel[]): Promise<void> {
    await this.cache.write(CACHED_GIFT, gifts.map((g) => g.toJson()));
  }
}
