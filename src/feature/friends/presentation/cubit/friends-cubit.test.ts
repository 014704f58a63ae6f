/*
 * Drives the cubit over a stubbed use case and checks what a view would see: the order of the
 * emitted states, by class name, and the fields left behind. `setup` answers each call with a
 * success unless a test overrides it. It subscribes after the cubit is built, so the expected
 * lists begin with the first state emitted and not with the initial one.
 */
import { err, ok, type Result } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { User } from '#/core/models/user-model';
import { FriendModel } from '#/feature/friends/data/models/friend-model';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from './friends-cubit';

type Calls = { [K in 'postAssociates' | 'deleteAssociates' | 'getAllSuggested']: ReturnType<typeof vi.fn> };

function setup(overrides: Partial<Record<keyof Calls, (arg: string) => Promise<Result<unknown, Failure>>>> = {}) {
  // The default answers echo their argument: following '42' gives a record with `toId` 42 and id
  // 1000000001, and page '3' gives one person with id 3.
  const calls: Calls = {
    postAssociates: vi.fn(overrides.postAssociates ?? (async (id: string) => ok(new FriendModel(Number(id), 1, 1, 5, 1000000001)))),
    deleteAssociates: vi.fn(overrides.deleteAssociates ?? (async () => ok(undefined))),
    getAllSuggested: vi.fn(overrides.getAllSuggested ?? (async (page: string) => ok([new User(Number(page), 'P', 'L', '')]))),
  };
  // Built from the prototype without running the constructor, so no repository is needed; the
  // mocks become own properties and hide the real methods.
  const cubit = new FriendsCubit(Object.assign(Object.create(FriendUsecase.prototype) as FriendUsecase, calls));
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, calls, states };
}

describe('FriendsCubit follow state', () => {
  it('following 42 then unfollowing: followState and isFollowing follow each outcome', async () => {
    const { cubit, states } = setup();
    await cubit.postAssociates('42');
    expect([cubit.followState.get(42), cubit.isFollowing, cubit.friendModel.id]).toEqual([true, true, 1000000001]);
    await cubit.deleteAssociates('42');
    expect([cubit.followState.get(42), cubit.isFollowing]).toEqual([false, false]);
    expect(states).toEqual([
      'FriendsPostAssociatesLoading',
      'FriendsPostAssociatesSuccess',
      'FriendsDeleteAssociatesLoading',
      'FriendsDeleteAssociatesSuccess',
    ]);
  });

  // Following while already true and unfollowing while already false are the telling rows: a
  // toggle would turn them to false and true.
  it.each([
    [true, 'follow', true],
    [true, 'unfollow', false],
    [false, 'follow', true],
    [false, 'unfollow', false],
  ])('isFollowing %s after a successful %s is %s, never flipped', async (before, op, after) => {
    const { cubit } = setup();
    cubit.isFollowing = before;
    if (op === 'follow') await cubit.postAssociates('7');
    else await cubit.deleteAssociates('7');
    expect(cubit.isFollowing).toBe(after);
  });

  it('an unfollow from a profile writes false under the follow record id it was given', async () => {
    const { cubit } = setup();
    await cubit.deleteAssociates('1000000003');
    // Spreading the whole map shows that this is the only entry: the member behind the record gets
    // none.
    expect([...cubit.followState]).toEqual([[1000000003, false]]);
  });

  it.each([
    ['follow', 'postAssociates', 'FriendsPostAssociatesError', new ServerFailure()],
    ['follow', 'postAssociates', 'FriendsPostAssociatesError', new OfflineFailure()],
    ['unfollow', 'deleteAssociates', 'FriendsDeleteAssociatesError', new OfflineFailure()],
  ] as const)('a failed %s emits its error state and changes nothing', async (_op, method, errorState, failure) => {
    // The computed key replaces just the call under test; the other keeps its successful default.
    const { cubit, states } = setup({ [method]: async () => err(failure) });
    // True is the opposite of what a successful unfollow would write, so a change made despite the
    // failure would show. For a follow it is the identity of `friendModel` that tells.
    cubit.isFollowing = true;
    cubit.followState.set(9, true);
    const model = cubit.friendModel;
    // The two report a failure differently: a follow yields the record it already had, an unfollow
    // yields the failure itself.
    if (method === 'postAssociates') expect(await cubit.postAssociates('9')).toBe(model);
    else expect(await cubit.deleteAssociates('9')).toBe(failure);
    expect(states.at(-1)).toBe(errorState);
    expect([cubit.isFollowing, cubit.followState.get(9), cubit.friendModel]).toEqual([true, true, model]);
  });

  it('an error thrown below ends in the error state too', async () => {
    // Rejects instead of resolving to an `err`. The cubit has to turn this into a failure as well,
    // or the view would stay in the loading state.
    const { cubit, states } = setup({ postAssociates: () => Promise.reject(new SyntaxError('not JSON')) });
    await cubit.postAssociates('9');
    expect(states).toEqual(['FriendsPostAssociatesLoading', 'FriendsPostAssociatesError']);
    expect(cubit.isFollowing).toBe(false);
  });

  it('a second press while a request for that id runs sends nothing; another id still goes', async () => {
    // Set when the use case is called, and called by the test to let the pending follow finish.
    let release!: () => void;
    const { cubit, calls } = setup({
      postAssociates: (id) => new Promise((resolve) => (release = () => resolve(ok(new FriendModel(Number(id)))))),
    });
    const first = cubit.postAssociates('42');
    // Both calls return at once because 42 is still being sent. The guard goes by id and not by
    // operation, so a pending follow holds back an unfollow too.
    await cubit.postAssociates('42');
    await cubit.deleteAssociates('42');
    expect(calls.postAssociates).toHaveBeenCalledTimes(1);
    expect(calls.deleteAssociates).not.toHaveBeenCalled();
    release();
    await first;
    expect(cubit.isFollowing).toBe(true);
    // The id was released when the first request ended, so this press is sent.
    await cubit.deleteAssociates('42');
    expect(calls.deleteAssociates).toHaveBeenCalledTimes(1);
    expect(cubit.isFollowing).toBe(false);
  });
});

