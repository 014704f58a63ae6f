/*
 * Sends real requests through the demo server and checks both the replies and the rows they leave,
 * to pin down how commenting, liking, following and messaging are limited and when they notify.
 * Time is not faked: a test writes backdated rows straight into the database, then sends a live
 * request and reads the status, message and Retry-After. Tests make their own members, so the
 * per-member limits and notification counts start fresh. Expected numbers come from
 * `DEFAULT_LIMITS`, so the server has to run with those defaults.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { API, bearer, form, get, newMember, withDemoServer } from '../test-support';
import { DEFAULT_LIMITS } from './context';
import { DAY_MS } from './limits';

const demo = withDemoServer();

type Member = { token: string; userId: number };

/**
 * Without `fields` there is no payload, and spreading the undefined headers adds nothing to the
 * bearer header.
 */
const send = (method: 'POST' | 'DELETE', path: string, token: string, fields?: Record<string, string>) => {
  const body = fields ? form(fields) : undefined;
  return demo.s.app.inject({ method, url: `${API}${path}`, headers: { ...bearer(token), ...body?.headers }, payload: body?.payload });
};

/**
 * Audience 1 is Public, so any other new member can see the post and act on it.
 */
async function publicPostOf(who: Member): Promise<number> {
  const res = await send('POST', 'user/posts', who.token, { associate_id: '1', description: 'A post to act on.' });
  expect(res.statusCode).toBe(201);
  return res.json().id;
}

/**
 * Without `replyTo` the `replay_id` field is left out altogether, which makes a top-level comment.
 */
const comment = (who: Member, post: number, text = 'Nice.', replyTo?: number) =>
  send('POST', 'user/comments', who.token, { post_id: String(post), description: text, ...(replyTo ? { replay_id: String(replyTo) } : {}) });
const like = (who: Member, post: number) => send('POST', 'user/reacts', who.token, { post_id: String(post) });
const unlike = (who: Member, post: number) => send('DELETE', `user/reacts/DeletePostReact/${post}`, who.token);
const follow = (who: Member, to: number) => send('POST', 'user/associates', who.token, { to_id: String(to) });
const unfollow = (who: Member, to: number) => send('DELETE', `user/associates/${to}`, who.token);

/**
 * Counts every notification the member has received, whatever its kind, so a test whose setup may
 * notify has to take a baseline first.
 */
const notificationsOf = (who: Member) => demo.s.db.prepare('SELECT COUNT(*) FROM notifications WHERE to_user_id = ?').pluck().get(who.userId) as number;
/**
 * Counts the whole table, over all members, so the number only means something compared with an
 * earlier one from the same test. A table name cannot be a bound parameter, hence the closed list
 * of names.
 */
const countOf = (table: 'comments' | 'reacts' | 'associates' | 'messages') => demo.s.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/** Records `n` earlier actions of a member, `ago` milliseconds before now. */
function pastActions(who: Member, n: number, ago: number): void {
  // Writing the rows directly skips the routes, so this setup is neither refused by the limit nor
  // notifies anyone.
  const insert = demo.s.db.prepare('INSERT INTO member_actions (member_id, created_at) VALUES (?, ?)');
  // All `n` rows share one timestamp and therefore leave a time window together.
  const at = new Date(Date.now() - ago).toISOString();
  demo.s.db.transaction(() => {
    for (let i = 0; i < n; i++) insert.run(who.userId, at);
  })();
}

/**
 * A missing header becomes NaN, which fails every range check below.
 */
const retryAfter = (res: LightMyRequestResponse) => Number(res.headers['retry-after']);
const TOO_OFTEN = 'You have commented, liked or followed too often.';

