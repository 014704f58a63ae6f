/*
 * Tests NotificationServices with a fake push platform in place of the real one, and with a `show`
 * that collects notifications in an array. The platform can be made to give a token, none, or an
 * error, and messages are pushed through the listeners the service has added.
 */
import { NotificationServices } from './notification-services';
import { PushMessaging, type PushListener, type PushPermission } from './platform/messaging/push-messaging';
import type { LocalNotification } from './platform/messaging/local-notifications';
import { Preferences } from './platform/preferences';

class FakePush extends PushMessaging {
  listeners: PushListener[] = [];
  constructor(private readonly token: () => Promise<string | null>) {
    super();
  }
  /**
   * Permission is refused throughout these tests, yet the token is still expected to be stored and
   * messages to be shown.
   */
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  getToken(): Promise<string | null> {
    return this.token();
  }
  onMessage(listener: PushListener): () => void {
    this.listeners.push(listener);
    return () => {};
  }
  send(message: Parameters<PushListener>[0]): void {
    for (const l of this.listeners) l(message);
  }
}

beforeEach(() => localStorage.clear());

function services(token: () => Promise<string | null>) {
  const push = new FakePush(token);
  const shown: LocalNotification[] = [];
  const s = new NotificationServices({ messaging: () => push, show: async (n) => void shown.push(n) });
  return { s, push, shown };
}

describe('NotificationServices', () => {
  // Having no token and failing to get one end alike: `getToken` resolves to an empty string,
  // which is also what is stored.
  it.each([
    ['a token', async () => 'dev-1', 'dev-1'],
    ['no token', async () => null, ''],
    ['a failing platform', () => Promise.reject(new Error('down')), ''],
  ])('with %s stores "google_token" as %j', async (_case, token, stored) => {
    const { s } = services(token);
    expect(await s.getToken()).toBe(stored);
    expect((await Preferences.getInstance()).getString('google_token')).toBe(stored);
  });

  it('shows messages with a notification part as plain text, skips data-only ones, and starts once', async () => {
    const { s, push, shown } = services(async () => null);
    s.start();
    s.start();
    // The listener may be added some time after `start` returns, and a message sent before then
    // would reach nobody.
    await vi.waitFor(() => expect(push.listeners).toHaveLength(1));
    push.send({ notification: { title: 'Hi', body: '<i>x</i>' }, data: { body: 'payload' } });
    push.send({ data: { body: 'data only' } });
    push.send({ notification: { body: 'no title' } });
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([
      { title: 'Hi', body: '<i>x</i>', payload: 'payload' },
      { title: '', body: 'no title', payload: undefined },
    ]);
  });
});
