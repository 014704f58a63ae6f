/*
 * Drives the follow, unfollow and suggestion routes over injected requests and then reads the
 * database to see what was really stored. One demo server serves the whole file, so tests that
 * write follows or blocks sign up fresh members and leave the seeded ones as they were. Small
 * helpers send the requests and look up the follow record and the notifications.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SIZE } from '../lib/feed';
import { API, bearer, get, multipart, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

/** The follow request as the app sends it: multipart text fields. */
const follow = (token: string, fields: Record<string, string>) => {
  const body = multipart(fields);
  return demo.s.app.inject({ method: 'POST', url: `${API}user/associates`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
};

/**
 * The id may be that of the follow record or of the followed member; the route takes both in the
 * same place.
 */
const unfollow = (token: string, id: number | string) => demo.s.app.inject({ method: 'DELETE', url: `${API}user/associates/${id}`, headers: bearer(token) });

/**
 * Looks in one direction: a follow from A to B is not found by asking for B to A, and a pair
 * without a record gives undefined.
 */
const record = (from: number, to: number) =>
  demo.s.db.prepare('SELECT id, relationship_id FROM associates WHERE from_id = ? AND to_id = ?').get(from, to) as
    { id: number; relationship_id: number } | undefined;

const notificationsOf = (userId: number) =>
  demo.s.db.prepare('SELECT from_user_id, description FROM notifications WHERE to_user_id = ? ORDER BY id').all(userId) as {
    from_user_id: number;
    description: string;
  }[];

/**
 * Checks the status before reading the body, so that a refused page fails the test instead of
 * looking like an empty one.
 */
const suggested = async (token: string, page: number | string) => {
  const res = await get(demo.s.app, `user/associates/suggested?page=${page}`, token);
  expect(res.statusCode).toBe(200);
  return res.json().data.suggested.data as { id: number; first_name: string; last_name: string; image: string }[];
};

describe('following', () => {
  it('follows the member named by to_id as the caller, whatever the other fields say, and notifies them once', async () => {
    const a = await newMember(demo.s.app, 'Alia');
    const b = await newMember(demo.s.app, 'Basel');
    // Every field but `to_id` is deliberately misleading: another relationship, no approval and
    // someone else as the follower.
    const res = await follow(a.token, { to_id: String(b.userId), relationship_id: '3', approve: '0', from_id: String(demo.omar.userId) });
    expect(res.statusCode).toBe(201);
    const stored = record(a.userId, b.userId);
    // The reply must show the server's own values: relationship 1 and approve 1 despite the 3 and
    // 0 sent, and the token's member as `from_id`.
    expect(res.json()).toEqual({ data: { to_id: b.userId, relationship_id: 1, approve: 1, from_id: a.userId, id: stored?.id } });
    expect(stored?.relationship_id).toBe(1);
    // The member named in the forged `from_id` must not have become a follower.
    expect(record(demo.omar.userId, b.userId)).toBeUndefined();
    expect(notificationsOf(b.userId)).toEqual([{ from_user_id: a.userId, description: 'started following you.' }]);

    // Following again keeps the one record and sends no second notice.
    const again = await follow(a.token, { to_id: String(b.userId), relationship_id: '1', approve: '1' });
    // A repeat is answered like a first follow, with 201 and the same record id, so a client may
    // safely send the request twice.
    expect(again.statusCode).toBe(201);
    expect(again.json().data.id).toBe(stored?.id);
    expect(notificationsOf(b.userId)).toHaveLength(1);
  });

  // The fields come from a function of the caller's id, since following oneself needs an id that
  // exists only once the member has signed up.
  it.each([
    ['following oneself', (me: number) => ({ to_id: String(me) }), 422],
    ['a to_id that is not an id', () => ({ to_id: 'abc' }), 400],
    ['no to_id', () => ({ relationship_id: '1', approve: '1' }), 400],
    ['a member that does not exist', () => ({ to_id: '999999' }), 404],
  ])('refuses %s', async (_case, fields, status) => {
    const me = await newMember(demo.s.app);
    const res = await follow(me.token, fields(me.userId));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    // The caller is new and follows nobody, so a count of 0 shows that the refused request left no
    // record behind.
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM associates WHERE from_id = ?').pluck().get(me.userId)).toBe(0);
  });

  it.each([
    ['whom the caller blocked', 'caller'],
    ['who blocked the caller', 'target'],
  ] as const)('refuses to follow a member %s with a JSON 403, and a block ends the follows both ways', async (_case, blocker) => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    // Follows go both ways first, so that the block has two records to remove.
    expect((await follow(a.token, { to_id: String(b.userId) })).statusCode).toBe(201);
    expect((await follow(b.token, { to_id: String(a.userId) })).statusCode).toBe(201);
    // `by` places the block and `of` receives it. The later follow attempt is made by `a` in both
    // cases, which tests the refusal from either side of a block.
    const [by, of] = blocker === 'caller' ? [a, b] : [b, a];
    const block = multipart({ user_id: String(of.userId) });
    // The block goes through its route, not straight into the table, because ending the follows is
    // part of what is tested here.
    const blocked = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/blocks/store`,
      headers: { ...bearer(by.token), ...block.headers },
      payload: block.payload,
    });
    expect(blocked.statusCode).toBe(201);
    expect([record(a.userId, b.userId), record(b.userId, a.userId)]).toEqual([undefined, undefined]);

    const res = await follow(a.token, { to_id: String(b.userId) });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(record(a.userId, b.userId)).toBeUndefined();
  });

  it('needs a token', async () => {
    const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/associates`, payload: { to_id: String(demo.lina.userId) } });
    expect(res.statusCode).toBe(401);
  });
});