describe('the limit on comments, reactions and follows', () => {
  it('takes 30 of 100 comments sent at once on another member’s post, notifying 30 times, and refuses the rest with 429', async () => {
    const [author, flooder, other] = [await newMember(demo.s.app), await newMember(demo.s.app), await newMember(demo.s.app)];
    const post = await publicPostOf(author);
    // The requests are started without waiting for one another, so exactly 30 successes also shows
    // that overlapping requests cannot pass the limit together.
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => comment(flooder, post, `flood ${i}`)));
    expect(answers.filter((r) => r.statusCode === 201)).toHaveLength(DEFAULT_LIMITS.actionsPerMinute);
    const refused = answers.filter((r) => r.statusCode !== 201);
    expect(new Set(refused.map((r) => r.statusCode))).toEqual(new Set([429]));
    // The wait is rounded up to whole minutes, so anything up to 60 seconds reads "1 minute".
    expect(refused[0].json()).toEqual({ message: `${TOO_OFTEN} Please try again in 1 minute.` });
    expect(retryAfter(refused[0])).toBeGreaterThan(0);
    expect(retryAfter(refused[0])).toBeLessThanOrEqual(60);
    expect(notificationsOf(author)).toBe(DEFAULT_LIMITS.actionsPerMinute);
    // Another member is not held back.
    expect((await comment(other, post)).statusCode).toBe(201);
  });

  // Each row holds the title text, the table that must not grow, and the action. All actions are
  // called with the same four arguments and use those they need.
  it.each([
    ['a comment', 'comments', (me: Member, post: number) => comment(me, post)],
    ['a reply', 'comments', (me: Member, _post: number, parent: number) => comment(me, _post, 'Agreed.', parent)],
    ['a like', 'reacts', (me: Member, post: number) => like(me, post)],
    ['a follow', 'associates', (me: Member, _post: number, _parent: number, author: Member) => follow(me, author.userId)],
  ] as const)('refuses %s past the limit with 429, Retry-After and a JSON message, and stores and notifies nothing', async (_case, table, act) => {
    const [author, me] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const post = await publicPostOf(author);
    const parent = (await comment(author, post, 'First!')).json().data.id as number;
    // Thirty actions from 10 seconds ago fill the minute and leave 60 - 10 = 50 seconds to wait;
    // the check accepts 49 too, for time spent in the test.
    pastActions(me, DEFAULT_LIMITS.actionsPerMinute, 10_000);
    // Taken after the setup, because the parent comment is already stored by now.
    const [stored, notices] = [countOf(table), notificationsOf(author)];
    const res = await act(me, post, parent, author);
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ message: `${TOO_OFTEN} Please try again in 1 minute.` });
    expect(retryAfter(res)).toBeGreaterThanOrEqual(49);
    expect(retryAfter(res)).toBeLessThanOrEqual(50);
    expect([countOf(table), notificationsOf(author)]).toEqual([stored, notices]);
  });

  it('counts the actions of the last day', async () => {
    const [author, me] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const post = await publicPostOf(author);
    // Two days old, so outside the window. If it still counted, 1 + 999 would reach the limit of
    // 1000 and the like below would be refused.
    pastActions(me, 1, 2 * DAY_MS);
    pastActions(me, DEFAULT_LIMITS.actionsPerDay - 1, 2 * 3_600_000);
    expect((await like(me, post)).statusCode).toBe(201);
    // The 999 earlier actions and the like make 1000, so this one is refused. The oldest counted
    // ones are 2 hours old, which leaves 24 - 2 = 22 hours. The refused comment adds no row of its
    // own.
    const res = await comment(me, post);
    expect([res.statusCode, res.json().message]).toEqual([429, `${TOO_OFTEN} Please try again in 22 hours.`]);
    // The day-old action is gone from the record, the others are kept.
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM member_actions WHERE member_id = ?').pluck().get(me.userId)).toBe(DEFAULT_LIMITS.actionsPerDay);
  });
});

