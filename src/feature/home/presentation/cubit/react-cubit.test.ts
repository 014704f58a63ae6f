/*
 * Checks how reaction calls move a post's entry in `reactedPosts`, which `PostsCubit` holds and
 * `ReactCubit` writes. `setup` builds both cubits on one fake usecase, so a test scripts the
 * replies and then reads the map, the recorded states and `isPending`. An entry is seeded before
 * the call and must change on success alone. Replies are immediate except in the double-tap test,
 * which holds one open to look at the cubit while the call is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, type Result } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import { PostsCubit } from './posts-cubit';
import { ReactCubit, ReactPostError } from './react-cubit';
import { deferred, fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';

function setup(methods: Parameters<typeof fakeUsecase>[0]) {
  const usecase = fakeUsecase(methods);
  const posts = new PostsCubit(usecase);
  return { react: new ReactCubit(usecase), posts };
}

describe('ReactCubit', () => {
  it.each([
    ['adding', false, true],
    ['taking back', true, false],
  ])('%s a reaction sets the entry to what the call did', async (_, before, after) => {
    const { react, posts } = setup({
      addPostTOFav: () => succeed(new FavoriteModel('5', 1)),
      removePostTOFav: () => succeed(undefined),
    });
    // The entry starts at the opposite of the expected result: with `before` false the test adds
    // and expects true, with `before` true it takes back and expects false. A call that left the
    // map alone would fail both rows.
    posts.reactedPosts.set(5, before);
    const states = recordStates(react);
    await (before ? react.removePosttoFav('5', posts) : react.addPostTOFav('5', posts));
    expect(posts.reactedPosts.get(5)).toBe(after);
    expect(states).toEqual(['ReactPostLoading', 'ReactPostSuccess']);
  });

  it('sets the entry of the post it asked for, whatever post id the reply names', async () => {
    // The reply names post 99 while the call was for '5'. The key comes from the parsed argument,
    // so 5 turns true and 99 gets no entry.
    const { react, posts } = setup({ addPostTOFav: () => succeed(new FavoriteModel('99', 1)) });
    posts.reactedPosts.set(5, false);
    await react.addPostTOFav('5', posts);
    expect(posts.reactedPosts.get(5)).toBe(true);
    expect(posts.reactedPosts.has(99)).toBe(false);
  });

  it('sends one call per post at a time, so a double tap cannot invert the mark', async () => {
    const reply = deferred<Result<FavoriteModel, Failure>>();
    const add = vi.fn(() => reply.promise);
    const { react, posts } = setup({ addPostTOFav: add });
    posts.reactedPosts.set(5, false);
    const first = react.addPostTOFav('5', posts);
    // The first call puts 5 in `pending` before its first await, so this one returns at once
    // without calling the usecase. If the mark were flipped on each tap, two taps would end at
    // false again.
    const second = react.addPostTOFav('5', posts);
    expect(react.isPending(5)).toBe(true);
    reply.resolve(ok(new FavoriteModel('5', 1)));
    await Promise.all([first, second]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(posts.reactedPosts.get(5)).toBe(true);
    // The id leaves `pending` before the outcome is looked at, so the post can be tapped again
    // after a success or a failure.
    expect(react.isPending(5)).toBe(false);
  });

  it('lets calls on different posts run side by side, and a post be tapped again once its call ended', async () => {
    const add = vi.fn((id: string) => succeed(new FavoriteModel(id, 1)));
    const remove = vi.fn(() => succeed(undefined));
    const { react, posts } = setup({ addPostTOFav: add, removePostTOFav: remove });
    posts.reactedPosts.set(5, false).set(6, false);
    // `pending` is keyed by post id, so 5 being under way does not hold back 6, and `add` runs
    // twice.
    await Promise.all([react.addPostTOFav('5', posts), react.addPostTOFav('6', posts)]);
    await react.removePosttoFav('5', posts);
    expect(add).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalledWith('5');
    expect([posts.reactedPosts.get(5), posts.reactedPosts.get(6)]).toEqual([false, true]);
  });

  it.each<[string, () => Promise<Result<never, Failure>>]>([
    ['offline', () => fail(new OfflineFailure())],
    ['refused', () => fail(new ServerFailure())],
    ['thrown', () => Promise.reject(new Error('network'))],
  ])('a %s call leaves the mark as it was and reports the failure', async (_, call) => {
    // Both directions share the failing call. Post 5 is tried from false and post 6 from true, so
    // a mark written in spite of the failure would show in either entry.
    const { react, posts } = setup({ addPostTOFav: call, removePostTOFav: call });
    posts.reactedPosts.set(5, false).set(6, true);
    const states = recordStates(react);
    await react.addPostTOFav('5', posts);
    await react.removePosttoFav('6', posts);
    expect([posts.reactedPosts.get(5), posts.reactedPosts.get(6)]).toEqual([false, true]);
    expect(states).toEqual(['ReactPostLoading', 'ReactPostError', 'ReactPostLoading', 'ReactPostError']);
    expect(react.state).toBeInstanceOf(ReactPostError);
    expect(react.isPending(5)).toBe(false);
  });

  it('sends nothing for an id that is not a decimal integer', async () => {
    const add = vi.fn(() => succeed(new FavoriteModel('', 0)));
    const { react, posts } = setup({ addPostTOFav: add });
    // The pattern takes digits only, so the text parses to null and `react` returns before it
    // marks anything pending, emits a state or calls the usecase.
    await react.addPostTOFav('5; DROP', posts);
    expect(add).not.toHaveBeenCalled();
  });
});
