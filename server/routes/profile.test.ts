/*
 * Exercises the profile routes with requests injected into one demo server: reading one's own
 * profile, reading another member's, and updating one's own. The database and storage are shared
 * by all the tests, and rows that one test adds stay for the next, so expected counts and offers
 * are mostly read from the tables instead of being written as fixed numbers. Rows that need a
 * given author or audience are inserted directly, while follows and updates go through the API.
 * Tests that need a clean start register a new member.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AUDIENCE } from '../lib/feed';
import { MAX_UPLOAD_BYTES } from '../lib/uploads';
import { API, bearer, get, HTML, JPEG, MEDIA, multipart, newMember, PNG, SVG, withDemoServer, type FilePart } from '../test-support';

/**
 * The server and its members are read only inside helpers, hooks and tests, not while the test
 * file is being loaded. Keep it so when adding tables for it.each, which are built at load time.
 */
const demo = withDemoServer();

/**
 * In approve, 1 marks a record that points at the profile's member and 0 one that starts from
 * them, so it gives the direction and not a state of consent.
 */
type Associate = { id: number; from_id: number; to_id: number; approve: number; from_user: { id: number }; to_user: { id: number; first_name: string } };

/**
 * The status is checked before the body is unwrapped, so a refused request fails on its status
 * code and not later on a missing data field.
 */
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

/**
 * Returns the whole response, unlike the two readers above, so the caller has to check the status
 * itself.
 */
const follow = (token: string, toId: number) =>
  demo.s.app.inject({ method: 'POST', url: `${API}user/associates`, headers: bearer(token), payload: { to_id: String(toId) } });

/** Follow records of the seed and of earlier tests, counted from the table. */
/** The demo vendor's offers, newest first: those of both of their companies. */
const omarsOffers = () =>
  demo.s.db
    .prepare('SELECT o.name FROM offers o JOIN companies c ON c.id = o.company_id WHERE c.owner_id = ? ORDER BY o.id DESC')
    .pluck()
    .all(demo.omar.userId);
/**
 * A column name cannot be bound as a parameter, so it is put into the SQL text; the union type
 * limits it to two names. The id is bound.
 */
const countOf = (column: 'from_id' | 'to_id', id: number) => demo.s.db.prepare(`SELECT COUNT(*) FROM associates WHERE ${column} = ?`).pluck().get(id) as number;

function insert(table: 'highlights' | 'messages', row: Record<string, unknown>): number {
  const at = new Date().toISOString();
  const full = { ...row, created_at: at, updated_at: at };
  const columns = Object.keys(full);
  return Number(demo.s.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(full).lastInsertRowid);
}

describe('own profile', () => {
  it('gives MyProfile[0] with real counts, posts, stories and the follow records split by direction', async () => {
    const res = await demo.s.app.inject({ url: `${API}user/profile`, headers: { ...bearer(demo.lina.token), accept: 'application/json' } });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    const lina = demo.lina.userId;
    // posts_count comes from a COUNT of its own while the list is capped at 1000 posts, so this
    // equality holds as long as Lina has no more than that.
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
    // toEqual refuses extra keys, so a column added to the profile's post query has to be added
    // here too.
    for (const post of data.Posts) {
      expect(post).toEqual({
        id: expect.any(Number),
        description: expect.any(String),
        file: expect.any(String),
        associate_id: expect.any(Number),
        created_at: expect.any(String),
      });
    }
    // Her own "Only me" post is hers to see.
    expect(data.Posts.map((p: { description: string }) => p.description)).toContain('Note to self: try the weekday lunch at Olive Grove Kitchen.');
    // every() is true for an empty array, so the check on the next line would prove nothing
    // without this one.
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
    // Here to_user matches to_id, while in the follower records above it matches from_id. With
    // Lina as 1 and Omar as 2, a follow from 2 to 1 and one from 1 to 2 both carry to_user 2 in
    // her profile.
    for (const r of following) expect([r.from_id, r.to_user.id, r.from_user.id]).toEqual([lina, r.to_id, lina]);
    expect(following.map((r) => r.to_user.first_name)).toContain('Omar');
  });

  it('gives a vendor the offers of their own companies', async () => {
    const data = await profile(demo.omar.token);
    expect(data.Discounts.map((o: { name: string }) => o.name)).toEqual(omarsOffers());
    // Two empty lists would also be equal, so one known offer name shows that there was something
    // to compare.
    expect(omarsOffers()).toContain("Roaster's choice");
  });

  it('lists the member’s highlights in the story shape', async () => {
    const member = await newMember(demo.s.app);
    expect((await profile(member.token)).Highlights).toEqual([]);
    // Only-me is the narrowest audience used here, and the highlight must still appear because the
    // caller is its author. A new member is used so that the list is known to be empty beforehand.
    const id = insert('highlights', { created_by_id: member.userId, associate_id: AUDIENCE.ONLY_ME, file: 'seed/lina.png', description: 'Summer' });
    expect((await profile(member.token)).Highlights).toEqual([
      {
        id,
        created_by_id: member.userId,
        file: 'seed/lina.png',
        description: 'Summer',
        associate_id: AUDIENCE.ONLY_ME,
        created_at: expect.any(String),
        updated_at: expect.any(String),
        deleted_at: null,
      },
    ]);
  });
});

