// @vitest-environment node
import { startDevBackend, type DevBackend } from '../../../server/dev-backend';
import { AppConfig } from '#/core/config/app-config';
import { API } from '#/core/config/backend-paths';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { ProfileLocalDataSourceImpl } from './data/datasources/profile-local-data-source';
import { ProfileRemoteDataSourceImpl } from './data/datasources/profile-remote-data-source';
import { ProfileRepositoryImpl } from './data/repositories/profile-repository-impl';
import { ProfileUsecase } from './domain/usecases/profile-usecase';
import { ProfileCubit, ProfileInfoLoaded } from './presentation/cubit/profile-cubit';
import { ViewProfileCubit, ViewProfileError, ViewProfileLoaded } from './presentation/cubit/view-profile-cubit';

/**
 * The backend gives its demo members this password and signIn sends it, so both must use the one
 * constant.
 */
const PASSWORD = 'profile-data-test';

/**
 * Set once in beforeAll and shared by all the tests, which therefore run against the same backend,
 * the same signed-in member and the same stored preferences.
 */
let backend: DevBackend;
let connectivity: FakeConnectivity;
let usecase: ProfileUsecase;
let linaId: number;
let omarId: number;

/**
 * Stores the token under the one access token key, so each sign-in replaces the one before and
 * later requests are made as the member who signed in last.
 */
async function signIn(email: string): Promise<number> {
  const response = await new HttpClient().postForm(`${AppConfig.apiBase}auth/login`, { email, password: PASSWORD });
  // Checked before the body is parsed, so a refused login shows up as its status and not as a
  // missing token.
  expect(response.status).toBe(200);
  const body = JSON.parse(response.body) as { access_token: string; user_id: number };
  await AppStrings.saveDate(AppKeys.accessToken, body.access_token);
  return body.user_id;
}

beforeAll(async () => {
  backend = await startDevBackend({ name: 'profile', demoPassword: PASSWORD });
  // Has to come after the start, which yields the address, and before the sign-ins, which build
  // theirs from AppConfig.apiBase.
  vi.stubEnv('VITE_API_BASE', `${backend.url}${API}`);
  // The use case's network check is built on this same object, so a test goes offline by calling
  // `set(false)` while the backend keeps running.
  connectivity = new FakeConnectivity(true);
  const prefs = await Preferences.getInstance();
  usecase = new ProfileUsecase(
    new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(new HttpClient()), new ProfileLocalDataSourceImpl(prefs), new NetworkInfoImpl(connectivity)),
  );
  // Omar signs in only to learn his id. Lina must come last: her token stays stored, and the tests
  // expect the own profile to be hers.
  omarId = await signIn('omar@quillora.test');
  linaId = await signIn('lina@quillora.test');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `backend` is still undefined when the start itself failed, hence the optional call.
  await backend?.close();
});

// Runs after a failed test too, so the offline test cannot leave the others without a connection.
afterEach(() => connectivity.set(true));

/**
 * The use case is an empty object: these cubits only carry the follow flag, and calling any use
 * case method through them would throw.
 */
const friends = () => new FriendsCubit({} as FriendUsecase);

