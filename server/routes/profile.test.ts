import { beforeAll, describe, expect, it } from 'vitest';
import { AUDIENCE } from '../lib/feed';
import { API, bearer, get, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

type Associate = { id: number; from_id: number; to_id: number; approve: number; from_user: { id: number }; to_user: { id: number; first_name: string } };

const profile = async (token: string) => {
  const res = await get(demo.s.app, 'user/profile', token);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

const view = async (id: number | string, token: string) => {
  const res = await get(demo.s.app, `user/profile/view/${id}`, token);
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

const follow = (token: string, toId: number) =>
  demo.s.app.inject({ method: 'POST', url: `${API}user/associates`, headers: bearer(token), payload: { to_id: String(toId) } });

/** Follow records of the seed and of earlier tests, counted from the table. */
/** The demo vendor's offers, newest first: those of both of their companies. */
const omarsOffers = () =>
  demo.s.db
    .prepare('SELECT o.name FROM offers o JOIN companies c ON c.id = o.company_id WHERE c.owner_id = ? ORDER BY o.id DESC')
    .pluck()
    .all(demo.omar.userId);
const countOf = (column: 'from_id' | 'to_id', id: number) =>
  demo.s.db.prepare(`SELECT COUNT(*) FROM associates WHERE ${column} = ?`).pluck().get(id) as number;

function insert(table: 'highlights' | 'messages', row: Record<string, unknown>): number {
  const at = new Date().toISOString();
  const full = { ...row, created_at: at, updated_at: at };
  const columns = Object.keys(full);
  return Number(
    demo.s.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(full).lastInsertRowid,
  );
}

describe('own profile', () => {
  it('gives MyProfile[0] with real counts, posts, stories and the follow records split by direction', async () => {
    const res = await demo.s.app.inject({ url: `${API}user/profile`, headers: { ...bearer(demo.lina.token), accept: 'application/json' } });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    const lina = demo.lina.userId;
    expect(data.MyProfile[0]).toMatchObject({
      id: lina,
      first_name: 'Lina',
      last_name: 'Haddad',
      bio: expect.any(String),
      image: expect.any(String),
      cover: expect.any(String),
      posts_count: data.Posts.length,
      to_associates_count: countOf('to_id', lina),
      from_associates_count: countOf('from_id', lina),
    });
    expect(data.Discounts).toBe('No Permission');
    for (const post of data.Posts) {
      expect(post).toEqual({ id: expect.any(Number), description: expect.any(String), file: expect.any(String), associate_id: expect.any(Number), created_at: expect.any(String) });
    }
    // Her own "Only me" post is hers to see.
    expect(data.Posts.map((p: { description: string }) => p.description)).toContain('Note to self: try the weekday lunch at Olive Grove Kitchen.');
    expect(data.Stories.length).toBeGreaterThan(0);
    expect(data.Stories.every((story: { created_by_id: number }) => story.created_by_id === lina)).toBe(true);

    const records: Associate[] = data.Associate.data;
    const followers = records.filter((r) => r.approve === 1);
    const following = records.filter((r) => r.approve === 0);
    expect(followers.length).toBe(countOf('to_id', lina));
    expect(following.length).toBe(countOf('from_id', lina));
    expect(followers.length).toBeGreaterThan(0);
    expect(following.length).toBeGreaterThan(0);
    // to_user is always the other member: the follower, or the member followed.
    for (const r of followers) expect([r.to_id, r.to_user.id, r.from_user.id]).toEqual([lina, r.from_id, r.from_id]);
    for (const r of following) expect([r.from_id, r.to_user.id, r.from_user.id]).toEqual([lina, r.to_id, lina]);
    expect(following.map((r) => r.to_user.first_name)).toContain('Omar');
  });

  it('gives a vendor the offers of their own companies', async () => {
    const data = await profile(demo.omar.token);
    expect(data.Discounts.map((o: { name: string }) => o.name)).toEqual(omarsOffers());
    expect(omarsOffers()).toContain("Roaster's choice");
  });

  it('lists the member’s highlights in the story shape', async () => {
    const member = await newMember(demo.s.app);
    expect((await profile(member.token)).Highlights).toEqual([]);
    const id = insert('highlights', { created_by_id: member.userId, associate_id: AUDIENCE.ONLY_ME, file: 'seed/lina.png', description: 'Summer' });
    expect((await profile(member.token)).Highlights).toEqual([
      { id, created_by_id: member.userId, file: 'seed/lina.png', description: 'Summer', associate_id: AUDIENCE.ONLY_ME, created_at: expect.any(String), updated_at: expect.any(String), deleted_at: null },
    ]);
  });
});

describe("another member's profile", () => {
  let stranger: { token: string; userId: number };
  beforeAll(async () => {
    stranger = await newMember(demo.s.app, 'Stranger');
  });

  it('gives Profile with every field the reader needs, only the posts and highlights the caller may see', async () => {
    const lina = demo.lina.userId;
    insert('highlights', { created_by_id: lina, associate_id: AUDIENCE.PUBLIC, file: 'seed/lina.png', description: 'Walks' });
    insert('highlights', { created_by_id: lina, associate_id: AUDIENCE.ONLY_ME, file: 'seed/lina.png', description: 'Private' });
    const data = await view(lina, demo.omar.token);
    expect(data.Profile).toEqual({
      id: lina,
      first_name: 'Lina',
      last_name: 'Haddad',
      image: expect.any(String),
      bio: expect.any(String),
      cover: expect.any(String),
      posts_count: data.Posts.length,
      from_associates_count: countOf('to_id', lina),
      to_associates_count: 1,
    });
    const texts = data.Posts.map((p: { description: string }) => p.description);
    expect(texts).toContain('Who else is going to the book fair on Friday?');
    expect(texts).not.toContain('Note to self: try the weekday lunch at Olive Grove Kitchen.');
    expect(data.Highlights.map((h: { description: string }) => h.description)).toEqual(['Walks']);
    expect(data.Discounts).toBe('No Permission');
  });

  it("puts the caller's own follow first, so the profile's unfollow ends it", async () => {
    const lina = demo.lina.userId;
    // Omar follows Lina and she follows him back: his record comes first, hers last.
    const records: Associate[] = (await view(lina, demo.omar.token)).Associate.data;
    expect([records[0].from_id, records[0].to_id]).toEqual([demo.omar.userId, lina]);
    expect([records.at(-1)?.from_id, records.at(-1)?.to_id]).toEqual([lina, demo.omar.userId]);
    expect(records.length).toBe(countOf('to_id', lina) + countOf('from_id', lina));
  });

  it('marks the member as followed by the caller through to_associates_count', async () => {
    const omar = demo.omar.userId;
    expect((await view(omar, stranger.token)).Profile.to_associates_count).toBe(0);
    expect((await follow(stranger.token, omar)).statusCode).toBe(201);
    const data = await view(omar, stranger.token);
    expect(data.Profile.to_associates_count).toBe(1);
    expect(data.Profile.from_associates_count).toBe(countOf('to_id', omar));
    expect(data.Associate.data[0]).toMatchObject({ from_id: stranger.userId, to_id: omar, approve: 1 });
    expect(data.Discounts.map((o: { name: string }) => o.name)).toEqual(omarsOffers());
  });

  it('gives only the messages between the caller and the member, each way, oldest first', async () => {
    const [lina, omar, me] = [demo.lina.userId, demo.omar.userId, stranger.userId];
    const first = insert('messages', { from_id: me, to_id: lina, description: 'Hello Lina' });
    const reply = insert('messages', { from_id: lina, to_id: me, description: 'Hi!' });
    const second = insert('messages', { from_id: me, to_id: lina, description: 'Coffee on Friday?', file: 'seed/lina.png' });
    insert('messages', { from_id: lina, to_id: omar, description: 'Not for the stranger' });
    insert('messages', { from_id: omar, to_id: lina, description: 'Nor this' });
    const data = await view(lina, stranger.token);
    expect(data.MessagesFromMe.data.map((m: { id: number }) => m.id)).toEqual([first, second]);
    expect(data.MessagesToMe.data).toEqual([
      {
        id: reply,
        from_id: lina,
        to_id: me,
        description: 'Hi!',
        file: null,
        created_at: expect.any(String),
        updated_at: expect.any(String),
        from_user: { id: lina, first_name: 'Lina', last_name: 'Haddad', image: expect.any(String) },
        to_user: { id: me, first_name: 'Stranger', last_name: 'Member', image: '' },
      },
    ]);
    expect(data.MessagesFromMe.data[1].file).toBe('seed/lina.png');
    // The demo members have written to each other before: the newest message of each way comes last.
    const omarsView = await view(lina, demo.omar.token);
    expect(omarsView.MessagesFromMe.data.at(-1).description).toBe('Nor this');
    expect(omarsView.MessagesToMe.data.at(-1).description).toBe('Not for the stranger');
  });

  it.each([
    ['a member id that is not a number', 'abc', 400],
    ['a member that does not exist', '999999', 404],
  ])('refuses %s', async (_case, id, status) => {
    const res = await get(demo.s.app, `user/profile/view/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it.each(['user/profile', 'user/profile/view/1'])('%s needs a token', async (path) => {
    expect((await get(demo.s.app, path)).statusCode).toBe(401);
  });
});
