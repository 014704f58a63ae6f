/*
 * Stores the banner list as JSON in preferences and reads it back, rebuilding each banner with
 * AdvertisingsModel.fromJson.
 */
import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';

/** The banners' cache key; the trailing blank is part of it. */
export const CACHED_ADVERTISINGS = 'CACHED_advertisings ';

export abstract class AdvertisingsLocalDataSource {
  abstract getCachedAdvertisings(): Promise<AdvertisingsModel[]>;
  abstract cacheAdvertisings(advertisings: readonly AdvertisingsModel[]): Promise<void>;
}

export class AdvertisingsLocalDataSourceImpl extends AdvertisingsLocalDataSource {
  private readonly cache: JsonCache;

  /**
   * Passing another key keeps a second banner list apart from the default one; instances with the
   * same preferences and key work on the same entry.
   */
  constructor(
    preferences: Preferences,
    private readonly key: string = CACHED_ADVERTISINGS,
  ) {
    super();
    this.cache = new JsonCache(preferences);
  }

  /**
   * Rejects with EmptyCacheException when the key has no entry.
   */
  async getCachedAdvertisings(): Promise<AdvertisingsModel[]> {
    return this.cache.readList(this.key, (item) => AdvertisingsModel.fromJson(item));
  }

  async cacheAdvertisings(advertisings: readonly AdvertisingsModel[]): Promise<void> {
    await this.cache.write(this.key, advertisings.map((a) => a.toJson()));
  }
}
