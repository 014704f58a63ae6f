/*
 * Checks the followers list from the row's button through the confirmation sheet to the request
 * and the reload that follows. The cubits are real, while their use cases are bare objects with a
 * single mocked method each, so the tests can count the removals sent and the profile reloads.
 * `setup` lets each test decide when and how the removal ends, and `remove` plays the member's
 * clicks. Toast texts are collected in a shared array that is emptied after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { FOLLOWER_NOT_REMOVED, FollowersScreen } from './followers-screen';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m), showSnackBar: vi.fn() }));

/**
 * The record's id (17) differs on purpose from the person's id (3), so a test can tell which of
 * the two is sent.
 */
const ann = AssociatesModel.fromJson({
  id: 17,
  approve: 1,
  from_user: { id: 3, first_name: 'Ann', last_name: 'Lee' },
  to_user: { id: 3, first_name: 'Ann', last_name: 'Lee', image: '' },
});

/**
 * `answer` stands for the server: resolving to null makes the removal succeed, and resolving to a
 * failure makes it return that failure as an error result.
 */
function setup(answer: () => Promise<Failure | null>) {
  const deleteAssociates = vi.fn(async () => {
    const failure = await answer();
    return failure ? err(failure) : ok(undefined);
  });
  // An object made from the prototype has the class's type without running its constructor, so no
  // repository is needed; the assigned mock hides the inherited method.
  const friends = new FriendsCubit(Object.assign(Object.create(FriendUsecase.prototype) as FriendUsecase, { deleteAssociates }));
  const profileInfo = vi.fn(async () => ok(ProfileModel.empty()));
  const profile = new ProfileCubit(Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, { profileInfo }));
  const providers: ProviderEntry[] = [
    { type: FriendsCubit, value: friends },
    { type: ProfileCubit, value: profile },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <FollowersScreen list={[ann]} />
    </MultiBlocProvider>,
  );
  return { deleteAssociates, profileInfo };
}

/**
 * Opens Ann's sheet and confirms. It returns after the click, possibly before the removal has
 * ended, so callers wait for the outcome themselves.
 */
async function remove() {
  expect(screen.getByText('AnnLee')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Follow, remove follower Ann Lee' }));
  const sheet = await screen.findByRole('dialog', { name: 'Remove Follower ?' });
  // The search is limited to the sheet so that nothing in the list behind it can match.
  await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
}

afterEach(() => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});

describe('FollowersScreen', () => {
  it('ends the follow record, and only then reloads the profile the list belongs to', async () => {
    // Set only once the removal is requested, as the promise is created inside `answer`. Calling
    // it before `remove()` would fail.
    let release!: () => void;
    const { deleteAssociates, profileInfo } = setup(() => new Promise((resolve) => (release = () => resolve(null))));
    await remove();
    expect(deleteAssociates).toHaveBeenCalledWith('17');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The request is still pending here: the sheet has already closed, yet no reload may have
    // begun.
    expect(profileInfo).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(profileInfo).toHaveBeenCalledTimes(1));
  });

  // A refusal gives the screen's own text, whereas being offline gives the general connection
  // message in its place.
  it.each([
    ['refused', new ServerFailure(), FOLLOWER_NOT_REMOVED],
    ['offline', new OfflineFailure(), 'Check Internet Connection'],
  ])('a removal that is %s says so and reloads nothing', async (_case, failure, message) => {
    const { profileInfo } = setup(async () => failure);
    await remove();
    await waitFor(() => expect(toasts).toEqual([message]));
    // The toast is the last thing a failed removal does, so once it has shown no reload can
    // follow.
    expect(profileInfo).not.toHaveBeenCalled();
  });

  it('dismissing the sheet sends nothing', async () => {
    const { deleteAssociates } = setup(async () => null);
    await userEvent.click(screen.getByRole('button', { name: 'Follow, remove follower Ann Lee' }));
    await screen.findByRole('dialog', { name: 'Remove Follower ?' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deleteAssociates).not.toHaveBeenCalled();
  });

  // No profile cubit is provided here, which also shows that the screen can be drawn without one.
  it('an empty list (a company page gives one) shows the empty view', () => {
    render(
      <MultiBlocProvider providers={[{ type: FriendsCubit, value: new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase) }]}>
        <FollowersScreen list={[]} />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('Followers')).toBeInTheDocument();
    expect(screen.getByText("You'll see all the people who follow you here")).toBeInTheDocument();
  });
});
