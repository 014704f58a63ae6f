import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';

/** The banners' cache key; the trailing blank is part of it. */
export const CACHED_ADVERTISINGS = 'CACHED_advertisings ';

export abstract class AdvertisingsLocalDataSource {
  abstract getCachedAdvertisings(): Promise<AdvertisingsModel[]>;
  abstract cacheAdvertisings(advertisings: readonly AdvertisingsModel[]): Promise<void>;
}

export class AdvertisingsLocalDataSourceImpl extends AdvertisingsLocalDataSource {
  constructor(
    private readonly preferences: Preferences,
    private readonly key: string = CACHED_ADVERTISINGS,
  ) {
    super();
  }

  async getCachedAdvertisings(): Promise<AdvertisingsModel[]> {
    const text = this.preferences.getString(this.key);
    if (text === null) throw new EmptyCacheException();
    return asList(decodeJson(text), this.key).map((item) => AdvertisingsModel.fromJson(item));
  }

  /** Stored without waiting for the store to persist it. */
  async cacheAdvertisings(advertisings: readonly AdvertisingsModel[]): Promise<void> {
    void this.preferences.setString(this.key, JSON.stringify(advertisings.map((a) => a.toJson())));
  }
}
