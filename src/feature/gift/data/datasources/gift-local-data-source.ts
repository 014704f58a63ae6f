import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { GiftModel } from '#/feature/gift/data/models/gift-model';

export const CACHED_GIFT = 'CACHED_GIFT';

export abstract class GiftLocalDataSource {
  /** The gift list stored last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedGifts(): Promise<GiftModel[]>;
  abstract cacheGifts(gifts: readonly GiftModel[]): Promise<void>;
}

export class GiftLocalDataSourceImpl extends GiftLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedGifts(): Promise<GiftModel[]> {
    const text = this.preferences.getString(CACHED_GIFT);
    if (text === null) throw new EmptyCacheException();
    return asList(decodeJson(text), CACHED_GIFT).map((g) => GiftModel.fromJson(g));
  }

  async cacheGifts(gifts: readonly GiftModel[]): Promise<void> {
    // A refused write (quota) only leaves the older entry.
    await this.preferences.setString(CACHED_GIFT, JSON.stringify(gifts.map((g) => g.toJson())));
  }
}
