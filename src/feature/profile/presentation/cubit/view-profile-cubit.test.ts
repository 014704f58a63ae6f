/*
 * Tests the cubit for another member's profile with a usecase whose answers are set per member id,
 * so a test decides whether a load succeeds, fails, throws or stays pending. Each load also writes
 * to a friends cubit, which is why both cubits are built together and the follow flag is checked
 * beside the emitted states.
 */
import { err, ok, type Result } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ViewProfileCubit, ViewProfileError, ViewProfileLoaded, ViewProfileLoading, type ViewProfileState } from './view-profile-cubit';

const sara = { id: 9, first_name: 'Sara', last_name: 'Nasser', image: '' };

/**
 * The count and the approvals are separate inputs: the count decides `friends.isFollowing`, the
 * approvals decide the two lists. Record ids are the index plus one, so approvals [1, 0] become
 * records 1 and 2.
 */
function profile(id: number, toAssociatesCount: number, approvals: unknown[] = []): ViewProfileModel {
  return ViewProfileModel.fromJson({
    Profile: {
      id,
      first_name: `M${id}`,
      last_name: 'L',
      image: '',
      bio: '',
      cover: '',
      posts_count: 0,
      from_associates_count: 0,
      to_associates_count: toAssociatesCount,
    },
    Associate: { data: approvals.map((approve, i) => ({ id: i + 1, approve, from_user: sara, to_user: sara })) },
    MessagesFromMe: { data: null },
    MessagesToMe: { data: null },
  });
}

/**
 * A function and not a ready promise, so a rejection comes into being only when the cubit asks for
 * it and can handle it.
 */
type Answer = () => Promise<Result<ViewProfileModel, Failure>>;

function setup(answers: Record<number, Answer>) {
  // Object.create gives an instance without running the constructor, so no repository is needed;
  // the own `viewProfile` then hides the prototype's.
  const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, {
    viewProfile: (id: number) => answers[id](),
  });
  const cubit = new ViewProfileCubit(usecase);
  const friends = new FriendsCubit({} as FriendUsecase);
  const states: ViewProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, friends, states };
}

describe('ViewProfileCubit.viewProfile', () => {
  it.each([
    [3, true],
    [0, false],
  ])('a profile with to-associates count %i sets isFollowing to %s and splits the records', async (count, following) => {
    // The five approvals become records 1 to 5: 1 and 3 are followers, 2 is followed, and 4 (a
    // text) and 5 (null) fall in neither list.
    const { cubit, friends, states } = setup({ 7: async () => ok(profile(7, count, [1, 0, 1, '1', null])) });
    // Begins at the opposite value, so the check passes only if the load really writes the flag.
    friends.isFollowing = !following;
    await cubit.viewProfile(7, friends);
    expect(friends.isFollowing).toBe(following);
    expect(states.map((s) => s.constructor)).toEqual([ViewProfileLoading, ViewProfileLoaded]);
    expect(cubit.followersList.map((a) => a.id)).toEqual([1, 3]);
    expect(cubit.followingList.map((a) => a.id)).toEqual([2]);
  });

  it.each([
    ['a server failure', async () => err(new ServerFailure())],
    ['being offline with nothing cached', async () => err(new OfflineFailure())],
    ['an error thrown below', async () => Promise.reject(new TypeError('unreadable'))],
  ] as [string, Answer][])('%s ends in ViewProfileError and keeps the profile, the lists and the flag', async (_case, failing) => {
    const { cubit, friends, states } = setup({ 7: async () => ok(profile(7, 1, [1])), 8: failing });
    await cubit.viewProfile(7, friends);
    await cubit.viewProfile(8, friends);
    expect(states.at(-1)).toBeInstanceOf(ViewProfileError);
    expect(cubit.viewProfileModel?.id).toBe(7);
    expect(cubit.followersList).toHaveLength(1);
    expect(friends.isFollowing).toBe(true);
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    // Filled in when the usecase is asked for member 7; the `!` tells the compiler that this
    // happens before the first use.
    let answerFirst!: (r: Result<ViewProfileModel, Failure>) => void;
    const { cubit, friends, states } = setup({
      7: () => new Promise((resolve) => (answerFirst = resolve)),
      8: async () => ok(profile(8, 0)),
    });
    // Not awaited on purpose: load 1 has to be pending while load 2 starts and finishes.
    const first = cubit.viewProfile(7, friends);
    await cubit.viewProfile(8, friends);
    // A count of 5 would turn the flag to true, but load 1 no longer equals the counter's 2, so
    // the cubit returns before writing anything.
    answerFirst(ok(profile(7, 5)));
    await first;
    expect(cubit.viewProfileModel?.id).toBe(8);
    expect(friends.isFollowing).toBe(false);
    expect(states.map((s) => s.constructor)).toEqual([ViewProfileLoading, ViewProfileLoading, ViewProfileLoaded]);
  });
});
