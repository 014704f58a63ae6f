/*
 * Tests the development push transport, once on a server with it enabled and once on a server with
 * it off. Ordinary calls go through `app.inject`, while an event stream is read over a real HTTP
 * connection, because its response stays open. The usual path is to register a device token, sign
 * a member in with it, trigger a notification through some other route and read the result with
 * `openStream`. Tests in the first block share one server and database, so those that read a
 * stream register a token of their own.
 */
import { get as httpGet, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, bearer, form, get, LINA, multipart, newMember, OMAR, signIn, startServer, type TestServer } from '../test-support';

interface Stream {
  status: number;
  /**
   * Holds just the messages that arrived while no `next()` call was waiting. One handed straight
   * to a waiter never appears here.
   */
  messages: unknown[];
  /**
   * Gives messages in order of arrival, each once, and rejects when none comes within three
   * seconds.
   */
  next(): Promise<unknown>;
  close(): void;
}

/** Opens the event stream of a device token and collects its messages. */
function openStream(origin: string, token: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    httpGet(`${origin}${API}dev-push/events?token=${encodeURIComponent(token)}`, (res: IncomingMessage) => {
      const messages: unknown[] = [];
      // Callers of `next()` that found nothing to read, oldest first, so that the earliest caller
      // gets the earliest message.
      const waiting: ((m: unknown) => void)[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk can end in the middle of an event, so text is kept until a blank line closes it.
        // With the chunks `data: {"a"` and `:1}` plus two newlines, the first finds no end and
        // waits; the second completes the event, and cutting off the six characters of `data: `
        // leaves `{"a":1}`.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          // An event block without a data line, such as a stream comment, carries no message to
          // parse.
          if (!data) continue;
          const message: unknown = JSON.parse(data.slice(6));
          const waiter = waiting.shift();
          if (waiter) waiter(message);
          else messages.push(message);
        }
      });
      // Position of the next unread entry. `messages` itself is never shortened, so it keeps what
      // was already read.
      let read = 0;
      // Resolves when the response headers arrive, before any event, so a test can check the
      // status and then trigger the push.
      resolve({
        status: res.statusCode ?? 0,
        messages,
        next: () =>
          read < messages.length
            ? Promise.resolve(messages[read++])
            : new Promise((r, fail) => {
                // Makes a push that never comes fail with a clear reason instead of leaving the
                // test hanging.
                const timer = setTimeout(() => fail(new Error('no push message arrived')), 3000);
                waiting.push((m) => {
                  clearTimeout(timer);
                  r(m);
                });
              }),
        // The server keeps the response open, so the reader has to drop the connection. Tests do
        // this in `finally`, so a failed expectation leaves no stream behind.
        close: () => res.destroy(),
      });
    }).on('error', reject);
  });
}

