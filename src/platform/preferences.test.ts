/*
 * Checks Preferences over the test page's localStorage: typed reads, refused writes, foreign
 * values and change notices. Storage is cleared before each test because the entries outlive a
 * Preferences object.
 */
import { Preferences } from './preferences';

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps texts and integers apart', async () => {
    const p = new Preferences(localStorage);
    await p.setInt('n', 7);
    await p.setString('s', '7');
    expect(p.getInt('n')).toBe(7);
    expect(p.getString('n')).toBeNull();
    expect(p.get('s')).toBe('7');
    expect(p.keys().sort()).toEqual(['n', 's']);
  });

  it('answers false instead of throwing when storage is full', async () => {
    const full = {
      ...localStorage,
      // A write reads the old text before its guarded setItem, so this must answer for the refusal
      // to come from setItem alone.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(await new Preferences(full).setString('k', 'v')).toBe(false);
  });

  it('reads a value written by someone else as absent', () => {
    // The key carries the store's prefix, so the read finds this text and fails at parsing it.
    localStorage.setItem('quillora.k', 'not json');
    expect(new Preferences(localStorage).get('k')).toBeNull();
  });

  it('tells watchers of a key about each change of its value, and only then', async () => {
    const p = new Preferences(localStorage);
    const seen: unknown[] = [];
    const stop = p.watch('token', (v) => seen.push(v));
    p.watch('other', () => seen.push('other'));
    await p.setString('token', 'a');
    // The stored text is the same as before, so no notice goes out.
    await p.setString('token', 'a');
    await p.setString('token', 'b');
    await p.setInt('token', 5);
    await p.remove('token');
    await p.remove('token');
    stop();
    await p.setString('token', 'c');
    expect(seen).toEqual(['a', 'b', 5, null]);
  });
});
