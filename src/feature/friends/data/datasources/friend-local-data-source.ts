import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import { asList, asMap } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { User } from '#/core/models/user-model';

export const CACHED_SUGGESTED = 'CACHED_SUGGESTED';

export abstract class FriendLocalDataSource {
  /** The page of suggested people fetched last; throws `EmptyCacheException` when none is stored. */
  abstract getCachedSuggested(): Promise<User[]>;
  abstract cacheSuggested(people: readonly User[]): Promise<void>;
}

export class FriendLocalDataSourceImpl extends FriendLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedSuggested(): Promise<User[]> {
    const text = this.preferences.getString(CACHED_SUGGESTED);
    if (text === null) throw new EmptyCacheException();
    return asList(decodeJson(text), CACHED_SUGGESTED).map((u) => User.fromJson(asMap(u, 'person')));
  }

  async cacheSuggested(people: readonly User[]): Promise<void> {
    // Not awaited: a refused write (quota) only leaves the older page.
    void this.preferences.setString(CACHED_SUGGESTED, JSON.stringify(people.map((u) => u.toJson())));
  }
}