describe('development push transport, when enabled', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ devPush: true });
  });
  afterAll(() => s.close());

  const register = async (): Promise<string> => {
    const res = await s.app.inject({ method: 'POST', url: `${API}dev-push/register` });
    expect(res.statusCode).toBe(201);
    return res.json().token;
  };

  it('hands out a different random device token each time', async () => {
    const a = await register();
    const b = await register();
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
  });

  it('has no stream for a token it did not hand out', async () => {
    // `inject` can be used here because an unknown token is refused with a finished JSON reply,
    // before the route takes over the raw response.
    const res = await s.app.inject({ url: `${API}dev-push/events?token=made-up` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it("pushes a recorded notification to the member's latest device", async () => {
    const device = await register();
    const stream = await openStream(s.url, device);
    try {
      expect(stream.status).toBe(200);
      // Signing in with the device makes it the one Omar's notifications go to. Lina signs in
      // without a device, so the only push expected is the one her comment causes for Omar.
      const omar = await signIn(s.app, OMAR, undefined, device);
      const lina = await signIn(s.app, LINA);
      const body = multipart({ associate_id: '1', description: 'ping me' });
      const post = await s.app.inject({ method: 'POST', url: `${API}user/posts`, headers: { ...bearer(omar.token), ...body.headers }, payload: body.payload });
      const comment = form({ post_id: String(post.json().id), description: 'Hello Omar' });
      await s.app.inject({ method: 'POST', url: `${API}user/comments`, headers: { ...bearer(lina.token), ...comment.headers }, payload: comment.payload });
      expect(await stream.next()).toEqual({
        notification: { title: 'New comment', body: 'Lina Haddad commented on your post.' },
        data: { body: 'Lina Haddad commented on your post.' },
      });
    } finally {
      stream.close();
    }
  });

  it('names the member once, in the list and in the push, for every kind of notification', async () => {
    const device = await register();
    const stream = await openStream(s.url, device);
    try {
      const omar = await signIn(s.app, OMAR, undefined, device);
      const post = multipart({ associate_id: '1', description: 'notify me' });
      const postId = String(
        (await s.app.inject({ method: 'POST', url: `${API}user/posts`, headers: { ...bearer(omar.token), ...post.headers }, payload: post.payload })).json().id,
      );
      const offerId = String(s.db.prepare("SELECT id FROM offers WHERE name = 'Espresso hour'").pluck().get());
      // Each kind is a path and the fields that make its action concern Omar: his post, his user
      // id or an offer whose redemption notifies him.
      const kinds: [string, string, Record<string, string>][] = [
        ['comment', 'user/comments', { post_id: postId, description: 'Nice one' }],
        ['like', 'user/reacts', { post_id: postId }],
        ['follow', 'user/associates', { to_id: String(omar.userId), relationship_id: '1', approve: '1' }],
        ['message', 'user/messages', { to_id: String(omar.userId), description: 'Hello' }],
        ['redemption', 'user/beneficiaries', { qr_id: offerId }],
      ];
      for (const [kind, path, fields] of kinds) {
        // A new sender for every kind has no earlier likes, follows or notifications that could
        // affect the outcome.
        const member = await newMember(s.app, 'Nour');
        const body = form(fields);
        const res = await s.app.inject({ method: 'POST', url: `${API}${path}`, headers: { ...bearer(member.token), ...body.headers }, payload: body.payload });
        expect(res.statusCode, kind).toBeLessThan(300);
        // Relies on the list having the newest notification first, which is the one the request
        // above has just caused.
        const [newest] = (await get(s.app, 'user/notifications', omar.token)).json().data.MyNotification.data as {
          from_user: { first_name: string; last_name: string };
          description: string;
        }[];
        expect([newest.from_user.first_name, newest.from_user.last_name], kind).toEqual(['Nour', 'Member']);
        // In the list the sender is given by `from_user`, so a description that held the name too
        // would show it twice.
        expect(newest.description, kind).not.toContain('Nour');
        // The push has no sender field, so its body starts with the full name. A like described as
        // "liked your post." arrives as "Nour Member liked your post." Reading one message per
        // round also keeps stream and list in step.
        expect(((await stream.next()) as { notification: { body: string } }).notification.body, kind).toBe(`Nour Member ${newest.description}`);
      }
    } finally {
      stream.close();
    }
  });

  it('keeps messages for a device until its stream opens', async () => {
    const device = await register();
    const lina = await signIn(s.app, LINA, undefined, device);
    // No stream is attached yet, and the call still answers 200 because the hub accepts a message
    // for a token it handed out.
    expect((await s.app.inject({ method: 'POST', url: `${API}dev-push/test`, headers: bearer(lina.token) })).statusCode).toBe(200);
    const stream = await openStream(s.url, device);
    try {
      expect(await stream.next()).toMatchObject({ notification: { title: 'Quillora test' }, data: { body: expect.any(String) } });
    } finally {
      stream.close();
    }
  });

  it('sends a test message only to a signed-in caller with a development device', async () => {
    expect((await s.app.inject({ method: 'POST', url: `${API}dev-push/test` })).statusCode).toBe(401);
    // `Bearer null` is the header a client builds from a null token. It must count as not signed
    // in.
    expect((await s.app.inject({ method: 'POST', url: `${API}dev-push/test`, headers: { authorization: 'Bearer null' } })).statusCode).toBe(401);
    // This member has a device token, but the hub did not hand it out, so nothing can be sent and
    // the route answers 404.
    const plain = await signIn(s.app, OMAR, undefined, 'a-token-from-elsewhere');
    const res = await s.app.inject({ method: 'POST', url: `${API}dev-push/test`, headers: bearer(plain.token) });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toMatch(/device token/);
  });

  it('lets the server close with streams still open', async () => {
    const other = await startServer({ devPush: true, seedDemo: false });
    const device = (await other.app.inject({ method: 'POST', url: `${API}dev-push/register` })).json().token;
    // The stream is left open on purpose: `close()` has to finish without the client hanging up
    // first. A server of its own keeps the shared one running.
    await openStream(other.url, device);
    await other.close();
  });
});

describe('development push transport, when off', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ seedDemo: false });
  });
  afterAll(() => s.close());

  it('answers the register call with 204 and no token, so a start-up asking for push gets no error', async () => {
    const res = await s.app.inject({ method: 'POST', url: `${API}dev-push/register` });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
  });

  // With the transport off neither route is registered, so the test call gives 404 even without a
  // sign-in, not the 401 it gives when on.
  it.each([
    ['GET', 'dev-push/events?token=x'],
    ['POST', 'dev-push/test'],
  ] as const)('has no %s %s', async (method, path) => {
    expect((await s.app.inject({ method, url: `${API}${path}` })).statusCode).toBe(404);
  });
});