describe('FriendsCubit suggested people', () => {
  it('keeps the last page that loaded when one fails, and yields it', async () => {
    const { cubit, states } = setup();
    expect(await cubit.suggestedFrined('3')).toEqual([new User(3, 'P', 'L', '')]);
    // A separate cubit that has loaded nothing, so what it falls back on is its initial empty
    // list.
    const failing = setup({ getAllSuggested: async () => err(new ServerFailure()) });
    expect(await failing.cubit.suggestedFrined('1')).toEqual([]);
    expect(states).toEqual(['FriendsSuggestedLoading', 'FriendsSuggestedSuccess']);
    expect(failing.states).toEqual(['FriendsSuggestedLoading', 'FriendsSuggestedError']);
  });

  it('tells a failed page (null) from a page that loaded', async () => {
    // Read at each call, so one cubit can load page 2 and then fail on page 3.
    let fail = false;
    const { cubit } = setup({ getAllSuggested: async (page) => (fail ? err(new ServerFailure()) : ok([new User(Number(page), 'P', 'L', '')])) });
    expect((await cubit.suggestedPage('2'))?.map((u) => u.id)).toEqual([2]);
    fail = true;
    expect(await cubit.suggestedPage('3')).toBeNull();
    expect(cubit.suggestedUsers.map((u) => u.id)).toEqual([2]);
  });

  it('removes every entry with the given id, and emits both states even for someone not listed', () => {
    const { cubit, states } = setup();
    // Id 1 is listed twice and the user passed below has other names: both entries go, matched by
    // id alone, and only 2 is left.
    cubit.suggestedUsers = [new User(1, 'A', 'A', ''), new User(2, 'B', 'B', ''), new User(1, 'A', 'A', '')];
    cubit.removeUserFromListSuggested(new User(1, 'x', 'x', ''));
    expect(cubit.suggestedUsers.map((u) => u.id)).toEqual([2]);
    cubit.removeUserFromListSuggested(new User(99, 'x', 'x', ''));
    // Two calls with two states each; the second one emits them although 99 is not in the list.
    expect(states).toEqual(['FriendsInitial', 'RemoveFromListSuggested', 'FriendsInitial', 'RemoveFromListSuggested']);
  });
});
