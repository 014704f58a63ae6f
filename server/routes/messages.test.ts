/*
 * Exercises sending, listing, blocking, limits, notifications and push notices through the HTTP
 * API of one demo server. Nearly every test makes its own new members, so mailboxes start empty
 * and the per-sender limits do not carry over from one test to the next. Small helpers send a
 * message, read a mailbox and store a block. Where a test needs more or older messages than the
 * limits let through, it writes rows straight into the database and then goes back to the API for
 * the check.
 */
import { get as httpGet } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../lib/context';
import { API, bearer, form, get, multipart, newMember, signIn, withDemoServer } from '../test-support';
import { MAX_MAILBOX_MESSAGES } from './messages';

const demo = withDemoServer({ devPush: true });

/** The send as the app makes it: multipart text fields. */
const send = (token: string, fields: Record<string, string>) => {
  // A multipart content type names the boundary used in its body, so the headers and the payload
  // must come from the same call.
  const body = multipart(fields);
  return demo.s.app.inject({ method: 'POST', url: `${API}user/messages`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
};

/**
 * Just the fields the assertions read; the server's answer holds more, such as file.
 */
interface Message {
  id: number;
  from_id: number;
  to_id: number;
  description: string;
  from_user: { id: number; first_name: string };
  to_user: { id: number; first_name: string };
}

/**
 * The status is checked here, so a test that expects an empty mailbox cannot pass on a refused
 * request.
 */
const mailbox = async (token: string): Promise<Message[]> => {
  const res = await get(demo.s.app, 'user/messages', token);
  expect(res.statusCode).toBe(200);
  return res.json().data.Messages.data;
};

/**
 * The first argument is the blocker's token and the second the blocked member's id; they identify
 * different members.
 */
const block = (blocker: string, blocked: number) => {
  const body = form({ user_id: String(blocked) });
  return demo.s.app.inject({ method: 'POST', url: `${API}user/blocks/store`, headers: { ...bearer(blocker), ...body.headers }, payload: body.payload });
};

describe('user/messages', () => {
  it('sends as the caller, whatever from_id says, and lists the message to both members only', async () => {
    const a = await newMember(demo.s.app, 'Alia');
    const b = await newMember(demo.s.app, 'Basel');
    const c = await newMember(demo.s.app, 'Cyra');
    // The form names Cyra as the sender while the token is Alia's. Cyra's mailbox must still be
    // empty at the end of the test.
    const res = await send(a.token, { to_id: String(b.userId), description: '<b>hi</b> Basel', from_id: String(c.userId) });
    expect(res.statusCode).toBe(201);
    expect(res.json().data).toMatchObject({ from_id: a.userId, to_id: b.userId, description: '<b>hi</b> Basel', file: null });

    const reply = await send(b.token, { to_id: String(a.userId), description: 'Hello Alia' });
    expect(reply.statusCode).toBe(201);

    // Both members see the same two messages in the same order, whichever side they were on.
    for (const who of [a, b]) {
      const list = await mailbox(who.token);
      expect(list.map((m) => [m.from_id, m.to_id, m.description])).toEqual([
        [a.userId, b.userId, '<b>hi</b> Basel'],
        [b.userId, a.userId, 'Hello Alia'],
      ]);
      expect(list[0].from_user).toMatchObject({ id: a.userId, first_name: 'Alia' });
      expect(list[0].to_user).toMatchObject({ id: b.userId, first_name: 'Basel' });
    }
    expect(await mailbox(c.token)).toEqual([]);
  });

  it('records a notification for the receiver', async () => {
    const a = await newMember(demo.s.app, 'Alia');
    const b = await newMember(demo.s.app, 'Basel');
    await send(a.token, { to_id: String(b.userId), description: 'ping' });
    const notes = (await get(demo.s.app, 'user/notifications', b.token)).json().data.MyNotification.data;
    // The array has exactly one element, so a second notification for the same message would fail
    // as well.
    expect(notes).toEqual([
      expect.objectContaining({ from_user: expect.objectContaining({ id: a.userId }), to_user: b.userId, description: 'sent you a message.' }),
    ]);
    expect((await get(demo.s.app, 'user/notifications', a.token)).json().data.MyNotification.data).toEqual([]);
  });

  it('lists the newest messages only, oldest first', async () => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    // Rows are inserted directly, since this many sends in a row would run into the limit per
    // minute.
    const insert = demo.s.db.prepare('INSERT INTO messages (from_id, to_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    demo.s.db.transaction(() => {
      // Odd numbers go from a to b and even ones from b to a, so the list has to merge sent and
      // received messages. With a cap of 500 this makes 503 rows, and m1 to m3 fall out.
      for (let i = 1; i <= MAX_MAILBOX_MESSAGES + 3; i++) {
        // Minutes above 59 carry over into hours: i = 61 gives 01:01, so the times keep rising
        // with i.
        const at = new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString();
        insert.run(i % 2 ? a.userId : b.userId, i % 2 ? b.userId : a.userId, `m${i}`, at, at);
      }
    })();
    const list = await mailbox(a.token);
    expect(list).toHaveLength(MAX_MAILBOX_MESSAGES);
    expect(list[0].description).toBe('m4');
    expect(list.at(-1)?.description).toBe(`m${MAX_MAILBOX_MESSAGES + 3}`);
    // The ids are copied before sorting, because sort changes its array in place and would
    // otherwise compare the list with itself.
    expect(list.map((m) => m.id)).toEqual([...list.map((m) => m.id)].sort((x, y) => x - y));
  });

  // The fields are functions because the receiver's id exists only once the test has made its
  // members. The emoji case is one character over the limit of 2000, and the NUL and escape cases
  // contain characters that are refused anywhere in the text.
  it.each([
    ['an empty text', (to: number) => ({ to_id: String(to), description: '' }), 422],
    ['a text of blanks only', (to: number) => ({ to_id: String(to), description: '   ' }), 422],
    ['no text at all', (to: number) => ({ to_id: String(to) }), 422],
    ['a text that is too long', (to: number) => ({ to_id: String(to), description: 'x'.repeat(2001) }), 422],
    ['2001 emoji', (to: number) => ({ to_id: String(to), description: '\u{1F600}'.repeat(2001) }), 422],
    ['a NUL byte', (to: number) => ({ to_id: String(to), description: 'hi\u0000there' }), 422],
    ['an escape character', (to: number) => ({ to_id: String(to), description: 'hi \u001b[31mred' }), 422],
    ['a to_id that is not an id', () => ({ to_id: '12; DROP TABLE messages', description: 'hi' }), 400],
    ['no to_id', () => ({ description: 'hi' }), 400],
    ['a receiver that does not exist', () => ({ to_id: '999999', description: 'hi' }), 404],
  ])('refuses %s with a JSON message and stores nothing', async (_case, fields, status) => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    const res = await send(a.token, fields(b.userId));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    // A stored message would also show up in its sender's mailbox, so reading that one is enough,
    // even where the receiver does not exist.
    expect(await mailbox(a.token)).toEqual([]);
  });

  it('takes lines, tabs and 1500 emoji, counting characters rather than UTF-16 units', async () => {
    const [a, b] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    // Each of these emoji takes two UTF-16 units. 2000 of them have a length of 4000 in
    // JavaScript, yet count as 2000 characters and just fit.
    for (const description of ['Line one\r\nline two\n\ttabbed', '\u{1F600}'.repeat(1500), '\u{1F600}'.repeat(2000)]) {
      const res = await send(a.token, { to_id: String(b.userId), description });
      expect(res.statusCode).toBe(201);
      expect(res.json().data.description).toBe(description);
    }
  });

  it('refuses a message to oneself', async () => {
    const a = await newMember(demo.s.app);
    const res = await send(a.token, { to_id: String(a.userId), description: 'note to self' });
    expect(res.statusCode).toBe(422);
  });

  it.each([
    ['the sender blocks the receiver', true],
    ['the receiver blocks the sender', false],
  ])('refuses a message when %s', async (_case, senderBlocks) => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    // The block must have been stored before the send, or the refusal below would have nothing to
    // rest on.
    expect((await (senderBlocks ? block(a.token, b.userId) : block(b.token, a.userId))).statusCode).toBe(201);
    const res = await send(a.token, { to_id: String(b.userId), description: 'hi' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'You cannot send messages to this member.' });
    expect(await mailbox(b.token)).toEqual([]);
    // The receiver must not hear of the attempt by way of a notification either.
    expect((await get(demo.s.app, 'user/notifications', b.token)).json().data.MyNotification.data).toEqual([]);
  });

  it('takes at most 30 messages a minute from one sender, then answers 429 with a JSON message and stores nothing', async () => {
    const [a, b, c] = [await newMember(demo.s.app), await newMember(demo.s.app), await newMember(demo.s.app)];
    // All the requests start together, so this also shows that counting and storing cannot
    // interleave: if two sends saw the same count, more than the limit would get through.
    const sent = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.messagesPerMinute + 5 }, (_, i) => send(a.token, { to_id: String(b.userId), description: `flood ${i}` })),
    );
    expect(sent.filter((r) => r.statusCode === 201)).toHaveLength(DEFAULT_LIMITS.messagesPerMinute);
    const refused = sent.filter((r) => r.statusCode !== 201);
    // Five more than the limit were sent, so five are refused. Which ones they are does not
    // matter.
    expect(refused.map((r) => r.statusCode)).toEqual([429, 429, 429, 429, 429]);
    expect(refused[0].json()).toEqual({ message: 'You have sent too many messages. Please try again in 1 minute.' });
    // The header gives whole seconds, and a wait for a window of one minute cannot be longer than
    // 60.
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused[0].headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(await mailbox(b.token)).toHaveLength(DEFAULT_LIMITS.messagesPerMinute);
    expect((await get(demo.s.app, 'user/notifications', b.token)).json().data.MyNotification.data).toHaveLength(DEFAULT_LIMITS.messagesPerMinute);
    // Other senders are not held back.
    expect((await send(c.token, { to_id: String(b.userId), description: 'a real conversation' })).statusCode).toBe(201);
  });

  // The third value is the age of the earlier messages in milliseconds. At 10 seconds old they
  // leave the minute window in 50 seconds, told as 1 minute; at 2 hours old they leave the day
  // window in 22 hours.
  it.each([
    ['minute', DEFAULT_LIMITS.messagesPerMinute, 10_000, 'Please try again in 1 minute.'],
    ['day', DEFAULT_LIMITS.messagesPerDay, 2 * 3_600_000, 'Please try again in 22 hours.'],
  ])('counts the messages of the last %s', async (_case, limit, ago, wait) => {
    const [a, b] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const insert = demo.s.db.prepare('INSERT INTO messages (from_id, to_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    // Turns an age in milliseconds into the ISO form in which the route stores its own times.
    const at = (ms: number) => new Date(Date.now() - ms).toISOString();
    demo.s.db.transaction(() => {
      // Messages older than the window do not count.
      insert.run(a.userId, b.userId, 'long ago', at(ago * 100), at(ago * 100));
      // One fewer than the limit is stored, so the next send fills the window and the one after it
      // is refused. The old message, 100 times as old, is about 17 minutes or 200 hours back and
      // outside its window.
      for (let i = 1; i < limit; i++) insert.run(a.userId, b.userId, `m${i}`, at(ago), at(ago));
    })();
    expect((await send(a.token, { to_id: String(b.userId), description: 'the last one allowed' })).statusCode).toBe(201);
    const refused = await send(a.token, { to_id: String(b.userId), description: 'one too many' });
    expect([refused.statusCode, refused.json().message]).toEqual([429, `You have sent too many messages. ${wait}`]);
  });

  it.each([
    ['the receiver blocks the sender', true],
    ['the sender blocks the receiver', false],
  ])('leaves the messages between two members out of both mailboxes, and both profile views out, once %s', async (_case, receiverBlocks) => {
    // Fadi takes no part in the block; his message shows that only the blocked pair is hidden.
    const [b, e, f] = [await newMember(demo.s.app, 'Basel'), await newMember(demo.s.app, 'Eyad'), await newMember(demo.s.app, 'Fadi')];
    await send(e.token, { to_id: String(b.userId), description: 'from E' });
    await send(b.token, { to_id: String(e.userId), description: 'to E' });
    await send(f.token, { to_id: String(b.userId), description: 'from F' });
    // A profile view keeps the messages in two lists, one for each direction. They are joined
    // here, so callers sort the result when the order is not the point.
    const between = async (viewer: string, other: number) => {
      const data = (await get(demo.s.app, `user/profile/view/${other}`, viewer)).json().data;
      return [...data.MessagesFromMe.data, ...data.MessagesToMe.data].map((m: Message) => m.description);
    };
    // Read before the block, this proves that both messages were there to be hidden.
    expect((await between(b.token, e.userId)).sort()).toEqual(['from E', 'to E']);

    expect((await (receiverBlocks ? block(b.token, e.userId) : block(e.token, b.userId))).statusCode).toBe(201);
    expect((await mailbox(b.token)).map((m) => m.description)).toEqual(['from F']);
    expect(await mailbox(e.token)).toEqual([]);
    // Neither profile view is given any more.
    expect([
      (await get(demo.s.app, `user/profile/view/${e.userId}`, b.token)).statusCode,
      (await get(demo.s.app, `user/profile/view/${b.userId}`, e.token)).statusCode,
    ]).toEqual([404, 404]);
    // Basel's view of a member outside the block still works and still holds the message.
    expect(await between(b.token, f.userId)).toEqual(['from F']);
  });

  // "as const" keeps the methods as literal types, which inject asks for; as plain strings they
  // would not compile.
  it.each([
    ['GET', undefined],
    ['POST', undefined],
    ['GET', 'not-a-real-token-at-all'],
  ] as const)('answers %s without a valid token with 401', async (method, token) => {
    const res = await demo.s.app.inject({ method, url: `${API}user/messages`, headers: token ? bearer(token) : {} });
    expect(res.statusCode).toBe(401);
  });

  it("pushes the message notice to the receiver's device", async () => {
    const device = (await demo.s.app.inject({ method: 'POST', url: `${API}dev-push/register` })).json().token as string;
    const a = await newMember(demo.s.app, 'Alia');
    const b = await newMember(demo.s.app, 'Basel');
    // Signing in with the device token ties the device to Basel, so it has to come before the
    // message is sent.
    await signIn(demo.s.app, b.email, undefined, device);
    await send(a.token, { to_id: String(b.userId), description: 'ping' });
    // Messages wait for the device's stream; the first event after connecting is this one.
    const event = await new Promise<unknown>((resolve, reject) => {
      // This goes over a real connection because inject waits for the answer to end, and an event
      // stream stays open.
      const req = httpGet(`${demo.s.url}${API}dev-push/events?token=${encodeURIComponent(device)}`, (res) => {
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          // A chunk can end in the middle of an event, so the whole buffer is searched each time.
          // The blank line after the data line marks the event as complete.
          const event = /^data: (.*)\n\n/m.exec(buffer);
          if (event) {
            resolve(JSON.parse(event[1]));
            // Closes the stream once the event is in. An error raised by this comes after the
            // promise has settled, so its reject does nothing.
            req.destroy();
          }
        });
      });
      req.on('error', reject);
    });
    // toEqual fixes the whole payload: the text stands both in the notification and in data, and
    // the message's own words, "ping", are in neither.
    expect(event).toEqual({
      notification: { title: 'New message', body: 'Alia Member sent you a message.' },
      data: { body: 'Alia Member sent you a message.' },
    });
  });
});

