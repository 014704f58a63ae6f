// @vitest-environment node
import { startDevBackend, type DevBackend } from '../../../server/dev-backend';
import { AppConfig } from '#/core/config/app-config';
import { API } from '#/core/config/backend-paths';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { ProfileLocalDataSourceImpl } from '#/feature/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSourceImpl } from '#/feature/profile/data/datasources/profile-remote-data-source';
import { ProfileRepositoryImpl } from '#/feature/profile/data/repositories/profile-repository-impl';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { FriendLocalDataSourceImpl } from './data/datasources/friend-local-data-source';
import { FriendsRemoteDataSourceImpl } from './data/datasources/friends-remote-data-source';
import { FriendRepositoryImpl } from './data/repositories/friend-repository-impl';
import { FriendUsecase } from './domain/usecases/friend-usecase';
import { FriendsCubit } from './presentation/cubit/friends-cubit';

/**
 * The demo members get this password when the backend starts and the new member signs up with it,
 * so `signIn` needs only an email.
 */
const PASSWORD = 'friends-data-test';

let backend: DevBackend;
/**
 * One switch for both repositories: they share a single network check, so `set(false)` takes
 * follows and profiles offline together.
 */
let connectivity: FakeConnectivity;
let friends: FriendsCubit;
let profiles: ViewProfileCubit;
let me: number;
let linaId: number;
let omarId: number;

/**
 * A function, because the backend's address is known only once it has started.
 */
const api = (path: string) => `${AppConfig.apiBase}${path}`;

/**
 * Leaves the member's token in the preferences, in place of the one before, so whoever signed in
 * last is the member later requests act for.
 */
async function signIn(email: string): Promise<number> {
  const response = await new HttpClient().postForm(api('auth/login'), { email, password: PASSWORD });
  expect(response.status).toBe(200);
  const body = JSON.parse(response.body) as { access_token: string; user_id: number };
  await AppStrings.saveDate(AppKeys.accessToken, body.access_token);
  return body.user_id;
}

beforeAll(async () => {
  backend = await startDevBackend({ name: 'friends', demoPassword: PASSWORD });
  // Must come before the first request, so that the API base points at the backend just started.
  vi.stubEnv('VITE_API_BASE', `${backend.url}${API}`);
  connectivity = new FakeConnectivity(true);
  const prefs = await Preferences.getInstance();
  const network = new NetworkInfoImpl(connectivity);
  friends = new FriendsCubit(
    new FriendUsecase(new FriendRepositoryImpl(new FriendsRemoteDataSourceImpl(new HttpClient()), new FriendLocalDataSourceImpl(prefs), network)),
  );
  profiles = new ViewProfileCubit(
    new ProfileUsecase(new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(new HttpClient()), new ProfileLocalDataSourceImpl(prefs), network)),
  );
  // These two sign-ins are made for the ids; the tokens they leave are replaced by the last
  // sign-in below.
  linaId = await signIn('lina@quillora.test');
  omarId = await signIn('omar@quillora.test');
  // A new member has no follows yet, which the first test counts on when it expects both Lina and
  // Omar among the suggestions.
  const signUp = await new HttpClient().postForm(api('auth/signup'), {
    first_name: 'Nadia',
    last_name: 'Fares',
    phone: '0791112233',
    gender: 'Female',
    email: 'nadia@example.test',
    password: PASSWORD,
    password_confirmation: PASSWORD,
    role: '3',
    city_id: '1',
  });
  expect(signUp.status).toBe(200);
  // Has to be the last sign-in: the follows in the tests are expected to come from this member.
  me = await signIn('nadia@example.test');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `backend` is still undefined when starting it failed; the optional call keeps that first error
  // from being followed by a second one here.
  await backend?.close();
});

// Puts the connection back even when the offline test stops halfway, since the connectivity is
// shared.
afterEach(() => connectivity.set(true));

/** Every suggested page, from 1 until an empty one. */
async function allSuggested(): Promise<number[]> {
  // Collected here because the cubit keeps just the page loaded last.
  const ids: number[] = [];
  // Ends only on an empty page. A failed load yields the earlier page again, so this needs a
  // backend that answers.
  for (let page = 1; ; page++) {
    const people = await friends.suggestedFrined(String(page));
    if (people.length === 0) return ids;
    ids.push(...people.map((p) => p.id));
  }
}

