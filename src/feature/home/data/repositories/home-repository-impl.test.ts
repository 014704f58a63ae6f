/*
 * Checks how the home repository chooses between backend and cache and how it reports failures.
 * The real repository and local cache run over a faked remote and a switchable network. Offline,
 * the list reads answer page 1 from their own cache and later pages with an empty list, while
 * actions fail without a request. Online, a reply with an error status is a failure even if a page
 * is cached, but an unreachable backend is treated like being offline for page 1.
 */
import type { Result } from 'neverthrow';
import { ServerException } from '#/core/errors/exceptions';
import { EmptyCacheFailure, OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { SwitchableNetwork } from '#/test/network-test-support';
import { AppColors } from '#/core/utils/app-colors';
import { HttpNetworkError } from '#/platform/http';
import { showToast } from '#/platform/messages';
import { Preferences } from '#/platform/preferences';
import { HomeLocalDataSourceImpl } from '#/feature/home/data/datasources/home-local-data-source';
import { HomeRemoteDataSource } from '#/feature/home/data/datasources/home-remote-data-source';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import { PostData, PostModel } from '#/feature/home/data/models/post-model';
import { HomeRepositoryImpl } from './home-repository-impl';

// Vitest hoists this call above the imports, so the repository gets the mocked toast as well.
vi.mock('#/platform/messages', () => ({ showToast: vi.fn() }));

/**
 * Maps each public member of the remote source to a mock, so the tests can set rejections and
 * inspect calls with types.
 */
type RemoteMocks = { [K in keyof HomeRemoteDataSource]: ReturnType<typeof vi.fn> };

/**
 * Builds a remote from the prototype without running its constructor, with mocks as own
 * properties. Post ids tell feed and page apart: member page 1 gives 10, member page 2 gives 20
 * and guest page 1 gives 100.
 */
function fakeRemote(): HomeRemoteDataSource & RemoteMocks {
  const post = (id: number) => PostModel.fromJson({ id, reacts_me_count: 1, created_by: { id: 2, first_name: 'A', roles: [{ title: 'Vendor' }] } });
  return Object.assign(Object.create(HomeRemoteDataSource.prototype) as HomeRemoteDataSource, {
    getAllPost: vi.fn(async (page: number) => [post(page * 10)]),
    getPostById: vi.fn(async () => PostData.empty),
    addPost: vi.fn(async () => post(1)),
    deletePost: vi.fn(async () => undefined),
    addCommentByPostId: vi.fn(async () => undefined),
    deleteComment: vi.fn(async () => undefined),
    addReport: vi.fn(async () => undefined),
    addPostTOFav: vi.fn(async () => new FavoriteModel('1', 2)),
    removePostTOFav: vi.fn(async () => undefined),
    getRelationships: vi.fn(async () => []),
    blockUser: vi.fn(async () => undefined),
    getAllPostGuest: vi.fn(async (page: string) => [post(Number(page) * 100)]),
    getDisCountGuest: vi.fn(async () => [CompanyOffers.fromJson({ id: 1, end_time: '2025-01-01T00:00:00Z', start_time: '2024-01-01T00:00:00Z' })]),
  }) as HomeRemoteDataSource & RemoteMocks;
}

let network: SwitchableNetwork;
let remote: ReturnType<typeof fakeRemote>;
let local: HomeLocalDataSourceImpl;
let repo: HomeRepositoryImpl;

beforeEach(async () => {
  localStorage.clear();
  // The toast mock is shared by the whole module, so calls from an earlier test would otherwise
  // count in the next one.
  vi.mocked(showToast).mockClear();
  network = new SwitchableNetwork();
  remote = fakeRemote();
  local = new HomeLocalDataSourceImpl(await Preferences.getInstance());
  repo = new HomeRepositoryImpl(remote, local, network);
});

/**
 * Gives undefined for a success, so an `instanceof` check on it fails instead of passing
 * unnoticed.
 */
const failureOf = (result: Result<unknown, Failure>) => (result.isErr() ? result.error : undefined);
/**
 * Counts the remote methods that were called at least once, not the calls: two calls of one method
 * still give 1. `Object.values` sees own properties only, which are the mocks.
 */
const sent = () => Object.values(remote).filter((fn) => typeof fn === 'function' && 'mock' in fn && fn.mock.calls.length > 0).length;

describe('HomeRepositoryImpl offline', () => {
  // Runs after the outer `beforeEach`, which has to create the network first.
  beforeEach(() => {
    network.online = false;
  });

  // The last column tells whether the repository shows its own toast. The calls are wrapped in
  // functions because `repo` is not assigned until `beforeEach` runs.
  it.each<[string, () => Promise<Result<unknown, Failure>>, typeof Failure | typeof EmptyCacheFailure, boolean]>([
    ['getPostById', () => repo.getPostById(1), EmptyCacheFailure, false],
    ['addPost', () => repo.addPost('1', null, 'x'), OfflineFailure, false],
    ['addCommentByPostId', () => repo.addCommentByPostId('1', 'x'), OfflineFailure, false],
    ['deleteComment', () => repo.deleteComment('1'), OfflineFailure, false],
    ['addPostTOFav', () => repo.addPostTOFav('1'), OfflineFailure, false],
    ['removePostTOFav', () => repo.removePostTOFav('1'), OfflineFailure, false],
    ['deletePost', () => repo.deletePost(1), OfflineFailure, true],
    ['addreport', () => repo.addreport('1', 'x'), OfflineFailure, true],
    ['getRelationships', () => repo.getRelationships(), OfflineFailure, true],
    ['blockUser', () => repo.blockUser('1'), OfflineFailure, true],
    ['getAllPost with nothing cached', () => repo.getAllPost(1), EmptyCacheFailure, false],
    ['getAllPostGuest with nothing cached', () => repo.getAllPostGuest('1'), EmptyCacheFailure, false],
    ['getDiscountGuest with nothing cached', () => repo.getDiscountGuest('1'), EmptyCacheFailure, false],
  ])('%s fails without sending anything', async (_name, call, kind, toast) => {
    expect(failureOf(await call())).toBeInstanceOf(kind);
    // Zero means the connection was checked before the remote was touched, so nothing is half done
    // when an action is refused.
    expect(sent()).toBe(0);
    // The app's own toast, in its default colour (white on the primary colour).
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['Check Internet Connection', { background: AppColors.primary.css, color: AppColors.white.css }]] : []);
  });

  // An empty list for page 2 is a success, not a failure, so a reader that scrolls on while
  // offline simply gets no more posts.
  it('answers page 1 from the cache of an online page-1 read, and later pages with nothing', async () => {
    network.online = true;
    const online = await repo.getAllPost(1);
    network.online = false;
    const offline = await repo.getAllPost(1);
    expect(offline._unsafeUnwrap()).toEqual(online._unsafeUnwrap());
    // Id 10 is what the fake gives for page 1. The role and the reacted count are checked because
    // they survive only if the cached JSON carries them.
    expect(offline._unsafeUnwrap()[0]).toMatchObject({ id: 10, reactsMeCount: 1, roleTitle: 'Vendor' });
    expect((await repo.getAllPost(2))._unsafeUnwrap()).toEqual([]);
  });

  it.each<[string, (page: number) => Promise<Result<unknown[], Failure>>]>([
    ['guest feed', (page) => repo.getAllPostGuest(String(page))],
    ['guest offers', (page) => repo.getDiscountGuest(String(page))],
  ])('answers the %s offline from its own cache for page 1 only', async (_name, read) => {
    network.online = true;
    const online = (await read(1))._unsafeUnwrap();
    network.online = false;
    expect((await read(1))._unsafeUnwrap()).toEqual(online);
    expect((await read(2))._unsafeUnwrap()).toEqual([]);
    // The member feed's cache must still be empty, which shows that neither guest read wrote under
    // its key. An empty cache rejects here; the repository turns that into `EmptyCacheFailure`.
    await expect(local.getCachedPost()).rejects.toThrow();
  });
});

