/*
 * Stores a list of suggested people as JSON in the preferences, turning each User into JSON on
 * writing and back on reading.
 */
import { JsonCache } from '#/core/utils/json-cache';
import { asMap } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { User } from '#/core/models/user-model';

/**
 * Reading and writing share this key; changing it would leave lists already stored unread.
 */
export const CACHED_SUGGESTED = 'CACHED_SUGGESTED';

export abstract class FriendLocalDataSource {
  /** The page of suggested people fetched last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedSuggested(): Promise<User[]>;
  /**
   * There is one key for all pages, so storing page 2 takes the place of page 1.
   */
  abstract cacheSuggested(people: readonly User[]): Promise<void>;
}

export class FriendLocalDataSourceImpl extends FriendLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  async getCachedSuggested(): Promise<User[]> {
    return this.cache.readList(CACHED_SUGGESTED, (u) => User.fromJson(asMap(u, 'person')));
  }

  async cacheSuggested(people: readonly User[]): Promise<void> {
    await this.cache.write(CACHED_SUGGESTED, people.map((u) => u.toJson()));
  }
}
