/*
 * Drives the posts API of a running demo server through injected HTTP requests: feeds, visibility,
 * single posts, creation, deletion and reports. Tests mostly write through the API and read back
 * through it, and turn to the database or the storage folder where a response could not show the
 * effect. One demo server is shared, so posts pile up from test to test; tests that need a known
 * set of posts sign up new members, and one starts an empty server of its own. Checks on page 1
 * rely on newest-first order, which puts freshly made posts at the top.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoVideo } from '../db/seed-video';
import { AUDIENCE } from '../lib/feed';
import { MAX_UPLOAD_BYTES } from '../lib/uploads';
import { API, bearer, get, HEADER_ONLY, HTML, JPEG, MEDIA, multipart, newMember, PNG, pngClaiming, SVG, startServer, withDemoServer } from '../test-support';

const demo = withDemoServer();

/**
 * Returns the raw response instead of the new post, so tests of refusals can use it too. The form
 * is built twice, once for its headers and once for its body, which works only while equal
 * arguments give the same boundary.
 */
const newPost = (token: string, fields: Record<string, string>, ...files: Parameters<typeof multipart>[1][]) =>
  demo.s.app.inject({
    method: 'POST',
    url: `${API}user/posts`,
    headers: { ...bearer(token), ...multipart(fields, ...files).headers },
    payload: multipart(fields, ...files).payload,
  });

/**
 * Without a token the request is a guest's. The key must match the path, since the member feed
 * wraps its page in "Post" and the guest feed in "GuestPost".
 */
const feedIds = async (path: string, key: 'Post' | 'GuestPost', token?: string): Promise<number[]> => {
  const res = await get(demo.s.app, path, token);
  expect(res.statusCode).toBe(200);
  return res.json().data[key].data.map((p: { id: number }) => p.id);
};

/** What the feed readers require of every post: the author with a first role, counts, reactions. */
function expectFeedPost(post: Record<string, unknown>) {
  // Extra properties are ignored, but an array pattern must match in length, so a post whose
  // author has no role or two roles fails. An empty string passes as a String, which lets posts
  // without a file through.
  expect(post).toMatchObject({
    id: expect.any(Number),
    created_by_id: expect.any(Number),
    description: expect.any(String),
    file: expect.any(String),
    associate_id: expect.any(Number),
    reacts_count: expect.any(Number),
    comments_count: expect.any(Number),
    reacts_me_count: expect.any(Number),
    created_at: expect.any(String),
    created_by: {
      id: expect.any(Number),
      first_name: expect.any(String),
      last_name: expect.any(String),
      image: expect.any(String),
      roles: [{ id: expect.any(Number), title: expect.stringMatching(/^(client|Vendor)$/) }],
    },
    reacts: expect.any(Array),
  });
  // The pattern above accepts any string as created_at; this also requires one that parses as a
  // date.
  expect(Number.isNaN(Date.parse(post.created_at as string))).toBe(false);
  // A post without reactions passes, as the loop then has no turns. Each reaction must carry the
  // id of the post it is listed under.
  for (const react of post.reacts as Record<string, unknown>[]) {
    expect(react).toMatchObject({
      id: expect.any(Number),
      created_by_id: expect.any(Number),
      post_id: post.id,
      created_by: { first_name: expect.any(String), last_name: expect.any(String), image: expect.any(String) },
    });
  }
}