describe('HomeRepositoryImpl online', () => {
  // The rejection applies to the second read only. The cached page is neither returned in place of
  // the error nor removed by it.
  it('keeps the cached page when the backend answers a page read with an error status', async () => {
    await repo.getAllPost(1);
    remote.getAllPost.mockRejectedValueOnce(new ServerException(500));
    expect(failureOf(await repo.getAllPost(1))).toBeInstanceOf(ServerFailure);
    expect((await local.getCachedPost()).map((p) => p.id)).toEqual([10]);
  });

  // Page 2 would put id 20 into the cache; finding 10 afterwards proves it was not stored.
  it('caches page 1 only, so a later page does not replace what offline page 1 shows', async () => {
    await repo.getAllPost(1);
    await repo.getAllPost(2);
    expect((await local.getCachedPost()).map((p) => p.id)).toEqual([10]);
  });

  // The ids differ by feed, 10 for members and 100 for guests, so a shared key would show up as
  // the wrong id in one of the two checks.
  it('caches the guest feed under its own key and leaves the member feed cache alone', async () => {
    await repo.getAllPost(1);
    await repo.getAllPostGuest('1');
    expect((await local.getCachedPost()).map((p) => p.id)).toEqual([10]);
    expect((await local.getCachedPostGuest()).map((p) => p.id)).toEqual([100]);
  });

  it.each<[string, unknown, typeof Failure]>([
    ['ServerException', new ServerException(500), ServerFailure],
    ['a reading error', new TypeError('"id" should be an integer'), UnexpectedFailure],
    // The browser says online, but the request never reached the backend: answered as offline.
    ['a network error', new HttpNetworkError(new Error('refused')), OfflineFailure],
    ['an invalid path id', new TypeError('Invalid id'), UnexpectedFailure],
  ])('turns %s into a failure', async (_name, error, kind) => {
    // Covers two actions and one page read, so the same mapping is proved for both kinds of call.
    // Page 2 is used because page 1 would answer a network error from the cache. Unlike the plain
    // offline case, where page 2 is an empty list, an unreachable backend makes it an
    // `OfflineFailure`.
    for (const [fn, call] of [
      [remote.removePostTOFav, () => repo.removePostTOFav('1')],
      [remote.getAllPost, () => repo.getAllPost(2)],
      [remote.blockUser, () => repo.blockUser('1')],
    ] as const) {
      // Rejecting once is enough, as each method is called a single time per case.
      fn.mockRejectedValueOnce(error);
      expect(failureOf(await call())).toBeInstanceOf(kind);
    }
  });

  // These rejections stay in place for the rest of the test, because the member feed is read
  // twice: first with a filled cache, then after the storage is cleared.
  it('answers page 1 from its cache when the backend cannot be reached, as offline does', async () => {
    await repo.getAllPost(1);
    await repo.getAllPostGuest('1');
    remote.getAllPost.mockRejectedValue(new HttpNetworkError(new TypeError('Failed to fetch')));
    remote.getAllPostGuest.mockRejectedValue(new HttpNetworkError(new TypeError('Failed to fetch')));
    expect((await repo.getAllPost(1))._unsafeUnwrap().map((p) => p.id)).toEqual([10]);
    expect((await repo.getAllPostGuest('1'))._unsafeUnwrap().map((p) => p.id)).toEqual([100]);
    // With nothing cached it is the offline answer for an empty cache, never an empty page.
    localStorage.clear();
    expect(failureOf(await repo.getAllPost(1))).toBeInstanceOf(EmptyCacheFailure);
    // The network still reports a connection here, and falling back to the cache shows no toast.
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });

  // The message of the 422 reply reaches the failure as its reason, while the generic "Server
  // Error" of the 500 reply is dropped and leaves the reason undefined.
  it("keeps the backend's reason of a refusal in the failure", async () => {
    remote.addPost.mockRejectedValueOnce(ServerException.fromReply(422, '{"message":"The description may not be greater than 5000 characters."}'));
    remote.addReport.mockRejectedValueOnce(ServerException.fromReply(500, '{"message":"Server Error"}'));
    expect(failureOf(await repo.addPost('1', null, 'x'))).toEqual(new ServerFailure('The description may not be greater than 5000 characters.'));
    expect((failureOf(await repo.addreport('1', 'x')) as ServerFailure).reason).toBeUndefined();
  });

  // `deletePost` takes the number 12 and must hand the remote the text '12'; the other calls
  // already take texts and pass them on in the same order.
  it('passes the arguments on, the post id of deletePost as decimal text', async () => {
    const file = new File(['x'], 'cat.jpg');
    await repo.deletePost(12);
    await repo.addPost('2', file, 'text');
    await repo.addCommentByPostId('12', 'Nice', '15');
    expect(remote.deletePost).toHaveBeenCalledWith('12');
    expect(remote.addPost).toHaveBeenCalledWith('2', file, 'text');
    expect(remote.addCommentByPostId).toHaveBeenCalledWith('12', 'Nice', '15');
    expect((await repo.addPostTOFav('1'))._unsafeUnwrap()).toEqual(new FavoriteModel('1', 2));
  });

  // Even a rejected connection check must come back as an error result, not as a rejected promise.
  // A page read and an action are both tried.
  it('gives an unexpected failure when the network check itself fails', async () => {
    network.isConnected = () => Promise.reject(new Error('probe failed'));
    expect(failureOf(await repo.getAllPost(1))).toBeInstanceOf(UnexpectedFailure);
    expect(failureOf(await repo.blockUser('1'))).toBeInstanceOf(UnexpectedFailure);
  });
});
