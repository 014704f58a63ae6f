/*
 * Exercises the member profile page with real friends and profile cubits on top of stubbed use
 * cases, so a click travels through widget and cubit to a spy whose arguments are checked.
 * renderMember stores the caller's id, loads the profile, registers the providers and mounts the
 * page. The fixture's record ids all differ, which lets an assertion tell exactly which follow
 * record was used. Local storage and the service locator are shared between tests, so the first is
 * cleared after each test and the second is reset on each mount.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { sl } from '#/injection-container';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { FriendModel } from '#/feature/friends/data/models/friend-model';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { fakeUsecase } from '#/test/cubit-test-support';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import type { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';
import type { MessagesRepository } from '#/feature/messages/data/repositories/messages-repository';
import { MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import type { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { ProfileView } from './profile-view';

const ME = 5;
const MEMBER = 42;
/**
 * The fixed last name 'L' is why the sheet test looks for 'OtherL' and 'Other L'.
 */
const user = (id: number, first: string) => ({ id, first_name: first, last_name: 'L', image: '' });

/** Member 42's profile: a follower record of someone else first, then (optionally) the caller's own. */
function memberProfile(options: { mine: boolean; followed: boolean }) {
  // Order matters: the record from 77 comes first, so a lookup that took the first entry would
  // send 1000000001 instead of the caller's 1000000002. The last record, from 42 to 88, is the one
  // member whom 42 follows.
  const records = [
    { id: 1_000_000_001, from_id: 77, to_id: MEMBER, approve: 1, from_user: user(77, 'Other'), to_user: user(77, 'Other') },
    ...(options.mine ? [{ id: 1_000_000_002, from_id: ME, to_id: MEMBER, approve: 1, from_user: user(ME, 'Me'), to_user: user(ME, 'Me') }] : []),
    { id: 1_000_000_003, from_id: MEMBER, to_id: 88, approve: 0, from_user: user(MEMBER, 'Omar'), to_user: user(88, 'Followed') },
  ];
  // The follower count stays 2 whatever the options say, while to_associates_count carries the
  // followed option as 1 or 0.
  return ViewProfileModel.fromJson({
    Profile: {
      id: MEMBER,
      first_name: 'Omar',
      last_name: 'Khalil',
      image: '',
      bio: 'Coffee.',
      cover: '',
      posts_count: 0,
      from_associates_count: 2,
      to_associates_count: options.followed ? 1 : 0,
    },
    Associate: { data: records },
    MessagesFromMe: { data: null },
    MessagesToMe: { data: null },
  });
}

type Call = (id: string) => Promise<Result<unknown, Failure>>;

/**
 * Mounts the page with the profile already loaded and returns the use case stubs. A test overrides
 * just the calls it cares about; the others succeed.
 */
async function renderMember(
  profile: ViewProfileModel,
  calls: { postAssociates?: Call; deleteAssociates?: Call; viewProfile?: () => Promise<Result<ViewProfileModel, Failure>> } = {},
) {
  // Must precede the render: until the caller's id is known, the follow button goes by the loaded
  // flag alone.
  await AppStrings.saveDate('userid', ME);
  // Object.create yields an instance without running the constructor, and the assigned spies
  // shadow the prototype's methods. The default follow returns record 1000000009, an id absent
  // from the fixture, so a later delete reveals where its id came from.
  const friendUsecase = Object.assign(Object.create(FriendUsecase.prototype) as FriendUsecase, {
    postAssociates: vi.fn(calls.postAssociates ?? (async (id: string) => ok(new FriendModel(Number(id), 1, 1, ME, 1_000_000_009)))),
    deleteAssociates: vi.fn(calls.deleteAssociates ?? (async () => ok(undefined))),
  });
  const profileUsecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, {
    viewProfile: vi.fn(calls.viewProfile ?? (async () => ok(profile))),
  });
  const friends = new FriendsCubit(friendUsecase);
  const viewProfile = new ViewProfileCubit(profileUsecase);
  // This load is the first viewProfile call, which the reload test counts from. It receives the
  // same FriendsCubit instance that the page gets below.
  await viewProfile.viewProfile(MEMBER, friends);
  const home = fakeUsecase({});
  // Reset first so that no registration from an earlier test remains; the page header obtains its
  // ReportpostCubit from here.
  sl.reset();
  sl.registerFactory(ReportpostCubit, () => new ReportpostCubit(home));
  // The block menu and the highlights look these cubits up, so they must be provided even where
  // their repository is an empty object that no test calls.
  const providers: ProviderEntry[] = [
    { type: FriendsCubit, value: friends },
    { type: ViewProfileCubit, value: viewProfile },
    { type: PostsCubit, value: new PostsCubit(home) },
    { type: StoriesCubit, value: new StoriesCubit({} as StoriesRepository) },
    { type: ProfileCubit, value: new ProfileCubit(profileUsecase) },
    { type: NotificationsCubit, value: new NotificationsCubit({} as GetAllNotificationsUsecases) },
    { type: MessagesCubit, value: new MessagesCubit({} as MessagesRepository) },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <ProfileView />
    </MultiBlocProvider>,
  );
  await screen.findByRole('heading', { name: /Omar Khalil/ });
  return { friendUsecase, profileUsecase };
}