describe('member feed', () => {
  it('gives pages of complete posts under data.Post.data', async () => {
    const res = await get(demo.s.app, 'user/posts?page=1', demo.lina.token);
    expect(res.statusCode).toBe(200);
    const posts = res.json().data.Post.data;
    // An empty page would let the forEach below pass without checking a single post.
    expect(posts.length).toBeGreaterThan(0);
    posts.forEach(expectFeedPost);
    // Needs a post on page 1 that Lina has reacted to in the demo data; without one, find gives
    // undefined and the next line throws.
    const reacted = posts.find((p: { reacts: { created_by_id: number }[] }) => p.reacts.some((r) => r.created_by_id === demo.lina.userId));
    expect(reacted.reacts_me_count).toBe(1);
    // Holds the count to the list: the reactions sent with the post are the full set, not an
    // excerpt.
    expect(reacted.reacts_count).toBe(reacted.reacts.length);
  });

  it('pages ten at a time, newest first, from page 1, with an empty page past the end', async () => {
    const author = await newMember(demo.s.app);
    const made: number[] = [];
    // Of these 23 posts, page 1 must hold indexes 22 down to 13 and page 2 indexes 12 down to 3.
    // The remaining three would share page 3 with older posts of other members, so that page is
    // not compared.
    for (let i = 0; i < 23; i++) made.push((await newPost(author.token, { associate_id: '1', description: `post ${i}` })).json().id);
    const page1 = await feedIds('user/posts?page=1', 'Post', author.token);
    const page2 = await feedIds('user/posts?page=2', 'Post', author.token);
    expect(page1).toEqual(made.slice(-10).reverse());
    expect(page2).toEqual(made.slice(-20, -10).reverse());
    expect(await feedIds('user/posts', 'Post', author.token)).toEqual(page1);
    expect(await feedIds('user/posts?page=999', 'Post', author.token)).toEqual([]);
  });

  it("merges the member's own Only-me posts into the pages, in order, without gaps or repeats", async () => {
    const me = await newMember(demo.s.app, 'Mixer');
    const other = await newMember(demo.s.app, 'Other');
    for (let i = 0; i < 34; i++) {
      // The cycle of three gives my Only-me post, a shared post by the other member, then my
      // public post. The other member's audience alternates: i = 1 gives 2, i = 4 gives 1, i = 7
      // gives 2. Own and shared posts thus interleave across page borders.
      const [token, audience] = i % 3 === 0 ? [me.token, '3'] : i % 3 === 1 ? [other.token, String(1 + (i % 2))] : [me.token, '1'];
      await newPost(token, { associate_id: audience, description: `mixed ${i}` });
    }
    // Other members' Only-me posts stay out.
    await newPost(other.token, { associate_id: '3', description: 'hidden' });
    // Blocking Omar adds a third condition to the merge: his shared posts must drop out without
    // leaving short pages behind.
    const block = multipart({ user_id: String(demo.omar.userId) });
    await demo.s.app.inject({ method: 'POST', url: `${API}user/blocks/store`, headers: { ...bearer(me.token), ...block.headers }, payload: block.payload });

    // Works out the same feed in a single query, to compare with the pages: shared posts of
    // everyone but Omar, plus my own posts whatever their audience. Descending ids stand for
    // newest first.
    const expected = demo.s.db
      .prepare('SELECT id FROM posts WHERE (associate_id IN (1, 2) AND created_by_id <> ?) OR created_by_id = ? ORDER BY id DESC')
      .pluck()
      .all(demo.omar.userId, me.userId);
    const paged: number[] = [];
    for (let page = 1; ; page++) {
      const ids = await feedIds(`user/posts?page=${page}`, 'Post', me.token);
      if (ids.length === 0) break;
      // A page may hold fewer than ten posts only if it completes the expected list. Filtering
      // after the ten were picked would show up here as a short page in the middle.
      expect(ids.length === 10 || paged.length + ids.length === expected.length).toBe(true);
      paged.push(...ids);
    }
    // Comparing the whole sequence catches a post lost, repeated or out of order at a page border,
    // which checks on single pages could miss.
    expect(paged).toEqual(expected);
  });

  it("ends with the member's oldest Only-me posts when they are older than every shared post", async () => {
    // Needs a server without demo posts, because those would be older than the Only-me posts made
    // here. The newPost helper is tied to the demo server, so the requests are built by hand.
    const empty = await startServer({ seedDemo: false });
    try {
      const me = await newMember(empty.app, 'Early');
      const ids: number[] = [];
      for (let i = 0; i < 13; i++) {
        // Indexes 0 to 4 are Only-me and 5 to 12 public. Page 1 therefore takes the eight public
        // posts and then Only-me posts 4 and 3, leaving 2, 1 and 0 for page 2, where no shared
        // post remains.
        const body = multipart({ associate_id: i < 5 ? '3' : '1', description: `early ${i}` });
        ids.push(
          (await empty.app.inject({ method: 'POST', url: `${API}user/posts`, headers: { ...bearer(me.token), ...body.headers }, payload: body.payload })).json()
            .id,
        );
      }
      const page = async (n: number) => (await get(empty.app, `user/posts?page=${n}`, me.token)).json().data.Post.data.map((p: { id: number }) => p.id);
      expect([...(await page(1)), ...(await page(2))]).toEqual([...ids].reverse());
      expect(await page(2)).toEqual([ids[2], ids[1], ids[0]]);
      expect(await page(3)).toEqual([]);
    } finally {
      // Closes the extra server even when an expectation above has failed.
      await empty.close();
    }
  });

  // "1.5" and "1e2" are numbers to JavaScript but not plain whole page numbers. "100001" is well
  // formed yet too large, whereas page 999 above is accepted and merely empty.
  it.each(['0', '-1', 'abc', '1.5', '1e2', '100001'])('refuses the page %j with 400', async (page) => {
    const res = await get(demo.s.app, `user/posts?page=${page}`, demo.lina.token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/page/);
  });
});