describe("another member's profile", () => {
  let stranger: { token: string; userId: number };
  // One stranger serves the whole block. The test that follows Omar expects no earlier follow from
  // this member, so a new test here must not add one before it.
  beforeAll(async () => {
    stranger = await newMember(demo.s.app, 'Stranger');
  });

  it('gives Profile with every field the reader needs, only the posts and highlights the caller may see', async () => {
    const lina = demo.lina.userId;
    // The two highlights differ in audience and label but share the author, so when Omar sees one
    // and not the other, the audience is what decides.
    insert('highlights', { created_by_id: lina, associate_id: AUDIENCE.PUBLIC, file: 'seed/lina.png', description: 'Walks' });
    insert('highlights', { created_by_id: lina, associate_id: AUDIENCE.ONLY_ME, file: 'seed/lina.png', description: 'Private' });
    const data = await view(lina, demo.omar.token);
    // The exact match also keeps email and phone out of what others see. The counts read
    // differently from MyProfile: from_associates_count holds the followers, and
    // to_associates_count is 1 because Omar follows Lina.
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
    // The own profile test finds this same post in Lina's list, so its absence here comes from the
    // viewer and not from a missing row.
    expect(texts).not.toContain('Note to self: try the weekday lunch at Olive Grove Kitchen.');
    const labels = data.Highlights.map((h: { description: string }) => h.description);
    expect(labels).toContain('Walks');
    expect(labels).not.toContain('Private');
    expect(data.Discounts).toBe('No Permission');
  });

  it("puts the caller's own follow first, so the profile's unfollow ends it", async () => {
    const lina = demo.lina.userId;
    // Omar follows Lina and she follows him back: his record comes first, hers last.
    const records: Associate[] = (await view(lina, demo.omar.token)).Associate.data;
    // The position matters as well as the presence: a reader that takes the first record as the
    // caller's own follow would otherwise act on somebody else's.
    expect([records[0].from_id, records[0].to_id]).toEqual([demo.omar.userId, lina]);
    expect([records.at(-1)?.from_id, records.at(-1)?.to_id]).toEqual([lina, demo.omar.userId]);
    expect(records.length).toBe(countOf('to_id', lina) + countOf('from_id', lina));
  });

  it('marks the member as followed by the caller through to_associates_count', async () => {
    const omar = demo.omar.userId;
    expect((await view(omar, stranger.token)).Profile.to_associates_count).toBe(0);
    expect((await follow(stranger.token, omar)).statusCode).toBe(201);
    const data = await view(omar, stranger.token);
    // This is a flag and not a total: it stays at 1 however many members follow Omar. The real
    // number of followers is in from_associates_count, checked next.
    expect(data.Profile.to_associates_count).toBe(1);
    expect(data.Profile.from_associates_count).toBe(countOf('to_id', omar));
    expect(data.Associate.data[0]).toMatchObject({ from_id: stranger.userId, to_id: omar, approve: 1 });
    // The role of the profile's owner decides about the offers, not the role of the viewer, so an
    // ordinary member sees the vendor's list.
    expect(data.Discounts.map((o: { name: string }) => o.name)).toEqual(omarsOffers());
  });

  it('gives only the messages between the caller and the member, each way, oldest first', async () => {
    const [lina, omar, me] = [demo.lina.userId, demo.omar.userId, stranger.userId];
    const first = insert('messages', { from_id: me, to_id: lina, description: 'Hello Lina' });
    const reply = insert('messages', { from_id: lina, to_id: me, description: 'Hi!' });
    const second = insert('messages', { from_id: me, to_id: lina, description: 'Coffee on Friday?', file: 'seed/lina.png' });
    // These two messages each have Lina at one end, so they would show up if the query matched
    // only the sender or only the recipient.
    insert('messages', { from_id: lina, to_id: omar, description: 'Not for the stranger' });
    insert('messages', { from_id: omar, to_id: lina, description: 'Nor this' });
    const data = await view(lina, stranger.token);
    // The reply was inserted between the two, so getting exactly these ids in this order checks
    // both the direction and the sorting by id.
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
    // The exact match means that an error body carries a message and nothing else.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it.each(['user/profile', 'user/profile/view/1'])('%s needs a token', async (path) => {
    expect((await get(demo.s.app, path)).statusCode).toBe(401);
  });
});

