/*
 * Checks what a block between two members hides, from either side, and what it leaves alone. The
 * first suite builds one scene in `beforeAll`, with posts, comments, likes and stories made first
 * and the block last, and its tests then read that scene through the API as the blocker, the
 * blocked member or an uninvolved third. The second suite makes new members for each case and runs
 * most cases with the block placed in either direction. Helpers that create content return the ids
 * the tests need, and those that read return only the part being compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { eitherBlocked } from '../lib/blocks';
import { API, bearer, form, get, multipart, newMember, PNG, withDemoServer } from '../test-support';

const demo = withDemoServer();

type Member = { token: string; userId: number };

/**
 * Without `fields` the request has neither a body nor a content type, which is how the deletes
 * below are sent.
 */
function send(method: 'POST' | 'DELETE', path: string, token: string, fields?: Record<string, string>) {
  const body = fields ? form(fields) : undefined;
  return demo.s.app.inject({ method, url: `${API}${path}`, headers: { ...bearer(token), ...body?.headers }, payload: body?.payload });
}
/**
 * The new post's id sits at the top level of the answer, while a comment's id sits under `data`.
 */
async function postBy(who: Member): Promise<number> {
  const body = multipart({ associate_id: '1', description: 'a public post' });
  const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/posts`, headers: { ...bearer(who.token), ...body.headers }, payload: body.payload });
  return res.json().id;
}
/**
 * Asserts the 201 itself, so a scene that fails to build stops here. The parent comment travels as
 * `replay_id` and is left out altogether for a top-level comment.
 */
async function commentOn(who: Member, postId: number, text: string, replyTo?: number): Promise<number> {
  const res = await send('POST', 'user/comments', who.token, {
    post_id: String(postId),
    description: text,
    ...(replyTo ? { replay_id: String(replyTo) } : {}),
  });
  expect(res.statusCode).toBe(201);
  return res.json().data.id;
}
/**
 * Returns the whole response, because some tests expect the like to be refused.
 */
const react = (who: Member, postId: number) => send('POST', 'user/reacts', who.token, { post_id: String(postId) });
const feedIds = async (who: Member) => ((await get(demo.s.app, 'user/posts?page=1', who.token)).json().data.Post.data as { id: number }[]).map((p) => p.id);
/**
 * The post as the feed shows it, with its counts. Only page one is read, so a post that is not on
 * it gives undefined and the caller's match fails.
 */
const card = async (who: Member, postId: number) =>
  ((await get(demo.s.app, 'user/posts?page=1', who.token)).json().data.Post.data as { id: number; reacts_count: number; comments_count: number }[]).find(
    (p) => p.id === postId,
  );
const detail = async (who: Member, postId: number) => (await get(demo.s.app, `user/posts/${postId}`, who.token)).json().data.PostData;
/**
 * Flattens a post's comments to their texts, each comment followed by its own replies, so a hidden
 * reply is missed just as a hidden comment is.
 */
const texts = (post: { comments: { description: string; replies: { description: string }[] }[] }) =>
  post.comments.flatMap((c) => [c.description, ...c.replies.map((r) => r.description)]);
/**
 * The senders of the member's notifications, one entry per notification, so the same id can occur
 * several times.
 */
const notices = async (who: Member) =>
  ((await get(demo.s.app, 'user/notifications', who.token)).json().data.MyNotification.data as { from_user: { id: number } }[]).map((n) => n.from_user.id);
/**
 * The stories list is made up of members, so these are the ids of members, not of single stories.
 */
const storyAuthors = async (who: Member) => ((await get(demo.s.app, 'user/stories', who.token)).json().data.Stories.data as { id: number }[]).map((m) => m.id);
async function postStory(who: Member) {
  const body = multipart({ associate_id: '1', description: 'story' }, { data: PNG, filename: 'story.png' });
  const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/stories`, headers: { ...bearer(who.token), ...body.headers }, payload: body.payload });
  expect(res.statusCode).toBe(201);
}