describe('visibility', () => {
  // Maps each audience name to the id of its post. The extra key "author" holds the author's user
  // id, and "token" holds a string, hence the casts where it is written and read.
  let ids: Record<string, number>;
  let guestIds: number[];
  beforeAll(async () => {
    const author = await newMember(demo.s.app, 'Author');
    ids = {};
    for (const [name, audience] of Object.entries(AUDIENCE)) {
      ids[name] = (await newPost(author.token, { associate_id: String(audience), description: name })).json().id;
    }
    ids.author = author.userId;
    (ids as Record<string, unknown>).token = author.token;
    // Read once, after the posts exist. The tests of this group add no posts, so the new ones stay
    // on page 1; ten newer posts would push them off and break the checks.
    guestIds = await feedIds('GuestPost?page=1', 'GuestPost');
  });

  // The rows carry only audience names, because the table is read before beforeAll has filled in
  // the ids. Each name must be a key of AUDIENCE.
  it.each([
    ['PUBLIC', true, true, true],
    ['MEMBERS', true, true, false],
    ['ONLY_ME', true, false, false],
  ])('a %s post: author sees it %s, another member %s, a guest %s', async (name, author, other, guest) => {
    const authorToken = (ids as Record<string, unknown>).token as string;
    expect((await feedIds('user/posts?page=1', 'Post', authorToken)).includes(ids[name])).toBe(author);
    expect((await feedIds('user/posts?page=1', 'Post', demo.lina.token)).includes(ids[name])).toBe(other);
    expect(guestIds.includes(ids[name])).toBe(guest);
    // A post the reader may not see answers 404, just like one that does not exist, so the reply
    // does not reveal it.
    expect((await get(demo.s.app, `user/posts/${ids[name]}`, demo.lina.token)).statusCode).toBe(other ? 200 : 404);
  });

  it('hides a blocked author from the blocker only', async () => {
    // A member made for this test does the blocking, so Lina's view of the author stays unchanged
    // for the other checks.
    const blocker = await newMember(demo.s.app, 'Blocker');
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/blocks/store`,
      headers: { ...bearer(blocker.token), ...multipart({ user_id: String(ids.author) }).headers },
      payload: multipart({ user_id: String(ids.author) }).payload,
    });
    expect(res.statusCode).toBe(201);
    expect(await feedIds('user/posts?page=1', 'Post', blocker.token)).not.toContain(ids.PUBLIC);
    expect((await get(demo.s.app, `user/posts/${ids.PUBLIC}`, blocker.token)).statusCode).toBe(404);
    expect(await feedIds('user/posts?page=1', 'Post', demo.lina.token)).toContain(ids.PUBLIC);
  });

  it('gives guests the public feed under data.GuestPost.data, with nobody marked as reacting', async () => {
    const res = await get(demo.s.app, 'GuestPost?page=1');
    const posts = res.json().data.GuestPost.data;
    posts.forEach(expectFeedPost);
    // A guest has no member id to match reactions against, so reacts_me_count must be 0 even on
    // posts with reactions.
    expect(posts.every((p: { associate_id: number; reacts_me_count: number }) => p.associate_id === AUDIENCE.PUBLIC && p.reacts_me_count === 0)).toBe(true);
    expect((await get(demo.s.app, 'GuestPost?page=x')).statusCode).toBe(400);
  });
});

describe('one post', () => {
  it('gives data.PostData with its comments and their replies', async () => {
    const { id } = (await newPost(demo.lina.token, { associate_id: '1', description: 'discuss' })).json();
    const addComment = (payload: Record<string, string>) =>
      demo.s.app.inject({ method: 'POST', url: `${API}user/comments`, headers: bearer(demo.omar.token), payload: { post_id: String(id), ...payload } });
    const first = (await addComment({ description: 'first' })).json().data.id;
    await addComment({ description: 'an answer', replay_id: String(first) });
    await addComment({ description: 'second' });
    const res = await get(demo.s.app, `user/posts/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(200);
    const post = res.json().data.PostData;
    // Three comments were added but two are expected here: the one sent with replay_id belongs
    // under its parent's replies, not in the top-level list. Order is oldest first, unlike the
    // feed.
    expect(post.comments.map((c: { description: string }) => c.description)).toEqual(['first', 'second']);
    expect(post).toMatchObject({
      id,
      created_by_id: expect.any(Number),
      description: expect.any(String),
      file: expect.any(String),
      associate_id: expect.any(Number),
      comments: expect.any(Array),
    });
    const [comment] = post.comments;
    expect(comment).toMatchObject({
      id: expect.any(Number),
      created_by_id: expect.any(Number),
      post_id: post.id,
      description: expect.any(String),
      created_at: expect.any(String),
      created_by: { first_name: expect.any(String), last_name: expect.any(String), image: expect.any(String) },
    });
    expect(comment.replies[0]).toMatchObject({
      id: expect.any(Number),
      created_by_id: expect.any(Number),
      post_id: post.id,
      replay_id: comment.id,
      description: expect.any(String),
      created_at: expect.any(String),
    });
  });

  // A malformed id gives 400 and a well-formed one without a post gives 404. "12abc" must not be
  // read as 12, which is what parseInt would make of it.
  it.each([
    ['abc', 400],
    ['0', 400],
    ['12abc', 400],
    ['999999', 404],
  ])('answers the post id %j with %i', async (id, status) => {
    const res = await get(demo.s.app, `user/posts/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('new post', () => {
  it('answers 201 with the post at the top level and stores the file under a name of its own', async () => {
    const res = await newPost(demo.lina.token, { associate_id: '1', description: 'Hello from the test' }, { data: PNG, filename: '../../../evil.html' });
    expect(res.statusCode).toBe(201);
    const post = res.json();
    expectFeedPost(post);
    expect(post).toMatchObject({ created_by_id: demo.lina.userId, description: 'Hello from the test', associate_id: 1, reacts_count: 0, comments_count: 0 });
    // The stored name is 32 hex digits plus an extension, with no trace of the name the client
    // sent.
    expect(post.file).toMatch(/^posts\/[0-9a-f]{32}\.png$/);
    const media = await demo.s.app.inject({ url: `${MEDIA}${post.file}` });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
    expect(media.rawPayload.equals(PNG)).toBe(true);
    expect(existsSync(join(demo.s.dataDir, 'evil.html'))).toBe(false);
  });

  it('names a video by its content, whatever the part says', async () => {
    // The bytes are a video while name and type both say PNG, so the .mp4 ending can only come
    // from the content. The empty description is accepted because there is a file.
    const res = await newPost(demo.lina.token, { associate_id: '2', description: '' }, { data: demoVideo(), filename: 'clip.png', contentType: 'image/png' });
    expect(res.statusCode).toBe(201);
    expect(res.json().file).toMatch(/\.mp4$/);
  });

  // Each case is sent as image/png, so the refusal has to come from the bytes. The header-only
  // files begin correctly but have no picture or video behind them, and the last claims
  // 10,000,000,000 pixels.
  it.each([
    ['an HTML page', HTML, 'page.png'],
    ['an SVG picture', SVG, 'picture.svg'],
    ['a text file', Buffer.from('just words'), 'notes.jpg'],
    ['a PNG of its signature and header alone', HEADER_ONLY.png, 'photo.png'],
    ['a GIF header alone', HEADER_ONLY.gif, 'photo.gif'],
    ['an MP4 of its ftyp box alone', HEADER_ONLY.mp4, 'clip.mp4'],
    ['a PNG claiming 100000 × 100000 pixels', pngClaiming(100_000, 100_000), 'huge.png'],
  ])('refuses %s with 422 and keeps nothing', async (_case, data, filename) => {
    // Compared with the listing after the request, to show that a refused upload leaves no file
    // behind.
    const before = readdirSync(join(demo.s.dataDir, 'storage', 'posts'));
    const res = await newPost(demo.lina.token, { associate_id: '1', description: 'x' }, { data, filename, contentType: 'image/png' });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/file|picture/i);
    expect(readdirSync(join(demo.s.dataDir, 'storage', 'posts'))).toEqual(before);
  });

  it('refuses a file over the size limit with 413', async () => {
    // Starts with a real JPEG so that size is the reason for refusal; the total exceeds the limit
    // by the length of that JPEG.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    const res = await newPost(demo.lina.token, { associate_id: '1', description: 'big' }, { data: big, filename: 'big.jpg' });
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toMatch(/10 MB/);
  });

  // A missing or non-numeric audience gives 400, while a readable request with unacceptable values
  // gives 422. A description of spaces counts as no text.
  it.each([
    ['no audience', { description: 'x' }, 400],
    ['an audience id that is not a number', { associate_id: 'Public', description: 'x' }, 400],
    ['an unknown audience', { associate_id: '99', description: 'x' }, 422],
    ['neither text nor file', { associate_id: '1', description: '   ' }, 422],
  ])('refuses a post with %s', async (_case, fields, status) => {
    const res = await newPost(demo.lina.token, fields);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  // These bodies are written by hand because the multipart helper is for well-formed forms. In the
  // two-files case index 0 becomes the plain field with value 1, and indexes 1 and 2 become files
  // named 1.png and 2.png under the same field.
  it.each([
    ['a multipart body cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="associate_id"\r\n\r\n1', 400],
    ['a multipart type without a boundary', 'multipart/form-data', 'associate_id=1', 400],
    [
      'two files',
      'multipart/form-data; boundary=x',
      ['associate_id', 'filePC', 'filePC']
        .map(
          (name, i) => `--x\r\nContent-Disposition: form-data; name="${name}"${i ? `; filename="${i}.png"` : ''}\r\n\r\n${i ? '\x89PNG\r\n\x1a\n' : '1'}\r\n`,
        )
        .join('') + '--x--\r\n',
      413,
    ],
    [
      'a file under another field name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="other"; filename="a.png"\r\n\r\nxx\r\n--x--\r\n',
      400,
    ],
  ])('refuses %s with a clear message', async (_case, contentType, payload, status) => {
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/posts`,
      headers: { ...bearer(demo.lina.token), 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('takes a post with text only as well', async () => {
    const res = await newPost(demo.lina.token, { associate_id: '1', description: 'Just words' });
    expect(res.statusCode).toBe(201);
    // A missing file is an empty string, not null, which keeps such posts valid for
    // expectFeedPost.
    expect(res.json().file).toBe('');
  });
});

describe('deleting a post', () => {
  const del = (id: string | number, token: string) => demo.s.app.inject({ method: 'DELETE', url: `${API}user/posts/${id}`, headers: bearer(token) });

  it('lets the author delete it, with its file and comments', async () => {
    const post = (await newPost(demo.lina.token, { associate_id: '1', description: 'to delete' }, { data: JPEG })).json();
    // The comment is by another member, so the author's deletion must also remove rows the author
    // did not write.
    await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/comments`,
      headers: bearer(demo.omar.token),
      payload: { post_id: String(post.id), description: 'nice' },
    });
    const res = await del(post.id, demo.lina.token);
    expect(res.statusCode).toBe(204);
    expect(existsSync(join(demo.s.dataDir, 'storage', post.file))).toBe(false);
    expect((await get(demo.s.app, `user/posts/${post.id}`, demo.lina.token)).statusCode).toBe(404);
    // Counted in the database, since the 404 above would hide comments left behind.
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM comments WHERE post_id = ?').pluck().get(post.id)).toBe(0);
  });

  it("refuses another member's post with 403 and keeps it", async () => {
    const post = (await newPost(demo.lina.token, { associate_id: '1', description: 'mine' })).json();
    const res = await del(post.id, demo.omar.token);
    // The post is public, so Omar can already see it; 403 tells him it is not his to delete.
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'This action is unauthorized.' });
    expect((await get(demo.s.app, `user/posts/${post.id}`, demo.lina.token)).statusCode).toBe(200);
  });

  it('refuses an id that is not an integer', async () => {
    // The leading 1 must not be taken as the id: the whole value has to be a number, or the
    // request ends with 400.
    expect((await del('1;DROP TABLE posts', demo.lina.token)).statusCode).toBe(400);
    expect((await del('999999', demo.lina.token)).statusCode).toBe(404);
  });
});

describe('reporting a post', () => {
  it('records the reason sent as multipart "description"', async () => {
    const post = (await newPost(demo.omar.token, { associate_id: '1', description: 'report me' })).json();
    // The trailing space is deliberate: both the response and the stored row must hold the trimmed
    // "Spam".
    const body = multipart({ description: 'Spam ' });
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/posts/report/${post.id}`,
      headers: { ...bearer(demo.lina.token), ...body.headers },
      payload: body.payload,
    });
    expect(res.statusCode).toBe(201);
    expect(res.json().data).toMatchObject({ post_id: post.id, description: 'Spam' });
    // Comparing the full list also shows that one request stores exactly one report.
    expect(demo.s.db.prepare('SELECT description FROM reports WHERE post_id = ?').pluck().all(post.id)).toEqual(['Spam']);
  });

  it.each([
    ['x', 400],
    ['999999', 404],
  ])('answers the post id %j with %i', async (id, status) => {
    // The reason is valid in both cases, so the post id alone decides the status.
    const body = multipart({ description: 'Spam' });
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/posts/report/${id}`,
      headers: { ...bearer(demo.lina.token), ...body.headers },
      payload: body.payload,
    });
    expect(res.statusCode).toBe(status);
  });
});
