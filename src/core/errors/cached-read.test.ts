// @vitest-environment node
import { SwitchableNetwork } from '#/test/network-test-support';
import { cachedRead } from './cached-read';

describe('cachedRead', () => {
  it('answers a good read even when storing it fails, and reads nothing from the cache', async () => {
    const cached = vi.fn(async () => ['cached']);
    const result = await cachedRead(new SwitchableNetwork(), {
      fetch: async () => ['fresh'],
      cached,
      // `cachedRead` starts this write without waiting for it and swallows its rejection, so the
      // fresh value must still come back as an ok result.
      cache: () => Promise.reject(new Error('the store is gone')),
    });
    expect(result._unsafeUnwrap()).toEqual(['fresh']);
    expect(cached).not.toHaveBeenCalled();
  });
});
