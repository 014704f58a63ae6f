// @vitest-environment node
import { EmptyCacheException } from '#/core/errors/exceptions';
import { MemoryStorage, Preferences } from '#/platform/preferences';
import { JsonCache } from './json-cache';

/** A store that takes writes until `full` is set, then refuses them as a full quota does. */
class QuotaStorage extends MemoryStorage {
  /**
   * Off at first, so a test can store an entry before it makes the later writes fail.
   */
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('JsonCache', () => {
  it('reads back what it wrote, and throws EmptyCacheException for a key that holds nothing', async () => {
    const cache = new JsonCache(new Preferences(new MemoryStorage()));
    expect(() => cache.read('CACHED_X')).toThrow(EmptyCacheException);
    await cache.write('CACHED_X', [{ id: 1 }, { id: 2 }]);
    // The list went through JSON text, so the elements are new objects; the reader function picks
    // the id out of each.
    expect(cache.readList('CACHED_X', (item) => (item as { id: number }).id)).toEqual([1, 2]);
  });

  it('keeps the older entry when the store refuses a write, and resolves all the same', async () => {
    const storage = new QuotaStorage();
    const cache = new JsonCache(new Preferences(storage));
    await cache.write('CACHED_X', ['older']);
    storage.full = true;
    // JsonCache.write catches nothing itself, so this also holds Preferences.setString to not
    // rejecting when the storage throws.
    await expect(cache.write('CACHED_X', ['newer'])).resolves.toBeUndefined();
    // The read must give the older list, not the value whose write was refused.
    expect(cache.read('CACHED_X')).toEqual(['older']);
  });
});