describe('unfollowing', () => {
  // A follow can be ended from both sides by its record id; the third row has the follower name
  // the followed member instead.
  it.each([
    ['the follower, by the record id', 'follower', 'record'],
    ['the followed member, by the record id (removing a follower)', 'followed', 'record'],
    ['the follower, by the followed member id', 'follower', 'member'],
  ] as const)('lets %s end the follow', async (_case, who, by) => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    const id = (await follow(a.token, { to_id: String(b.userId) })).json().data.id as number;
    // In the "member" row the path carries `b.userId`, and the record id from the follow reply is
    // left unused.
    const res = await unfollow(who === 'follower' ? a.token : b.token, by === 'record' ? id : b.userId);
    expect(res.statusCode).toBe(200);
    expect(record(a.userId, b.userId)).toBeUndefined();
  });

  it('refuses a member who is neither of the two with 403 and keeps the record', async () => {
    const a = await newMember(demo.s.app);
    const b = await newMember(demo.s.app);
    const id = (await follow(a.token, { to_id: String(b.userId) })).json().data.id as number;
    const res = await unfollow(demo.lina.token, id);
    expect(res.statusCode).toBe(403);
    // Comparing the id also rules out a record that was deleted and then made anew.
    expect(record(a.userId, b.userId)?.id).toBe(id);
  });

  // The caller has just signed up and follows nobody, so a valid member id finds no follow to end
  // and gives 404, while text that is no id gives 400.
  it.each([
    ['a member the caller does not follow', () => demo.omar.userId, 404],
    ['an id that is not a number', () => 'abc', 400],
  ])('answers %s with %i', async (_case, id, status) => {
    const me = await newMember(demo.s.app);
    expect((await unfollow(me.token, id())).statusCode).toBe(status);
  });

  it('keeps record ids apart from member ids', async () => {
    const ids = demo.s.db.prepare('SELECT id FROM associates').pluck().all() as number[];
    const memberMax = demo.s.db.prepare('SELECT MAX(id) FROM users').pluck().get() as number;
    // Unfollowing accepts either kind of id in one path, so the two ranges must not overlap: if a
    // record and a member shared a number, the request could end the wrong follow. Records lie
    // above 1 000 000 000 and members below it.
    expect(Math.min(...ids)).toBeGreaterThan(1_000_000_000);
    expect(memberMax).toBeLessThan(1_000_000_000);
  });
});

describe('suggested people', () => {
  it('pages everyone a newcomer does not follow, never the newcomer, until an empty page', async () => {
    const me = await newMember(demo.s.app, 'Newcomer');
    const seen: number[] = [];
    // The loop has no page limit and relies on the route giving an empty page once the members run
    // out.
    for (let page = 1; ; page++) {
      const people = await suggested(me.token, page);
      if (people.length === 0) break;
      expect(people.length).toBeLessThanOrEqual(PAGE_SIZE);
      // `toEqual` also refuses extra fields, so a private column such as an e-mail address cannot
      // slip into the list unnoticed.
      for (const p of people)
        expect(p).toEqual({ id: expect.any(Number), first_name: expect.any(String), last_name: expect.any(String), image: expect.any(String) });
      seen.push(...people.map((p) => p.id));
    }
    const others = demo.s.db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id').pluck().all(me.userId);
    // Comparing whole lists catches a member skipped or repeated between two pages, as well as a
    // wrong order.
    expect(seen).toEqual(others);
    // Makes sure that the members filled more than one page; otherwise the loop would not have
    // tested the paging.
    expect(seen.length).toBeGreaterThan(PAGE_SIZE);
  });

  it('leaves out the members the caller follows, and members blocked either way', async () => {
    const me = await newMember(demo.s.app);
    const [followed, blockedByMe, blockingMe] = [await newMember(demo.s.app), await newMember(demo.s.app), await newMember(demo.s.app)];
    await follow(me.token, { to_id: String(followed.userId) });
    const at = new Date().toISOString();
    // The rows are written straight into the table, so the suggestions are tested on the blocks
    // alone, without the block route's other effects.
    const block = demo.s.db.prepare('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)');
    block.run(me.userId, blockedByMe.userId, at);
    block.run(blockingMe.userId, me.userId, at);
    const all: number[] = [];
    // Nine pages are gathered before judging, since a member wrongly kept could stand on a later
    // page than the first.
    for (let page = 1; page < 10; page++) all.push(...(await suggested(me.token, page)).map((p) => p.id));
    for (const gone of [me, followed, blockedByMe, blockingMe]) expect(all).not.toContain(gone.userId);
    // Guards the checks above, which an empty list would also pass.
    expect(all).toContain(demo.lina.userId);
    // The seeded demo members already follow each other.
    expect((await suggested(demo.lina.token, 1)).map((p) => p.id)).not.toContain(demo.omar.userId);
  });

  // Pages start at 1, so 0 is refused like text instead of being read as the first page.
  it.each(['page=0', 'page=abc'])('refuses %s with 400', async (query) => {
    expect((await get(demo.s.app, `user/associates/suggested?${query}`, demo.lina.token)).statusCode).toBe(400);
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/associates/suggested?page=1')).statusCode).toBe(401);
  });
});