describe('profiles against the development backend', () => {
  it('reads the own profile with its followers and the members followed', async () => {
    const cubit = new ProfileCubit(usecase);
    const profile = await cubit.profileInfo();
    expect(cubit.state).toBeInstanceOf(ProfileInfoLoaded);
    expect([profile.id, profile.firstName, profile.lastName]).toEqual([linaId, 'Lina', 'Haddad']);
    expect(profile.discounts).toEqual([]);
    expect(profile.posts.length).toBeGreaterThan(0);
    expect(profile.stories?.map((s) => s.description)).toEqual(['Morning light']);
    expect(cubit.followersList.map((a) => a.toUser.firstName)).toContain('Omar');
    expect(cubit.followingList.map((a) => a.toUser.firstName)).toContain('Omar');
    // Omar is in both lists, so he counts twice in this sum: a follow in each direction is an
    // associate of its own.
    expect(cubit.followersList.length + cubit.followingList.length).toBe(profile.associates.length);
    // `toUser` is the other member whichever way the follow goes, so neither list may name Lina
    // herself.
    for (const a of cubit.followersList) expect(a.toUser.id).not.toBe(linaId);
    for (const a of cubit.followingList) expect(a.toUser.id).not.toBe(linaId);
  });

  it("reads another member's profile and sets the follow flag from it", async () => {
    const cubit = new ViewProfileCubit(usecase);
    const flags = friends();
    await cubit.viewProfile(omarId, flags);
    expect(cubit.state).toBeInstanceOf(ViewProfileLoaded);
    const omar = cubit.viewProfileModel;
    expect([omar?.firstName, omar?.lastName, omar?.toAssociatesCount]).toEqual(['Omar', 'Khalil', 1]);
    expect(flags.isFollowing).toBe(true);
    expect(omar?.posts.map((p) => p.description)).toContain('A few seconds of the roaster at work.');
    // The demo members have written to each other: each list holds only their messages, one way.
    expect(omar?.messagesFromMe.map((m) => [m.fromId, m.toId])).toContainEqual([linaId, omarId]);
    // `every` also holds for an empty list; the check above is what shows that there are messages
    // at all.
    expect(omar?.messagesFromMe.every((m) => m.fromId === linaId && m.toId === omarId)).toBe(true);
    expect(omar?.messagesToMe.every((m) => m.fromId === omarId && m.toId === linaId)).toBe(true);
    // Lina's own follow of Omar comes first: it is the one the profile's unfollow ends.
    expect([omar?.associates[0].fromId, omar?.associates[0].toId]).toEqual([linaId, omarId]);

    // A member who follows Lina but whom she does not follow back.
    const own = await new ProfileCubit(usecase).profileInfo();
    // A mutual follow gives two associates with the same `toUser`, so looking at `isFollower`
    // alone could pick someone Lina follows back. The ids she follows are collected first and then
    // excluded.
    const followedIds = new Set(own.associates.filter((a) => a.isFollowed).map((a) => a.toUser.id));
    const fan = own.associates.find((a) => a.isFollower && !followedIds.has(a.toUser.id));
    await cubit.viewProfile(fan?.toUser.id ?? 0, flags);
    expect(cubit.viewProfileModel?.firstName).toBe(fan?.toUser.firstName);
    // The same flags object was true after Omar's profile, so this shows that loading a profile
    // also clears the flag.
    expect(flags.isFollowing).toBe(false);
  });

  it('ends in the error state for a member that does not exist', async () => {
    const cubit = new ViewProfileCubit(usecase);
    // The connection is up here, so the error state comes from the backend's answer for an unknown
    // id and not from being offline.
    await cubit.viewProfile(999999, friends());
    expect(cubit.state).toBeInstanceOf(ViewProfileError);
  });

  it('answers from the two caches while offline', async () => {
    // These online reads fill both caches and are the values compared with later. `_unsafeUnwrap`
    // throws on a failure, which ends the test here if either load fails.
    const own = (await usecase.profileInfo())._unsafeUnwrap();
    const omar = (await usecase.viewProfile(omarId))._unsafeUnwrap();
    // The cache may be written after viewProfile has already answered, so the test waits for
    // Omar's surname to appear in it before cutting the connection.
    await vi.waitFor(async () => expect((await Preferences.getInstance()).getString('CACHED_VIEWPROFILE')).toContain('Khalil'));
    connectivity.set(false);
    expect((await usecase.profileInfo())._unsafeUnwrap()).toEqual(own);
    // Whoever is asked for, the member profile loaded last answers.
    expect((await usecase.viewProfile(linaId))._unsafeUnwrap()).toEqual(omar);
    const cubit = new ViewProfileCubit(usecase);
    const flags = friends();
    await cubit.viewProfile(12345, flags);
    // The id asked for, 12345, plays no part offline: the cached profile is Omar's, and the follow
    // flag is taken from it as if it had just been loaded.
    expect([cubit.viewProfileModel?.id, flags.isFollowing]).toEqual([omarId, true]);
  });
});