/**
 * A string name has to match in full, so 'Follow' does not also find 'Follow, remove follower
 * Other L'.
 */
const button = (name: string) => screen.findByRole('button', { name, exact: true } as { name: string });

afterEach(() => localStorage.clear());

describe('ProfileView follow button', () => {
  it("unfollows with the caller's own follow record, not the first record of the member's list", async () => {
    const { friendUsecase } = await renderMember(memberProfile({ mine: true, followed: true }));
    await userEvent.click(await button('Follwing'));
    expect(friendUsecase.deleteAssociates).toHaveBeenCalledWith('1000000002');
    expect(await button('Follow')).toBeInTheDocument();
  });

  it('follows when there is no own record to end, then ends the record that follow made', async () => {
    // The flag says followed but no record runs from 5 to 42, so the button reads "Follow". The
    // first press posts '42', and the returned record supplies the id for the second.
    const { friendUsecase } = await renderMember(memberProfile({ mine: false, followed: true }));
    await userEvent.click(await button('Follow'));
    expect(friendUsecase.postAssociates).toHaveBeenCalledWith(String(MEMBER));
    await userEvent.click(await button('Follwing'));
    expect(friendUsecase.deleteAssociates).toHaveBeenCalledWith('1000000009');
    // A single delete shows that the first press went to the follow call alone.
    expect(friendUsecase.deleteAssociates).toHaveBeenCalledTimes(1);
  });

  it('keeps "Follwing" when the unfollow fails', async () => {
    await renderMember(memberProfile({ mine: true, followed: true }), { deleteAssociates: async () => err(new ServerFailure()) });
    await userEvent.click(await button('Follwing'));
    // Lets the failed call settle, so the label is read after the failure was handled and not
    // merely before it.
    await act(async () => {});
    expect(await button('Follwing')).toBeInTheDocument();
  });

  it('counts the Following tab from the members followed, not from the follow flag', async () => {
    await renderMember(memberProfile({ mine: true, followed: true }));
    expect(screen.getByRole('tab', { name: /Following/ })).toHaveTextContent('1Following');
    expect(screen.getByRole('tab', { name: /Followers/ })).toHaveTextContent('2Followers');
  });
});

describe("ProfileView followers' remove sheet", () => {
  it('reloads the member shown only once the removal is done', async () => {
    // Assigned inside the promise's executor, so it can be called only after the Remove click has
    // started the deletion.
    let release!: () => void;
    const { friendUsecase, profileUsecase } = await renderMember(memberProfile({ mine: true, followed: true }), {
      deleteAssociates: () => new Promise((resolve) => (release = () => resolve(ok(undefined)))),
    });
    await userEvent.click(screen.getByRole('tab', { name: /Followers/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Follow, remove follower Other L' }));
    const sheet = await screen.findByRole('dialog', { name: 'Remove Follower ?' });
    expect(within(sheet).getByText('OtherL')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
    // The id is that of the follower's record, from 77 to 42, and not the caller's own.
    expect(friendUsecase.deleteAssociates).toHaveBeenCalledWith('1000000001');
    // Still the one load made by renderMember: the deletion is pending, and reloading now could
    // bring the follower back.
    expect(profileUsecase.viewProfile).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(profileUsecase.viewProfile).toHaveBeenCalledTimes(2));
    expect(profileUsecase.viewProfile).toHaveBeenLastCalledWith(MEMBER);
  });
});