describe('a like or a follow given again', () => {
  it.each([
    ['liking a post', (me: Member, _author: Member, post: number) => like(me, post), (me: Member, _author: Member, post: number) => unlike(me, post)],
    ['following a member', (me: Member, author: Member) => follow(me, author.userId), (me: Member, author: Member) => unfollow(me, author.userId)],
  ])('within an hour notifies once: 20 rounds of %s and taking it back give one notification', async (_case, give, takeBack) => {
    const [author, me] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const post = await publicPostOf(author);
    // The 20 rounds and the later repeat give 21 actions, under the 30 a minute. Counting the 20
    // withdrawals as well would exceed it, so the test relies on their not being counted.
    for (let round = 0; round < 20; round++) {
      expect((await give(me, author, post)).statusCode).toBe(201);
      expect((await takeBack(me, author, post)).statusCode).toBeLessThan(300);
    }
    expect(notificationsOf(author)).toBe(1);
    // An hour later it is news again.
    demo.s.db.prepare('UPDATE notifications SET created_at = ? WHERE to_user_id = ?').run(new Date(Date.now() - 61 * 60_000).toISOString(), author.userId);
    // The earlier notification is now 61 minutes old, just past the hour, so no real waiting is
    // needed.
    expect((await give(me, author, post)).statusCode).toBe(201);
    expect(notificationsOf(author)).toBe(2);
  });

  it('still notifies a like of another post, and a like of the same post by another member', async () => {
    const [author, me, other] = [await newMember(demo.s.app), await newMember(demo.s.app), await newMember(demo.s.app)];
    const [first, second] = [await publicPostOf(author), await publicPostOf(author)];
    // The second like changes only the post and the third only the member, so each difference is
    // shown to be enough for a new notification.
    await like(me, first);
    await like(me, second);
    await like(other, first);
    const notes = (await get(demo.s.app, 'user/notifications', author.token)).json().data.MyNotification.data as { description: string }[];
    expect(notes.map((n) => n.description)).toEqual(['liked your post.', 'liked your post.', 'liked your post.']);
  });
});

describe('a member over several limits at once', () => {
  it.each([
    [
      'messages',
      DEFAULT_LIMITS.messagesPerMinute,
      DEFAULT_LIMITS.messagesPerDay,
      'You have sent too many messages. Please try again in 22 hours.',
      (me: Member, to: Member, n: number, ago: number) => {
        const at = new Date(Date.now() - ago).toISOString();
        // Earlier messages are rows of `messages` itself, while the comments case fills
        // `member_actions`.
        const insert = demo.s.db.prepare("INSERT INTO messages (from_id, to_id, description, created_at, updated_at) VALUES (?, ?, 'earlier', ?, ?)");
        demo.s.db.transaction(() => {
          for (let i = 0; i < n; i++) insert.run(me.userId, to.userId, at, at);
        })();
      },
      (me: Member, to: Member) => send('POST', 'user/messages', me.token, { to_id: String(to.userId), description: 'one more' }),
    ],
    [
      'comments',
      DEFAULT_LIMITS.actionsPerMinute,
      DEFAULT_LIMITS.actionsPerDay,
      `${TOO_OFTEN} Please try again in 22 hours.`,
      (me: Member, _to: Member, n: number, ago: number) => pastActions(me, n, ago),
      async (me: Member, to: Member) => comment(me, await publicPostOf(to)),
    ],
  ])('is told the longest wait: %s over both the minute and the day limit', async (_case, perMinute, perDay, message, earlier, act) => {
    const [me, to] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    // Together the two calls fill both windows exactly: 470 + 30 = 500 messages, or 970 + 30 =
    // 1000 actions. Only the last 30 fall within the minute.
    earlier(me, to, perDay - perMinute, 2 * 3_600_000);
    earlier(me, to, perMinute, 11_000);
    const res = await act(me, to);
    expect([res.statusCode, res.json().message]).toEqual([429, message]);
    // The day's oldest leaves the window in 22 hours; the minute's in 49 seconds.
    expect(retryAfter(res)).toBeGreaterThan(22 * 3600 - 10);
    // 22 hours are 79,200 seconds; the lower bound allows almost ten seconds for a slow run.
    expect(retryAfter(res)).toBeLessThanOrEqual(22 * 3600);
  });
});