describe('demo data', () => {
  it.each(['lina', 'omar'] as const)('%s has received and sent messages and has notifications', async (who) => {
    const me = demo[who];
    const list = await mailbox(me.token);
    // Sent and received messages are checked separately, since a mailbox filled from one side
    // alone would pass a plain check for content.
    expect(list.some((m) => m.to_id === me.userId)).toBe(true);
    expect(list.some((m) => m.from_id === me.userId)).toBe(true);
    expect(list.every((m) => m.to_id === me.userId || m.from_id === me.userId)).toBe(true);
    const notes = (await get(demo.s.app, 'user/notifications', me.token)).json().data.MyNotification.data as { description: string }[];
    expect(notes.some((n) => n.description.endsWith('sent you a message.'))).toBe(true);
  });
});

describe('user/notifications', () => {
  it("lists only the caller's own notifications, newest first", async () => {
    const a = await newMember(demo.s.app, 'Alia');
    const b = await newMember(demo.s.app, 'Basel');
    const c = await newMember(demo.s.app, 'Cyra');
    await send(a.token, { to_id: String(b.userId), description: 'one' });
    await send(c.token, { to_id: String(b.userId), description: 'two' });
    // This one goes the other way, and its notification belongs to Alia; it must not turn up in
    // Basel's list.
    await send(b.token, { to_id: String(a.userId), description: 'back' });
    const notes = (await get(demo.s.app, 'user/notifications', b.token)).json().data.MyNotification.data as { from_user: { id: number }; to_user: number }[];
    // Cyra wrote after Alia, so her notification comes first.
    expect(notes.map((n) => n.from_user.id)).toEqual([c.userId, a.userId]);
    expect(notes.every((n) => n.to_user === b.userId)).toBe(true);
  });
});