// The tests share one backend and one member and run in order. Each successful follow is ended in
// the test that made it, so a later test can start from a count of 0.
describe('following against the development backend', () => {
  it('pages the suggested people until an empty page: everyone but the newcomer', async () => {
    const ids = await allSuggested();
    expect(ids.length).toBeGreaterThan(10);
    expect(ids).not.toContain(me);
    expect(ids).toEqual(expect.arrayContaining([linaId, omarId]));
    // No id comes twice, so the pages do not overlap.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("follows a member, as the member's profile then shows, and unfollows through the profile's first record", async () => {
    await friends.postAssociates(String(linaId));
    expect([friends.followState.get(linaId), friends.isFollowing, friends.friendModel.toId, friends.friendModel.fromId]).toEqual([true, true, linaId, me]);
    // Read again from the backend: a followed member is no longer suggested.
    expect(await allSuggested()).not.toContain(linaId);

    // The follow cubit is passed along so that loading the profile can set its `isFollowing`,
    // which is checked next.
    await profiles.viewProfile(linaId, friends);
    const lina = profiles.viewProfileModel;
    expect([lina?.toAssociatesCount, friends.isFollowing]).toEqual([1, true]);
    const first = lina?.associates[0];
    // The profile's record carries the same id as the reply to the follow, so either one can name
    // the follow to end.
    expect([first?.fromId, first?.toId, first?.id]).toEqual([me, linaId, friends.friendModel.id]);

    // Unfollowing by record id writes false under that record id; the entry under `linaId` is not
    // touched and stays true. `isFollowing` is what tells the profile that the follow has ended.
    await friends.deleteAssociates(String(first?.id));
    expect([friends.followState.get(first?.id as number), friends.isFollowing]).toEqual([false, false]);
    // Loading the profile again checks the backend's own count, which goes from 1 back to 0, and
    // not just the cubit's fields.
    await profiles.viewProfile(linaId, friends);
    expect([profiles.viewProfileModel?.toAssociatesCount, friends.isFollowing]).toEqual([0, false]);
  });

  it('unfollows by member id, as the suggestions screen does', async () => {
    await friends.postAssociates(String(omarId));
    // Here the id is the member's, so the entry set to true by the follow is itself turned to
    // false.
    await friends.deleteAssociates(String(omarId));
    expect(friends.followState.get(omarId)).toBe(false);
    await profiles.viewProfile(omarId, friends);
    expect(profiles.viewProfileModel?.toAssociatesCount).toBe(0);
  });

  it('is refused following oneself, and ending a follow between two other members', async () => {
    await friends.postAssociates(String(me));
    expect(friends.state.constructor.name).toBe('FriendsPostAssociatesError');
    // `followState` is written only after a success, so a refused follow leaves no entry at all,
    // not even false.
    expect(friends.followState.has(me)).toBe(false);

    await profiles.viewProfile(omarId, friends);
    const linasFollow = profiles.viewProfileModel?.associates.find((a) => a.fromId === linaId && a.toId === omarId);
    // Guards the steps below: without the record, the id sent would be the text `undefined` and
    // the refusal would prove nothing.
    expect(linasFollow).toBeDefined();
    // Set by hand to the opposite of what a successful unfollow writes, so the check after the
    // refusal can tell that it was left alone.
    friends.isFollowing = true;
    await friends.deleteAssociates(String(linasFollow?.id));
    expect(friends.state.constructor.name).toBe('FriendsDeleteAssociatesError');
    expect(friends.isFollowing).toBe(true);
    await profiles.viewProfile(omarId, friends);
    // The record is still on Omar's profile, so the refusal holds in the backend and not only in
    // the cubit's state.
    expect(profiles.viewProfileModel?.associates.some((a) => a.id === linasFollow?.id)).toBe(true);
  });

  it('offline answers suggestions from the cache and sends no follow', async () => {
    // Fetched while online, so page 2 is the page fetched last and the one the cache should hold.
    const second = await friends.suggestedFrined('2');
    // Waits for this page's first id, since the earlier tests have already cached other pages and
    // a mere entry would not show that page 2 arrived.
    await vi.waitFor(async () => expect((await Preferences.getInstance()).getString('CACHED_SUGGESTED')).toContain(`"id":${second[0].id}`));
    connectivity.set(false);
    // Asks for page 1 and gets the people of page 2, as the cache does not look at the page
    // number.
    expect((await friends.suggestedFrined('1')).map((u) => u.id)).toEqual(second.map((u) => u.id));
    await friends.postAssociates(String(linaId));
    expect(friends.state.constructor.name).toBe('FriendsPostAssociatesError');
    // Back online first, so that the count comes from the backend; 0 shows that the offline follow
    // was neither sent nor kept for later.
    connectivity.set(true);
    await profiles.viewProfile(linaId, friends);
    expect(profiles.viewProfileModel?.toAssociatesCount).toBe(0);
  });
});
