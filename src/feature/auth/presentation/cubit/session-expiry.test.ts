/*
 * Runs the session watcher against real HttpClient calls, which a mock server answers with 401
 * unless the bearer token is 'live'. Before each test localStorage is filled with a sign-in whose
 * token the server refuses, so one member call is enough to trigger the watcher. Every test stops
 * its watcher in a finally block, because a listener left behind would react to the calls of the
 * next test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '#/platform/http';
import { SESSION_ENDED_MESSAGE, watchSessionExpiry } from './session-expiry';

const server = setupServer(
  http.all('http://api.test/*', ({ request }) =>
    request.headers.get('Authorization') === 'Bearer live'
      ? HttpResponse.json({ data: [] })
      : HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Writes the tagged form the preferences store reads: 7 becomes {"t":"i","v":7} and 'client'
 * becomes {"t":"s","v":"client"}.
 */
const put = (key: string, value: string | number) =>
  localStorage.setItem(`quillora.${key}`, JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value }));
const has = (key: string) => localStorage.getItem(`quillora.${key}`) !== null;

function watch() {
  const ui = { snackBar: vi.fn<(m: string) => void>(), openChooser: vi.fn() };
  const stop = watchSessionExpiry(ui);
  return { ui, stop };
}

beforeEach(() => {
  localStorage.clear();
  put('accessToken', 'revoked');
  put('role', 'client');
  put('userid', 7);
  put('current_user', '{}');
  put('CACHED_POST', '[]');
});

const http401 = (token: string, path = 'user/posts') => new HttpClient().get(`http://api.test/${path}`, { Authorization: `Bearer ${token}` });

describe('session expiry', () => {
  it('signs the device out once for a burst of 401s, says so and opens the chooser', async () => {
    const { ui, stop } = watch();
    try {
      // The first 401 starts the sign-out. The others are dropped while it runs or, if they arrive
      // later, find no stored token to match.
      await Promise.all([http401('revoked'), http401('revoked', 'user/stories'), http401('revoked', 'user/profile')]);
      await vi.waitFor(() => expect(ui.openChooser).toHaveBeenCalledTimes(1));
      expect(ui.snackBar).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
      expect(has('accessToken')).toBe(false);
      expect(has('current_user')).toBe(false);
      expect(has('CACHED_POST')).toBe(false);
      // As at sign-out, the role and the user id stay.
      expect(has('role')).toBe(true);
      expect(has('userid')).toBe(true);
    } finally {
      stop();
    }
  });

  it.each([
    ['a token that is no longer the stored one (signed in again since)', 'older', 'user/posts'],
    ['the sign-out call, which answers its own 401', 'revoked', 'auth/logout'],
  ])('leaves the sign-in alone for %s', async (_case, token, path) => {
    const { ui, stop } = watch();
    try {
      await http401(token, path);
      // The watcher works on after the request has settled, so a wrong sign-out gets 20 ms to show
      // up before the test asserts that nothing happened.
      await new Promise((r) => setTimeout(r, 20));
      expect(ui.openChooser).not.toHaveBeenCalled();
      expect(has('accessToken')).toBe(true);
    } finally {
      stop();
    }
  });

  it('ignores successful member calls and calls without a bearer header', async () => {
    const { ui, stop } = watch();
    try {
      put('accessToken', 'live');
      await new HttpClient().get('http://api.test/user/posts', { Authorization: 'Bearer live' });
      // Without the header the server answers 401 here too, yet the stored sign-in must survive
      // it.
      await new HttpClient().get('http://api.test/GuestPost');
      await new Promise((r) => setTimeout(r, 20));
      expect(ui.openChooser).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});
