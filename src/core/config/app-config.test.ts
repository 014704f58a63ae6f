/*
 * Checks which configured addresses are accepted or replaced by the fallback, and which media
 * paths are turned into an address or refused.
 */
import { checkedAddress, mediaUrl } from './app-config';

describe('checkedAddress', () => {
  it.each([
    ['https://api.example.org/x/api', 'https://api.example.org/x/api/'],
    ['http://localhost:9000/api/', 'http://localhost:9000/api/'],
    ['http://127.0.0.1/api/', 'http://127.0.0.1/api/'],
    ['http://api.example.org/api/', 'FALLBACK'],
    ['ftp://localhost/api/', 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('%s gives %s', (value, expected) => {
    // Refused addresses are reported through `console.error`; the stub keeps those expected
    // messages out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(checkedAddress(value, 'FALLBACK', 'X')).toBe(expected);
    spy.mockRestore();
  });
});

describe('mediaUrl', () => {
  it('puts a relative path under the media base', () => {
    // Only the end is matched, since the base depends on the page's origin. The blank becomes
    // `%20` while the slash between segments survives.
    expect(mediaUrl('posts/a b.png')).toMatch(/\/system\/storage\/app\/posts\/a%20b\.png$/);
  });

  it.each(['https://evil.example/x.png', 'javascript:alert(1)', '/etc/passwd', 'posts/../../x'])('refuses %s', (path) => {
    expect(mediaUrl(path)).toBe('');
  });
});
