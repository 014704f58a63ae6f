/*
 * Drives the comment, reaction and notification routes over HTTP as several members, and checks
 * both the replies and what is left in the database. A test that needs a post makes its own
 * through postBy and hands the id to the other helpers, so counts on that post start from zero.
 * Writes go through comment, react and unreact; their effect is read back through detail, the
 * feed, notifications or a direct SQL count. Ids are sent as text in form fields, while a
 * comment's post_id comes back as a number.
 */
import { describe, expect, it } from 'vitest';
import { API, bearer, form, get, multipart, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

/**
 * The audience goes out as associate_id. The tests below pass '3' for a post that other members
 * must not see. The new id is read from the top level of the reply, not from under data as with
 * comments.
 */
async function postBy(token: string, audience = '1'): Promise<number> {
  const body = multipart({ associate_id: audience, description: 'a post to talk about' });
  const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/posts`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
  return res.json().id;
}

function sendForm(method: 'POST', path: string, token: string, fields: Record<string, string>) {
  const body = form(fields);
  return demo.s.app.inject({ method, url: `${API}${path}`, payload: body.payload, headers: { ...bearer(token), ...body.headers } });
}
const comment = (token: string, fields: Record<string, string>) => sendForm('POST', 'user/comments', token, fields);
const react = (token: string, postId: number | string) => sendForm('POST', 'user/reacts', token, { post_id: String(postId) });
/**
 * A reaction is taken back by the post's id, not by the id that react returned, so a caller need
 * not remember its own reaction.
 */
const unreact = (token: string, postId: number | string) =>
  demo.s.app.inject({ method: 'DELETE', url: `${API}user/reacts/DeletePostReact/${postId}`, headers: bearer(token) });
/**
 * Reads as Lina whoever wrote the post, so the post must be one she may see.
 */
const detail = async (postId: number) => (await get(demo.s.app, `user/posts/${postId}`, demo.lina.token)).json().data.PostData;
const notifications = async (token: string) => (await get(demo.s.app, 'user/notifications', token)).json().data.MyNotification.data;

describe('comments and replies', () => {
  it('adds a comment (201) and a reply to it, shown under the comment', async () => {
    const postId = await postBy(demo.lina.token);
    const res = await comment(demo.omar.token, { post_id: String(postId), description: 'First!' });
    expect(res.statusCode).toBe(201);
    const added = res.json().data;
    expect(added).toMatchObject({ post_id: postId, created_by_id: demo.omar.userId, description: 'First!', replay_id: null, created_at: expect.any(String) });
    const reply = await comment(demo.lina.token, { post_id: String(postId), description: 'Thanks', replay_id: String(added.id) });
    expect(reply.statusCode).toBe(201);
    const post = await detail(postId);
    // Two rows are stored but one is listed here: the reply appears under its parent and not a
    // second time at the top level.
    expect(post.comments).toHaveLength(1);
    expect(post.comments[0].replies.map((r: { description: string }) => r.description)).toEqual(['Thanks']);
  });

  // The ids do not exist yet when this table is built, so each row holds a function that picks
  // from the ids the test makes later.
  it.each([
    ['a comment of another post', async (other: number) => String(other)],
    ['a reply (replies are one level deep)', async (_other: number, reply: number) => String(reply)],
    ['a comment that does not exist', async () => '999999'],
  ])('refuses a replay_id that is %s', async (_case, pick) => {
    const postId = await postBy(demo.lina.token);
    const otherPost = await postBy(demo.lina.token);
    const otherComment = (await comment(demo.omar.token, { post_id: String(otherPost), description: 'elsewhere' })).json().data.id;
    const top = (await comment(demo.omar.token, { post_id: String(postId), description: 'top' })).json().data.id;
    const reply = (await comment(demo.omar.token, { post_id: String(postId), description: 'reply', replay_id: String(top) })).json().data.id;
    // Every other field is valid, so the 422 can only come from the replay_id.
    const res = await comment(demo.lina.token, { post_id: String(postId), description: 'x', replay_id: await pick(otherComment, reply) });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/replay id/);
    // The refused text must not turn into a top-level comment either: "top" is still the one
    // entry.
    expect((await detail(postId)).comments).toHaveLength(1);
  });

  // The three codes tell the causes apart: 422 for text that is blank once trimmed, 400 for an id
  // that cannot be parsed, 404 for a well-formed id with no post behind it.
  it.each([
    ['an empty text', { description: '  ' }, 422],
    ['a post id that is not a number', { post_id: 'one', description: 'x' }, 400],
    ['a post that does not exist', { post_id: '999999', description: 'x' }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    const postId = await postBy(demo.lina.token);
    // The row's fields are spread last, so its post_id replaces the valid one. The first row has
    // none and keeps the real post, which leaves the text as the one thing wrong.
    const res = await comment(demo.omar.token, { post_id: String(postId), ...fields });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses comments on a post the member may not see, as if it did not exist', async () => {
    // A 403 would tell Omar that the post exists; 404 gives the same answer as an unknown id.
    const hidden = await postBy(demo.lina.token, '3');
    expect((await comment(demo.omar.token, { post_id: String(hidden), description: 'peek' })).statusCode).toBe(404);
  });

  it('lets the author delete a comment with its replies, and nobody else (403)', async () => {
    const postId = await postBy(demo.lina.token);
    const top = (await comment(demo.omar.token, { post_id: String(postId), description: 'to go' })).json().data.id;
    await comment(demo.lina.token, { post_id: String(postId), description: 'reply', replay_id: String(top) });
    const del = (id: number | string, token: string) => demo.s.app.inject({ method: 'DELETE', url: `${API}user/comments/${id}`, headers: bearer(token) });

    // Lina wrote the post and can see the comment, so she gets 403 rather than 404. Owning the
    // post gives no right to delete what others wrote under it.
    const refused = await del(top, demo.lina.token);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ message: 'This action is unauthorized.' });
    expect((await detail(postId)).comments).toHaveLength(1);

    expect((await del(top, demo.omar.token)).statusCode).toBe(204);
    expect((await detail(postId)).comments).toEqual([]);
    // Counted in the table because an orphaned reply would not show in the post's comment list.
    // Zero proves that both rows went.
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM comments WHERE post_id = ?').pluck().get(postId)).toBe(0);
    // The id is parsed before the lookup, so "x" gives 400, while the id deleted above is well
    // formed and now gives 404.
    expect((await del('x', demo.omar.token)).statusCode).toBe(400);
    expect((await del(top, demo.omar.token)).statusCode).toBe(404);
  });
});

describe('reactions', () => {
  it('answers 201 with the post id as text, once per member however often they react', async () => {
    const postId = await postBy(demo.lina.token);
    const first = await react(demo.omar.token, postId);
    expect(first.statusCode).toBe(201);
    // Here post_id is text, unlike in the feed card below, where the same post's id is compared as
    // a number.
    expect(first.json()).toEqual({ data: { id: expect.any(Number), post_id: String(postId), created_by_id: demo.omar.userId } });
    const again = await react(demo.omar.token, postId);
    expect(again.statusCode).toBe(201);
    // The same reaction id shows that the second request found the first row again instead of
    // adding one.
    expect(again.json().data.id).toBe(first.json().data.id);

    const feed = (await get(demo.s.app, 'user/posts?page=1', demo.omar.token)).json().data.Post.data;
    const card = feed.find((p: { id: number }) => p.id === postId);
    expect(card).toMatchObject({ reacts_count: 1, reacts_me_count: 1 });
    expect(card.reacts[0]).toMatchObject({ created_by_id: demo.omar.userId, post_id: postId, created_by: { first_name: 'Omar', last_name: 'Khalil' } });
    // reacts_me_count depends on who asks: the same post gives 1 to Omar, who reacted, and 0 to
    // Lina, who did not.
    const linaView = (await get(demo.s.app, 'user/posts?page=1', demo.lina.token)).json().data.Post.data.find((p: { id: number }) => p.id === postId);
    expect(linaView.reacts_me_count).toBe(0);
  });

  it('takes a reaction back with 204, also when there was none', async () => {
    const postId = await postBy(demo.lina.token);
    await react(demo.omar.token, postId);
    const res = await unreact(demo.omar.token, postId);
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    // Repeating the request is not an error, so a client may send it again without checking first.
    expect((await unreact(demo.omar.token, postId)).statusCode).toBe(204);
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM reacts WHERE post_id = ?').pluck().get(postId)).toBe(0);
  });

  it.each([
    ['x', 400],
    ['999999', 404],
  ])('answers the post id %j with %i', async (id, status) => {
    // Adding and taking back must agree on a bad id, so both are checked against the same status.
    expect((await react(demo.omar.token, id)).statusCode).toBe(status);
    expect((await unreact(demo.omar.token, id)).statusCode).toBe(status);
  });

  it('refuses reactions on a post the member may not see', async () => {
    const hidden = await postBy(demo.lina.token, '3');
    expect((await react(demo.omar.token, hidden)).statusCode).toBe(404);
  });
});

describe('notifications', () => {
  it("tells a post's author about comments, replies to their comments and likes, never about their own", async () => {
    // New members have no earlier activity around them, so their notification lists can be
    // compared whole.
    const author = await newMember(demo.s.app, 'Author');
    const commenter = await newMember(demo.s.app, 'Commenter');
    const postId = await postBy(author.token);
    const top = (await comment(commenter.token, { post_id: String(postId), description: 'hi' })).json().data.id;
    // The author's own comment and own like must leave no trace in the author's list below.
    await comment(author.token, { post_id: String(postId), description: 'own comment' });
    await react(author.token, postId);
    await react(demo.omar.token, postId);
    // The repeated like is deliberate: it must not produce a second "liked your post."
    await react(demo.omar.token, postId);
    // One reply causes two notices here, because the post and the parent comment have different
    // authors: "commented" goes to Author and "replied" to Commenter.
    await comment(demo.omar.token, { post_id: String(postId), description: 'me too', replay_id: String(top) });

    // Newest first: of the six actions above, the two by the author and the repeated like drop
    // out, which leaves Omar's reply, Omar's like and Commenter's comment in that order.
    const toAuthor = await notifications(author.token);
    expect(toAuthor.map((n: { from_user: { first_name: string }; description: string }) => `${n.from_user.first_name} ${n.description}`)).toEqual([
      'Omar commented on your post.',
      'Omar liked your post.',
      'Commenter commented on your post.',
    ]);
    // The last entry is the oldest. Its sender is a nested object, but to_user is a bare id.
    expect(toAuthor[2]).toEqual({
      id: expect.any(Number),
      from_user: { id: commenter.userId, first_name: 'Commenter', last_name: 'Member', image: '' },
      to_user: author.userId,
      description: 'commented on your post.',
      created_at: expect.any(String),
      updated_at: expect.any(String),
      deleted_at: null,
    });
    expect((await notifications(commenter.token)).map((n: { description: string }) => n.description)).toEqual(['replied to your comment.']);
  });
});
