/*
 * Tests `PostsCubit` mostly over a fake use case: paging with its reaction marks, loading one
 * post, adding a post and sending a comment, checked by the order of the emitted states and by
 * what the cubit still holds afterwards. The last suite swaps the fake for the real use case,
 * repository and local data source over a remote source that rejects, so errors raised low down
 * are followed up to the error states of the feed, guest and audience cubits.
 */
import { EmptyCacheFailure, OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { NetworkInfo } from '#/core/network/network-info';
import { HttpNetworkError } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { HomeLocalDataSourceImpl } from '#/feature/home/data/datasources/home-local-data-source';
import type { HomeRemoteDataSource } from '#/feature/home/data/datasources/home-remote-data-source';
import { PostData, PostModel } from '#/feature/home/data/models/post-model';
import { HomeRepositoryImpl } from '#/feature/home/data/repositories/home-repository-impl';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { ChangeValueRelationCubit } from './change-value-relation-cubit';
import { GuestCubit, GuestPostError } from './guest-cubit';
import { RelationshipsCubit, RelationshipsError } from './relationships-cubit';
import { deferred, fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';
import {
  AddCommentByPostIdError,
  AddCommentByPostIdLoading,
  AddPostsError,
  AddPostsLoading,
  AddPostsSuccess,
  ErrorPostsState,
  LoadedPostsState,
  LoadingPostsState,
  PostErorr,
  Postloaded,
  Postloading,
  PostsCubit,
} from './posts-cubit';

/**
 * `id` is `unknown` so that a test can pass ids that do not count as integers, such as '8' or
 * null.
 */
const post = (id: unknown, reactsMeCount = 0) => PostModel.fromJson({ id, reacts_me_count: reactsMeCount, created_by: { id: 2 } });
const postData = (id: number) => new PostData(id, 2, 'text', '', 1, []);

describe('PostsCubit.getAllPost', () => {
  it('loads a page and marks the reacted posts, keeping the marks of earlier pages', async () => {
    // Post 6 is on both pages with a different count, so page 2 must turn its mark from false to
    // true, while post 5, found on page 1 only, must keep its true.
    const pages: Record<number, PostModel[]> = { 1: [post(5, 2), post(6, 0)], 2: [post(7, 1), post(6, 1)] };
    const cubit = new PostsCubit(fakeUsecase({ getPost: (page: number) => succeed(pages[page]) }));
    const states = recordStates(cubit);
    expect(await cubit.getAllPost(1)).toEqual(pages[1]);
    expect(states).toEqual([LoadingPostsState.name, LoadedPostsState.name]);
    // Marks come from `reactsMeCount !== 0`: the count 2 gives true for post 5, and 0 gives false
    // for post 6.
    expect([...cubit.reactedPosts]).toEqual([
      [5, true],
      [6, false],
    ]);
    expect(await cubit.getAllPost(2)).toEqual(pages[2]);
    expect(Object.fromEntries(cubit.reactedPosts)).toEqual({ 5: true, 6: true, 7: true });
  });

  it('leaves a post without an integer id out of the reacted marks', async () => {
    // The string '8' and null both end up as a null `postId`, so of three posts with a reaction
    // just post 9 gets a mark.
    const cubit = new PostsCubit(fakeUsecase({ getPost: () => succeed([post('8', 1), post(null, 1), post(9, 1)]) }));
    await cubit.getAllPost(1);
    expect([...cubit.reactedPosts]).toEqual([[9, true]]);
  });

  it.each([new ServerFailure(), new EmptyCacheFailure(), new OfflineFailure(), new UnexpectedFailure(new TypeError('x'))])(
    'ends a failed load (%o) in ErrorPostsState and returns the last good page',
    async (failure) => {
      let calls = 0;
      // The first call succeeds and later ones fail, so the second load has a good page to fall
      // back on.
      const cubit = new PostsCubit(fakeUsecase({ getPost: () => (++calls === 1 ? succeed([post(5, 1)]) : fail(failure)) }));
      await cubit.getAllPost(1);
      // Recording starts after the first load, so the list holds the failed load's states alone.
      const states = recordStates(cubit);
      expect(await cubit.getAllPost(2)).toEqual([post(5, 1)]);
      expect(states).toEqual([LoadingPostsState.name, ErrorPostsState.name]);
      expect([...cubit.reactedPosts]).toEqual([[5, true]]);
    },
  );

  it('returns an empty list when the first load fails', async () => {
    const cubit = new PostsCubit(fakeUsecase({ getPost: () => fail(new EmptyCacheFailure()) }));
    expect(await cubit.getAllPost(1)).toEqual([]);
  });
});

describe('PostsCubit.getpostById', () => {
  it('loads a post, and a failed load returns the previous one', async () => {
    let calls = 0;
    const cubit = new PostsCubit(fakeUsecase({ getPostById: (id: number) => (++calls === 1 ? succeed(postData(id)) : fail(new ServerFailure())) }));
    // `toBe` compares identity: before any load the cubit holds the shared `PostData.empty`
    // itself, not a copy.
    expect(cubit.currentPost).toBe(PostData.empty);
    const states = recordStates(cubit);
    expect(await cubit.getpostById(12)).toEqual(postData(12));
    // Loading post 13 fails, so the caller gets post 12 back. The returned post need not be the
    // one asked for; the state tells the two cases apart.
    expect(await cubit.getpostById(13)).toEqual(postData(12));
    expect(states).toEqual([Postloading.name, Postloaded.name, Postloading.name, PostErorr.name]);
  });

  it('returns the empty post when the first load fails', async () => {
    const cubit = new PostsCubit(fakeUsecase({ getPostById: () => fail(new UnexpectedFailure()) }));
    expect(await cubit.getpostById(1)).toBe(PostData.empty);
  });
});

describe('PostsCubit.addPost', () => {
  it.each([
    ['success', () => succeed(post(30)), AddPostsSuccess.name],
    ['failure', () => fail(new OfflineFailure()), AddPostsError.name],
  ])('ends in the state of its %s and leaves posts alone', async (_name, addPost, last) => {
    const spy = vi.fn(addPost);
    const cubit = new PostsCubit(fakeUsecase({ addPost: spy }));
    const states = recordStates(cubit);
    const file = new File(['x'], 'cat.jpg');
    await cubit.addPost('2', file, 'Hello');
    expect(spy).toHaveBeenCalledWith('2', file, 'Hello');
    expect(states).toEqual([AddPostsLoading.name, last]);
    // The success row answers with post 30, yet `posts` stays empty, because `addPost` takes
    // nothing but success or failure from the result.
    expect(cubit.posts).toEqual([]);
  });
});

describe('PostsCubit.addCommentByPostId', () => {
  it('reloads the post after a sent reply', async () => {
    // Resolved from inside the fake `getPostById`, so it marks the moment the reload starts.
    const loaded = deferred<void>();
    const getPostById = vi.fn(async (id: number) => {
      loaded.resolve();
      return succeed(postData(id));
    });
    const addComment = vi.fn(() => succeed(undefined));
    const cubit = new PostsCubit(fakeUsecase({ addCommentByPostId: addComment, getPostById }));
    const states = recordStates(cubit);
    await cubit.addCommentByPostId('12', 'Thanks', '15');
    // `addCommentByPostId` starts the reload without awaiting it, so its promise can end before
    // the post is in. Waiting for the load to begin, and then for one timer turn, gives
    // `Postloaded` time to be emitted.
    await loaded.promise;
    await new Promise((r) => setTimeout(r, 0));
    expect(addComment).toHaveBeenCalledWith('12', 'Thanks', '15');
    expect(getPostById).toHaveBeenCalledWith(12);
    // A successful send has no state of its own here; `Postloading` follows the sending state
    // directly.
    expect(states).toEqual([AddCommentByPostIdLoading.name, Postloading.name, Postloaded.name]);
    expect(cubit.currentPost.id).toBe(12);
  });

  it('ends a failed send in AddCommentByPostIdError without reloading', async () => {
    const getPostById = vi.fn();
    const cubit = new PostsCubit(fakeUsecase({ addCommentByPostId: () => fail(new OfflineFailure()), getPostById }));
    const states = recordStates(cubit);
    await cubit.addCommentByPostId('12', 'x');
    expect(states).toEqual([AddCommentByPostIdLoading.name, AddCommentByPostIdError.name]);
    expect(getPostById).not.toHaveBeenCalled();
  });
});

describe('feed cubits over the repository, when a reply cannot be used', () => {
  // The proxy answers every property read with a function that returns a rejected promise, so
  // whichever remote method the repository calls fails with the same error, and none has to be
  // listed.
  const remoteFailingWith = (error: unknown) => new Proxy({} as HomeRemoteDataSource, { get: () => () => Promise.reject(error) });

  it.each([
    ['an unreadable reply', new SyntaxError('Unexpected token <'), 'Unexpected Error , Please try again later .'],
    // Out of reach is answered as offline: page 1 from its cache, here empty.
    ['a network error before any status', new HttpNetworkError(new TypeError('fetch failed')), 'No Data'],
    ['an id that is not an integer', new TypeError('Invalid id'), 'Unexpected Error , Please try again later .'],
  ])('ends each operation in its error state on %s', async (_name, error, guestMessage) => {
    // Reports a connection throughout, so the failures come from the rejected remote calls and not
    // from a missing network.
    const network = new (class extends NetworkInfo {
      isConnected = async () => true;
    })();
    const usecase = new HomeUsecase(new HomeRepositoryImpl(remoteFailingWith(error), new HomeLocalDataSourceImpl(await Preferences.getInstance()), network));
    const posts = new PostsCubit(usecase);
    const states = recordStates(posts);
    await posts.getAllPost(1);
    await posts.getpostById(1);
    await posts.addPost('1', null, 'x');
    await posts.addCommentByPostId('1', 'x');
    // Four operations on one cubit give two states each, loading and then the matching error. None
    // of them may throw, as that would keep the following ones from running.
    expect(states).toEqual([
      LoadingPostsState.name,
      ErrorPostsState.name,
      Postloading.name,
      PostErorr.name,
      AddPostsLoading.name,
      AddPostsError.name,
      AddCommentByPostIdLoading.name,
      AddCommentByPostIdError.name,
    ]);
    const guest = new GuestCubit(usecase);
    await guest.fechGuestPost('1');
    expect((guest.state as GuestPostError).message).toBe(guestMessage);
    const audiences = new RelationshipsCubit(usecase);
    // Just the resulting state is checked, so a fresh choice cubit is enough as the argument.
    await audiences.getAllRelationships(new ChangeValueRelationCubit());
    expect(audiences.state).toBeInstanceOf(RelationshipsError);
  });
});