describe('a block, both ways', () => {
  // The blocker, the blocked member and a third member whose post both talk under.
  let blocker: Member;
  let blocked: Member;
  let third: Member;
  // Starts empty under a cast and is filled by `beforeAll`. The ids are kept because several tests
  // address content that a list no longer shows to the member asking.
  const ids = {} as Record<'blockerPost' | 'blockedPost' | 'thirdPost' | 'blockerCommentOnBlockedPost' | 'blockerCommentOnThird', number>;

  // The order matters: the two must comment on and like each other's posts while they still can,
  // since the same requests are answered 404 once the block stands.
  beforeAll(async () => {
    blocker = await newMember(demo.s.app, 'Blocker');
    blocked = await newMember(demo.s.app, 'Blocked');
    third = await newMember(demo.s.app, 'Third');
    ids.blockerPost = await postBy(blocker);
    ids.blockedPost = await postBy(blocked);
    ids.thirdPost = await postBy(third);
    await postStory(blocker);
    await postStory(blocked);
    // Before the block: each talks under the other's post and under the third's.
    await commentOn(blocked, ids.blockerPost, 'from the blocked member');
    await react(blocked, ids.blockerPost);
    ids.blockerCommentOnBlockedPost = await commentOn(blocker, ids.blockedPost, 'my comment on their post');
    // Checked here because a later test takes this like back and needs it to exist.
    expect((await react(blocker, ids.blockedPost)).statusCode).toBe(201);
    ids.blockerCommentOnThird = await commentOn(blocker, ids.thirdPost, 'blocker under the third post');
    await commentOn(blocked, ids.thirdPost, 'blocked under the third post');
    // Puts the blocked member's words beneath the blocker's comment, so hiding has to work on
    // replies as well as on top-level comments.
    await commentOn(blocked, ids.thirdPost, 'blocked replying to the blocker', ids.blockerCommentOnThird);
    // Sent as multipart here, while the second suite sends the same request as a plain form. The
    // route reads both through `readForm`.
    const block = multipart({ user_id: String(blocked.userId) });
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/blocks/store`,
      headers: { ...bearer(blocker.token), ...block.headers },
      payload: block.payload,
    });
    expect(res.statusCode).toBe(201);
  });

  it('is one test for both directions', () => {
    expect(eitherBlocked(demo.s.db, blocker.userId, blocked.userId)).toBe(true);
    expect(eitherBlocked(demo.s.db, blocked.userId, blocker.userId)).toBe(true);
    expect(eitherBlocked(demo.s.db, blocker.userId, third.userId)).toBe(false);
  });

  // A hidden post answers 404 to reading, liking and commenting alike, as if it did not exist. The
  // last check turns round and looks at the blocker's own feed.
  it("keeps the blocked member away from the blocker's posts: not shown, not liked, not commented", async () => {
    expect(await feedIds(blocked)).not.toContain(ids.blockerPost);
    expect((await get(demo.s.app, `user/posts/${ids.blockerPost}`, blocked.token)).statusCode).toBe(404);
    expect((await react(blocked, ids.blockerPost)).statusCode).toBe(404);
    expect((await send('POST', 'user/comments', blocked.token, { post_id: String(ids.blockerPost), description: 'still here?' })).statusCode).toBe(404);
    expect(await feedIds(blocker)).not.toContain(ids.blockedPost);
  });

  it("hides the blocked member's comments, replies and reactions from the blocker, counts included", async () => {
    const own = await detail(blocker, ids.blockerPost);
    expect(texts(own)).not.toContain('from the blocked member');
    // The blocked member's comment and like were the only ones on this post, so both counts fall
    // to 0 for the blocker.
    expect(await card(blocker, ids.blockerPost)).toMatchObject({ reacts_count: 0, comments_count: 0 });
    // The third post holds three texts: one comment by each of the two and the blocked member's
    // reply to the blocker. The blocker is left with their own comment and a count of 1. The
    // blocked member is left with their own comment too, and loses even their own reply, because
    // it hangs under a comment they can no longer see.
    expect(texts(await detail(blocker, ids.thirdPost))).toEqual(['blocker under the third post']);
    expect(await card(blocker, ids.thirdPost)).toMatchObject({ comments_count: 1 });
    // The blocked member no longer sees the blocker's comment either; the third member sees everyone.
    expect(texts(await detail(blocked, ids.thirdPost))).toEqual(['blocked under the third post']);
    expect(texts(await detail(third, ids.thirdPost))).toHaveLength(3);
    // The reply counts as a comment as well: two comments and one reply make 3.
    expect(await card(third, ids.thirdPost)).toMatchObject({ comments_count: 3 });
  });

  // The post belongs to the third member and stays open to the blocked one, so the refusal
  // concerns the comment replied to. That is why it is 422 and not the 404 of a hidden post.
  it('refuses a reply to a comment the block hides', async () => {
    const res = await send('POST', 'user/comments', blocked.token, {
      post_id: String(ids.thirdPost),
      description: 'again',
      replay_id: String(ids.blockerCommentOnThird),
    });
    expect(res.statusCode).toBe(422);
  });

  // Both had commented on and liked each other's posts before the block, so this covers
  // notifications that were due then, not only later ones.
  it('sends no notification either way and lists none from before the block', async () => {
    expect(await notices(blocker)).not.toContain(blocked.userId);
    expect(await notices(blocked)).not.toContain(blocker.userId);
    // The third member still hears from both.
    expect(await notices(third)).toEqual(expect.arrayContaining([blocker.userId, blocked.userId]));
  });

  it("hides each one's stories from the other", async () => {
    expect(await storyAuthors(blocker)).not.toContain(blocked.userId);
    expect(await storyAuthors(blocked)).not.toContain(blocker.userId);
    expect(await storyAuthors(third)).toEqual(expect.arrayContaining([blocker.userId, blocked.userId]));
  });

  // The blocked member's post is out of the blocker's feed by now, so the requests rely on ids
  // kept from before the block. The comment is addressed by its own id, the like by the id of the
  // post.
  it("lets the blocker take back their own comment and like on the blocked member's post", async () => {
    expect((await send('DELETE', `user/comments/${ids.blockerCommentOnBlockedPost}`, blocker.token)).statusCode).toBe(204);
    expect((await send('DELETE', `user/reacts/DeletePostReact/${ids.blockedPost}`, blocker.token)).statusCode).toBe(204);
    const seen = await detail(blocked, ids.blockedPost);
    expect(seen.comments).toEqual([]);
    expect(seen.reacts_count).toBe(0);
    // Someone else's comment under a hidden post stays out of reach.
    const other = await commentOn(third, ids.blockedPost, 'third on the blocked post');
    // The blocker may delete only what is their own here. Another member's comment answers 404,
    // not a refusal that would confirm it exists.
    expect((await send('DELETE', `user/comments/${other}`, blocker.token)).statusCode).toBe(404);
  });
});

describe('a block on profiles and lists of members', () => {
  const follow = (who: Member, to: number) => send('POST', 'user/associates', who.token, { to_id: String(to) });
  const block = (who: Member, other: number) => send('POST', 'user/blocks/store', who.token, { user_id: String(other) });
  // `from_id` and `to_id` keep the direction of the follow, while `to_user` is the member to
  // display, whichever side of the follow they are on.
  type FollowRecord = { from_id: number; to_id: number; to_user: { id: number } };
  /** The members a list of follow records shows (each record's other member). */
  const shown = (records: FollowRecord[]) => records.map((r) => r.to_user.id).sort((x, y) => x - y);
  // Takes the owner's company with the lowest id, so each call names the same one.
  const omarsCompany = () => demo.s.db.prepare('SELECT id FROM companies WHERE owner_id = ? ORDER BY id LIMIT 1').pluck().get(demo.omar.userId) as number;

  it.each([
    ['the blocker views the blocked member', true],
    ['the blocked member views the blocker', false],
  ])('answers a profile view as for a member that does not exist when %s', async (_case, blockerViews) => {
    const [a, b] = [await newMember(demo.s.app, 'Asma'), await newMember(demo.s.app, 'Bilal')];
    expect((await block(a, b.userId)).statusCode).toBe(201);
    // The first member is the one who blocks in both cases; the flag only decides who looks at
    // whom.
    const [viewer, viewed] = blockerViews ? [a, b] : [b, a];
    const res = await get(demo.s.app, `user/profile/view/${viewed.userId}`, viewer.token);
    const missing = await get(demo.s.app, 'user/profile/view/99999999', viewer.token);
    // Compares status and body with those for an id nobody has, so the answer gives no hint that a
    // block is the reason.
    expect([res.statusCode, res.json()]).toEqual([missing.statusCode, missing.json()]);
    // The comparison alone would also hold if both requests failed in some other way, so the
    // status is pinned too.
    expect(res.statusCode).toBe(404);
  });

  it.each([
    ['the viewer blocked them', true],
    ['they blocked the viewer', false],
  ])("leaves members out of a third member's followers and following when %s", async (_case, viewerBlocks) => {
    // Created one after another, so that the hidden member gets a lower id than the other one.
    // `shown` sorts by id and the lists expected below name the hidden member first.
    const [viewer, hidden, other, middle] = [
      await newMember(demo.s.app, 'Viewer'),
      await newMember(demo.s.app, 'Hidden'),
      await newMember(demo.s.app, 'Other'),
      await newMember(demo.s.app, 'Middle'),
    ];
    // The middle member follows the hidden and the other member, and is followed by both.
    for (const [from, to] of [
      [middle, hidden.userId],
      [middle, other.userId],
      [hidden, middle.userId],
      [other, middle.userId],
    ] as const) {
      expect((await follow(from, to)).statusCode).toBe(201);
    }
    const records = async () => (await get(demo.s.app, `user/profile/view/${middle.userId}`, viewer.token)).json().data.Associate.data as FollowRecord[];
    // Each of the two appears twice, once as followed by the middle member and once as their
    // follower. After the block both of the hidden member's records must go, leaving the other's
    // two.
    expect(shown(await records())).toEqual([hidden.userId, hidden.userId, other.userId, other.userId]);
    expect((await (viewerBlocks ? block(viewer, hidden.userId) : block(hidden, viewer.userId))).statusCode).toBe(201);
    expect(shown(await records())).toEqual([other.userId, other.userId]);
    // The hidden member's own view of the middle member is as it was.
    const theirs = (await get(demo.s.app, `user/profile/view/${middle.userId}`, hidden.token)).json().data.Associate.data as FollowRecord[];
    // The block ends only follows between the viewer and the hidden member, and there were none,
    // so the hidden member still sees all four records.
    expect(shown(theirs)).toEqual([hidden.userId, hidden.userId, other.userId, other.userId]);
  });

  it.each([
    ['the viewer blocked them', true],
    ['they blocked the viewer', false],
  ])("leaves followers out of a company's Follower list when %s, and still lists the company and its offers", async (_case, viewerBlocks) => {
    const [viewer, hidden, other] = [await newMember(demo.s.app, 'Viewer'), await newMember(demo.s.app, 'Hidden'), await newMember(demo.s.app, 'Other')];
    for (const who of [hidden, other]) expect((await follow(who, demo.omar.userId)).statusCode).toBe(201);
    // Asks the server anew on each call, so the same helper serves before and after the block.
    const page = async () => (await get(demo.s.app, `user/companies/${omarsCompany()}`, viewer.token)).json().data;
    const followerIds = async () => ((await page()).Follower as FollowRecord[]).map((f) => f.from_id);
    // Tests for inclusion, not equality, because the owner is a demo member whose followers also
    // come from the seed and from other cases.
    expect(await followerIds()).toEqual(expect.arrayContaining([hidden.userId, other.userId]));
    expect((await (viewerBlocks ? block(viewer, hidden.userId) : block(hidden, viewer.userId))).statusCode).toBe(201);
    // Read once, so both checks look at the same answer.
    const after = await followerIds();
    expect(after).toContain(other.userId);
    expect(after).not.toContain(hidden.userId);
    expect((await page()).CompanyOffers.data.length).toBeGreaterThan(0);
  });

  // Here the owner is a party to the block, unlike in the case above. His company and its offers
  // stay open to the customer, and only his posts drop out of the page.
  it("still lists a company and its offers to a member blocked with its owner, without the owner's posts", async () => {
    const me = await newMember(demo.s.app, 'Customer');
    expect((await block(me, demo.omar.userId)).statusCode).toBe(201);
    const res = await get(demo.s.app, `user/companies/${omarsCompany()}`, me.token);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.CompanyOffers.data.length).toBeGreaterThan(0);
    expect(res.json().data.Posts.data).toEqual([]);
  });
});
