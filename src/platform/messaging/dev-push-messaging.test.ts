/*
 * Runs DevPushMessaging against a fake fetch and a fake event stream, so no backend is needed. The
 * helper records requests and opened streams. Tests subscribe first, which starts registration,
 * then check the token, the stream address and what the listener received.
 */
import { DevPushMessaging } from './dev-push-messaging';
import type { PushMessage } from './push-messaging';

class FakeStream {
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: string) {}
  deliver(data: string): void {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

/**
 * `answer` is called per request, so a rejected promise is created only when `register` is there
 * to catch it.
 */
function messaging(answer: () => Response | Promise<Response>) {
  const streams: FakeStream[] = [];
  const calls: string[] = [];
  const push = new DevPushMessaging({
    registerUrl: 'http://x/api/dev-push/register',
    eventsUrl: (t) => `http://x/api/dev-push/events?token=${encodeURIComponent(t)}`,
    fetchImpl: async (input, init) => {
      calls.push(`${init?.method} ${String(input)}`);
      return answer();
    },
    eventSource: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s as unknown as EventSource;
    },
  });
  return { push, streams, calls };
}

describe('DevPushMessaging', () => {
  it('registers once, opens one stream for the token and hands each readable message on', async () => {
    const { push, streams, calls } = messaging(() => Response.json({ token: 'dev-a b' }, { status: 201 }));
    const got: PushMessage[] = [];
    // Subscribing already calls `getToken` through `connect`; the two calls below share that
    // pending promise, hence the single POST.
    push.onMessage((m) => got.push(m));
    expect(await push.getToken()).toBe('dev-a b');
    expect(await push.getToken()).toBe('dev-a b');
    // `connect` opens the stream in its own continuation after the token resolves, so the test
    // waits for it.
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(calls).toEqual(['POST http://x/api/dev-push/register']);
    expect(streams[0].url).toBe('http://x/api/dev-push/events?token=dev-a%20b');
    streams[0].deliver(JSON.stringify({ notification: { title: 'T', body: '<b>hi</b>' }, data: { body: 'p' } }));
    // `JSON.parse` throws on this text; the handler drops it and the stream keeps delivering.
    streams[0].deliver('not json');
    streams[0].deliver(JSON.stringify({ data: { body: 'only data' } }));
    expect(got).toEqual([{ notification: { title: 'T', body: '<b>hi</b>' }, data: { body: 'p' } }, { data: { body: 'only data' } }]);
  });

  it.each([
    ['answers 204 (push not enabled)', () => new Response(null, { status: 204 })],
    ['answers 404 (an older backend without push)', () => Response.json({ message: 'Not Found' }, { status: 404 })],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stays off quietly when the backend %s', async (_case, answer) => {
    const { push, streams } = messaging(answer);
    push.onMessage(() => {});
    expect(await push.getToken()).toBeNull();
    // A timer turn lets the pending `connect` finish, so the empty list isn't merely checked too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(streams).toEqual([]);
  });
});
