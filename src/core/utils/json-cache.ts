import { EmptyCacheException } from '#/core/errors/exceptions';
import type { Preferences } from '#/platform/preferences';
import { asList } from './json-read';

/**
 * The reply caches of the local data sources: each key of the preferences
 * store holds the JSON text of one value, replaced whole by each write.
 */
export class JsonCache {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The value stored under `key`. Throws `EmptyCacheException` when the key
   * holds nothing; a text that is not JSON fails with its `SyntaxError`, not
   * as an empty cache.
   */
  read(key: string): unknown {
    const text = this.preferences.getString(key);
    if (text === null) throw new EmptyCacheException();
    return JSON.parse(text) as unknown;
  }

  /** The list stored under `key`, each element read by `item`; a value that is not a list throws a `TypeError`. */
  readList<T>(key: string, item: (value: unknown) => T): T[] {
    return asList(this.read(key), key).map((value) => item(value));
  }

  /**
   * Stores `value` under `key` and resolves once the store has it. A write
   * the store refuses (its quota is full) leaves the older entry in place:
   * the read it follows has been answered all the same.
   */
  async write(key: string, value: unknown): Promise<void> {
    await this.preferences.setString(key, JSON.stringify(value));
  }
}
