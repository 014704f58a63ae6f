import { NOTIFICATION_TAG, showLocalNotification } from './local-notifications';

/** A device that keeps one notification per tag, the last shown. */
class FakeNotification {
  /**
   * Static because showLocalNotification constructs the instances itself; `beforeEach` must clear
   * this state between tests.
   */
  static shown = new Map<string, { title: string; body: string }>();
  static calls = 0;
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    FakeNotification.calls += 1;
    FakeNotification.shown.set(options.tag ?? `untagged-${FakeNotification.calls}`, { title, body: options.body ?? '' });
  }
  close(): void {}
}

beforeEach(() => {
  FakeNotification.shown.clear();
  FakeNotification.calls = 0;
  vi.stubGlobal('Notification', FakeNotification);
});
afterEach(() => vi.unstubAllGlobals());

it('a second notification replaces the first', async () => {
  await showLocalNotification({ title: 'One', body: 'first' });
  await showLocalNotification({ title: 'Two', body: 'second', payload: 'p' });
  expect(FakeNotification.calls).toBe(2);
  // Both calls constructed a notification, but the shared tag made the second overwrite the first
  // map entry.
  expect([...FakeNotification.shown]).toEqual([[NOTIFICATION_TAG, { title: 'Two', body: 'second' }]]);
});
