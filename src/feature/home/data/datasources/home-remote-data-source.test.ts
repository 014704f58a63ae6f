// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { ServerException } from '#/core/errors/exceptions';
import { HttpClient } from '#/platform/http';
import { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import { PostData } from '#/feature/home/data/models/post-model';
import { HomeRemoteDataSourceImpl } from './home-remote-data-source';
import { clearStore, recordRequests, type SeenRequest } from '#/test/request-recorder';

/**
 * The request checks compare the whole of `seen`, so they rely on the recorder starting each test
 * with an empty list. `reply` is renamed because the cases use it to set the next answer.
 */
const { seen, server, reply: setReply } = recordRequests();

/**
 * Builds a new data source and client for each call, so no case depends on what an earlier one
 * left in either object.
 */
const source = () => new HomeRemoteDataSourceImpl(new HttpClient());
/**
 * The file name matters here: the recorder shows an uploaded file as "file:" plus its name, so
 * this one is expected as `file:cat.jpg`.
 */
const photo = new File(['jpeg'], 'cat.jpg', { type: 'image/jpeg' });

/**
 * A small post that still reads: `id` identifies it in the results, and the first role's title
 * should come out as `roleTitle`.
 */
const post = { id: 5, description: 'Hi', created_by: { id: 2, roles: [{ title: 'Vendor' }] } };
/**
 * Wraps the post in the page envelope under a chosen key: `pageReply('Post')` gives `{ data: {
 * Post: { data: [post], current_page: 1 } } }`. Member and guest feeds differ only in that key.
 */
const pageReply = (key: string) => HttpResponse.json({ data: { [key]: { data: [post], current_page: 1 } } });

describe('HomeRemoteDataSourceImpl requests', () => {
  // Each row holds a label, the call to make and the one request it must cause. `path` includes
  // the encoded query, so page "1 2" appears as `page=1%202`, and `auth` is null for the two guest
  // reads, which send no token. Form fields are compared in the order they are sent.
  it.each<[string, (s: HomeRemoteDataSourceImpl) => Promise<unknown>, SeenRequest]>([
    ['getAllPost', (s) => s.getAllPost(3), { method: 'GET', path: 'user/posts?page=3', auth: 'Bearer tok', fields: [] }],
    ['getPostById', (s) => s.getPostById(12), { method: 'GET', path: 'user/posts/12', auth: 'Bearer tok', fields: [] }],
    [
      'addPost',
      (s) => s.addPost('2', photo, 'a & b'),
      { method: 'POST', path: 'user/posts', auth: 'Bearer tok', fields: [['associate_id', '2'], ['description', 'a & b'], ['filePC', 'file:cat.jpg']] },
    ],
    ['deletePost', (s) => s.deletePost('12'), { method: 'DELETE', path: 'user/posts/12', auth: 'Bearer tok', fields: [] }],
    [
      'addCommentByPostId',
      (s) => s.addCommentByPostId('12', 'Nice'),
      { method: 'POST', path: 'user/comments', auth: 'Bearer tok', fields: [['post_id', '12'], ['description', 'Nice']] },
    ],
    [
      'addCommentByPostId with a reply target',
      (s) => s.addCommentByPostId('12', 'Nice', '15'),
      { method: 'POST', path: 'user/comments', auth: 'Bearer tok', fields: [['post_id', '12'], ['description', 'Nice'], ['replay_id', '15']] },
    ],
    ['deleteComment', (s) => s.deleteComment('8'), { method: 'DELETE', path: 'user/comments/8', auth: 'Bearer tok', fields: [] }],
    [
      'addReport',
      (s) => s.addReport('12', 'Spam'),
      { method: 'POST', path: 'user/posts/report/12', auth: 'Bearer tok', fields: [['description', 'Spam']] },
    ],
    ['addPostTOFav', (s) => s.addPostTOFav('12'), { method: 'POST', path: 'user/reacts', auth: 'Bearer tok', fields: [['post_id', '12']] }],
    ['removePostTOFav', (s) => s.removePostTOFav('12'), { method: 'DELETE', path: 'user/reacts/DeletePostReact/12', auth: 'Bearer tok', fields: [] }],
    ['getRelationships', (s) => s.getRelationships(), { method: 'GET', path: 'user/relationships', auth: 'Bearer tok', fields: [] }],
    ['blockUser', (s) => s.blockUser('4'), { method: 'POST', path: 'user/blocks/store', auth: 'Bearer tok', fields: [['user_id', '4']] }],
    ['getAllPostGuest', (s) => s.getAllPostGuest('2'), { method: 'GET', path: 'GuestPost?page=2', auth: null, fields: [] }],
    ['getDisCountGuest', (s) => s.getDisCountGuest('1 2'), { method: 'GET', path: 'GuestOffers?page=1%202', auth: null, fields: [] }],
  ])('%s sends the expected request', async (_name, call, expected) => {
    // Only the outgoing request is judged here. A method may still reject because the recorder's
    // standard reply is not the status or body it expects, and that rejection must not end the
    // test before `seen` is compared.
    await call(source()).catch(() => undefined);
    // Comparing with a one-element list also proves that the call sent nothing besides this
    // request.
    expect(seen).toEqual([expected]);
  });

  it('sends no Authorization header when no token is stored', async () => {
    // The token has to be gone before the calls below, because the data source asks for its
    // headers anew on every call.
    await clearStore();
    const s = source();
    // The feed read may reject on the standard reply, so its error is dropped. The comment call
    // after it has no such catch and therefore needs that reply to carry a success status.
    await s.getAllPost(1).catch(() => undefined);
    await s.addCommentByPostId('1', 'x');
    // Two entries show that both calls still went out without a token, one as a GET and one as a
    // form POST.
    expect(seen.map((r) => r.auth)).toEqual([null, null]);
  });

  // These ids become part of the URL path, where a value such as "../users/1" or "1/2" could point
  // the request at another route. The 1.5 row is needed because the `number` type alone does not
  // rule out fractions.
  it.each([
    ['deletePost', (s: HomeRemoteDataSourceImpl) => s.deletePost('1 OR 1=1')],
    ['deleteComment', (s: HomeRemoteDataSourceImpl) => s.deleteComment('../users/1')],
    ['addReport', (s: HomeRemoteDataSourceImpl) => s.addReport('1/2', 'x')],
    ['removePostTOFav', (s: HomeRemoteDataSourceImpl) => s.removePostTOFav('abc')],
    ['getPostById', (s: HomeRemoteDataSourceImpl) => s.getPostById(1.5)],
  ])('%s refuses an id that is not an integer and sends nothing', async (_name, call) => {
    // The methods are async, so an error thrown while the URL is being built reaches the caller as
    // a rejected promise, not as a synchronous throw.
    await expect(call(source())).rejects.toThrow(TypeError);
    // The id has to be checked before the client is called; a check made afterwards would leave an
    // entry here.
    expect(seen).toEqual([]);
  });
});

describe('HomeRemoteDataSourceImpl replies', () => {
  it('reads a member feed page from data → Post → data', async () => {
    setReply(() => pageReply('Post'));
    const posts = await source().getAllPost(1);
    // "Vendor" comes from `created_by.roles[0].title`, so this covers the nested author as well as
    // the page envelope.
    expect(posts.map((p) => [p.id, p.roleTitle])).toEqual([[5, 'Vendor']]);
  });

  it('reads a guest feed page from data → GuestPost → data', async () => {
    // Under the key "Post" this same page would not be found, since the guest read looks for
    // "GuestPost".
    setReply(() => pageReply('GuestPost'));
    expect((await source().getAllPostGuest('1')).map((p) => p.id)).toEqual([5]);
  });

  it('reads guest offers from data', async () => {
    // Here `data` is the list itself, with no named page and no inner `data` as in the feeds.
    setReply(() => HttpResponse.json({ data: [{ id: 1, end_time: '2025-01-01' }] }));
    expect((await source().getDisCountGuest('1')).map((o) => o.id)).toEqual([1]);
  });

  // The last column is the status to answer with. The rows marked "on 200" matter most: adding a
  // post or a reaction requires 201 and removing a reaction requires 204, so even an ordinary 200
  // is refused.
  it.each<[string, (s: HomeRemoteDataSourceImpl) => Promise<unknown>, number]>([
    ['getAllPost', (s) => s.getAllPost(3), 500],
    ['getAllPostGuest', (s) => s.getAllPostGuest('2'), 404],
    ['getDisCountGuest', (s) => s.getDisCountGuest('1'), 401],
    ['getPostById', (s) => s.getPostById(1), 404],
    ['addPost on 200', (s) => s.addPost('1', photo, 'x'), 200],
    ['addPostTOFav on 200', (s) => s.addPostTOFav('1'), 200],
    ['removePostTOFav on 200', (s) => s.removePostTOFav('1'), 200],
    ['getRelationships', (s) => s.getRelationships(), 500],
  ])('%s gives ServerException on an unexpected status', async (_name, call, status) => {
    // An empty list under `data` would read well for offers and relationships. With a body like
    // that, only the status check can make those calls fail.
    setReply(() => HttpResponse.json({ data: [] }, { status }));
    await expect(call(source())).rejects.toBeInstanceOf(ServerException);
  });

  it.each<[string, (s: HomeRemoteDataSourceImpl) => Promise<unknown>]>([
    ['deletePost', (s) => s.deletePost('1')],
    ['addCommentByPostId', (s) => s.addCommentByPostId('1', 'x')],
    ['deleteComment', (s) => s.deleteComment('1')],
    ['addReport', (s) => s.addReport('1', 'x')],
    ['blockUser', (s) => s.blockUser('1')],
  ])('%s completes on a success status and refuses any other', async (_name, call) => {
    // Both replies have no body, which a 204 requires, so these commands must finish without
    // trying to decode one.
    for (const status of [201, 204]) {
      setReply(() => new HttpResponse(null, { status }));
      await expect(call(source())).resolves.toBeUndefined();
    }
    // The body is not JSON. Getting `ServerException` here, and not a parse error, shows that the
    // status decides the outcome.
    for (const status of [403, 404, 500]) {
      setReply(() => new HttpResponse('<html>', { status }));
      await expect(call(source())).rejects.toBeInstanceOf(ServerException);
    }
  });

  it('reads the created post from the whole 201 reply', async () => {
    // The post sits at the top level of this reply, unlike the reads, which find theirs under
    // `data`.
    setReply(() => HttpResponse.json({ id: 30, description: 'new', created_by: { id: 2, roles: [{ title: 'Client' }] } }, { status: 201 }));
    expect(await source().addPost('1', photo, 'new')).toMatchObject({ id: 30, roleTitle: 'Client' });
  });

  it('reads the new reaction from data of a 201 reply, post_id kept as text', async () => {
    setReply(() => HttpResponse.json({ data: { post_id: '12', id: 4 } }, { status: 201 }));
    // `FavoriteModel.fromJson` answers `('', 0)` when it cannot read its input, so the exact
    // values are compared; checking the type alone would let that fallback pass.
    expect(await source().addPostTOFav('12')).toEqual(new FavoriteModel('12', 4));
  });

  it('completes a removed reaction on 204', async () => {
    setReply(() => new HttpResponse(null, { status: 204 }));
    await expect(source().removePostTOFav('12')).resolves.toBeUndefined();
  });

  it('gives the empty post when PostData does not read, and fails when it is missing', async () => {
    setReply(() => HttpResponse.json({ data: { PostData: { id: 'x' } } }));
    // `toBe` checks identity: a post that does not read comes back as the shared `PostData.empty`
    // object, not as a copy.
    expect(await source().getPostById(1)).toBe(PostData.empty);
    setReply(() => HttpResponse.json({ data: {} }));
    // A missing key is a different case from an unreadable post. `getPostById` throws for it
    // before `PostData.fromJson` could turn it into the empty post.
    await expect(source().getPostById(1)).rejects.toThrow(TypeError);
  });

  // The rows fail at three successive stages, all behind a 200 status: decoding the body, finding
  // the page under "Post", and reading a single post.
  it.each<[string, () => Response]>([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a page without its page key', () => HttpResponse.json({ data: { data: [post] } })],
    ['a post that does not read', () => HttpResponse.json({ data: { Post: { data: [{ id: 1, reacts_me_count: 'yes' }] } } })],
  ])('lets %s end the read with its error', async (_name, body) => {
    // The body is passed as a function because the test makes two requests, and a response body
    // can be consumed only once.
    setReply(body);
    await expect(source().getAllPost(1)).rejects.toThrow();
    // The first assertion accepts any error. This one keeps reading failures distinct from status
    // failures, which callers may handle differently.
    await expect(source().getAllPost(1)).rejects.not.toBeInstanceOf(ServerException);
  });

  it('passes a network error on unchanged', async () => {
    // A handler added with `server.use` comes before the existing ones, so it replaces the
    // recorder's answer. `HttpResponse.error()` breaks the connection, which leaves no status to
    // check.
    server.use(http.all('*', () => HttpResponse.error()));
    await expect(source().getAllPost(1)).rejects.toThrow('Network request failed');
  });
});