describe('updating the own profile', () => {
  // The headers made with the body must be sent with it, since a multipart content type names the
  // boundary that separates the parts. The request is a real POST; _method is just another field
  // of the form.
  const update = (token: string, fields: Record<string, string>, ...files: FilePart[]) => {
    const body = multipart({ _method: 'PUT', ...fields }, ...files);
    return demo.s.app.inject({ method: 'POST', url: `${API}user/update-profile`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
  };
  // Reads the table itself, so a test can tell what was saved from what the route answered.
  const row = (id: number) => demo.s.db.prepare('SELECT first_name, last_name, bio, image, cover FROM users WHERE id = ?').get(id) as Record<string, string>;
  // A directory that does not exist yet counts as no uploads. The names come back sorted for
  // comparison and without the 'profiles/' prefix, which is why the tests slice it off stored
  // paths.
  const uploads = () => {
    const dir = join(demo.s.dataDir, 'storage', 'profiles');
    return existsSync(dir) ? readdirSync(dir).sort() : [];
  };

  it('changes what was sent, keeps what was left out and answers the profile', async () => {
    const me = await newMember(demo.s.app, 'Rana');
    const res = await update(me.token, { bio: 'Tea, maps and long walks.', first_name: ' Rana ' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      data: { first_name: 'Rana', last_name: 'Member', email: me.email, phone: expect.any(String), image: '', cover: '', bio: 'Tea, maps and long walks.' },
    });
    // The last name was not sent and keeps the value from registration, and the spaces around the
    // first name are gone from the stored value as well as from the answer.
    expect(row(me.userId)).toEqual({ first_name: 'Rana', last_name: 'Member', bio: 'Tea, maps and long walks.', image: '', cover: '' });
    // An empty bio is sent on purpose: it clears the bio.
    expect((await update(me.token, { bio: '' })).statusCode).toBe(200);
    // The route falls back to the old value with ??, which replaces undefined but keeps an empty
    // string. Using || there would make it impossible to clear a bio.
    expect(row(me.userId).bio).toBe('');
  });

  it('stores both pictures under server-made names, serves them, and removes the uploads they replace', async () => {
    const me = await newMember(demo.s.app);
    const res = await update(
      me.token,
      { first_name: 'Test', last_name: 'Member', bio: '' },
      { field: 'imagePC', filename: '../../evil.html', data: PNG },
      { field: 'coverPC', filename: 'cover.jpg', data: JPEG },
    );
    expect(res.statusCode).toBe(200);
    const { image, cover } = res.json().data;
    // The client named the file '../../evil.html', yet the path holds 32 hex digits and .png, so
    // neither the directory nor the extension follows the client's name.
    expect(image).toMatch(/^profiles\/[0-9a-f]{32}\.png$/);
    expect(cover).toMatch(/^profiles\/[0-9a-f]{32}\.jpg$/);
    expect(row(me.userId)).toMatchObject({ image, cover });
    const served = await demo.s.app.inject({ url: `${MEDIA}${image}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);

    // The same bytes are sent again and still get a new name, so the old file can be told from the
    // new one. The cover is left out and has to survive.
    const next = (await update(me.token, {}, { field: 'imagePC', data: PNG })).json().data;
    expect(next.cover).toBe(cover);
    expect(uploads()).toContain(next.image.slice('profiles/'.length));
    expect(uploads()).not.toContain(image.slice('profiles/'.length));
  });

  it('leaves no picture behind that nothing references after parallel updates', async () => {
    const me = await newMember(demo.s.app);
    // Every third update from i = 0 also sends a cover, which makes 7 covers and 20 pictures, 27
    // files in all. Each update replaces what the one before it saved, so one picture and one
    // cover of this member should remain.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        update(me.token, { bio: `take ${i}` }, { field: 'imagePC', data: PNG }, ...(i % 3 ? [] : [{ field: 'coverPC', data: JPEG }])),
      ),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(Array.from({ length: 20 }, () => 200));
    // UNION drops duplicates, so a path named twice counts once, as its file does in the
    // directory. The LIKE filter leaves out seeded and empty values.
    const referenced = (
      demo.s.db
        .prepare("SELECT image FROM users WHERE image LIKE 'profiles/%' UNION SELECT cover FROM users WHERE cover LIKE 'profiles/%'")
        .pluck()
        .all() as string[]
    )
      .map((path) => path.slice('profiles/'.length))
      .sort();
    // The whole directory is compared, not just this member's files, so an orphan left by an
    // earlier test would fail here too.
    expect(uploads()).toEqual(referenced);
    expect(referenced).toEqual(expect.arrayContaining([row(me.userId).image.slice('profiles/'.length)]));
  });

  it('changes only the caller, whatever ids the form names', async () => {
    const me = await newMember(demo.s.app);
    const before = row(demo.lina.userId);
    // The ids are surplus form fields: the route takes the member to update from the token and
    // reads only the names and the bio from the form.
    expect((await update(me.token, { first_name: 'Changed', id: String(demo.lina.userId), user_id: String(demo.lina.userId) })).statusCode).toBe(200);
    expect(row(demo.lina.userId)).toEqual(before);
    expect(row(me.userId).first_name).toBe('Changed');
  });

  it('never removes a seeded picture it replaces', async () => {
    // Read before the update, because afterwards the row names the new cover. The route considers
    // only paths that start with 'profiles/' for removal, which leaves seeded files on disk.
    const before = row(demo.omar.userId);
    expect((await update(demo.omar.token, {}, { field: 'coverPC', data: PNG })).statusCode).toBe(200);
    expect(existsSync(join(demo.s.dataDir, 'storage', before.cover))).toBe(true);
  });

  it.each([
    ['an empty first name', { first_name: '  ' }, [], 422],
    ['a last name of 61 letters', { last_name: 'x'.repeat(61) }, [], 422],
    ['a bio of 501 letters', { bio: 'x'.repeat(501) }, [], 422],
    ['a first name with a right-to-left override', { first_name: 'Lina\u202E' }, [], 422],
    ['a last name with a tab', { last_name: 'Had\tdad' }, [], 422],
    ['a bio with a NUL byte', { bio: 'Maps\u0000' }, [], 422],
    ['an HTML page as the picture', {}, [{ field: 'imagePC', filename: 'a.png', data: HTML }], 422],
    ['an SVG as the cover', {}, [{ field: 'coverPC', filename: 'a.svg', data: SVG }], 422],
    ['a video as the picture', {}, [{ field: 'imagePC', data: Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypmp42'), Buffer.alloc(16)]) }], 422],
    ['a PNG signature before an HTML page as the picture', {}, [{ field: 'imagePC', data: Buffer.concat([PNG.subarray(0, 8), HTML]) }], 422],
    ['the first bytes of a JPEG alone as the cover', {}, [{ field: 'coverPC', data: Buffer.from([0xff, 0xd8, 0xff]) }], 422],
    ['a file field of another name', {}, [{ field: 'filePC', data: PNG }], 400],
    ['a picture over the upload limit', {}, [{ field: 'imagePC', data: Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]) }], 413],
  ] as [string, Record<string, string>, FilePart[], number][])('refuses %s with %i and changes nothing', async (_case, fields, files, status) => {
    const me = await newMember(demo.s.app);
    const before = row(me.userId);
    // Earlier tests have left files here, so the directory is compared with its state before the
    // request and not with an empty list.
    const stored = uploads();
    // A valid bio goes along with the bad part, so a partial save would show in the row. The
    // case's fields are spread last, so a case that tests the bio replaces this one.
    const res = await update(me.token, { bio: 'Changed.', ...fields }, ...files);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(row(me.userId)).toEqual(before);
    // The route checks all the fields and both pictures before it stores the first file, so a
    // refused form must not even leave a file behind.
    expect(uploads()).toEqual(stored);
  });

  it('needs a token', async () => {
    const body = multipart({ first_name: 'Nobody' });
    const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/update-profile`, headers: body.headers, payload: body.payload });
    expect(res.statusCode).toBe(401);
  });
});
