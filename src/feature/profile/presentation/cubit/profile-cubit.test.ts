/*
 * Runs the profile cubit on top of its real usecase, repository and data sources; only the HTTP
 * replies and the network switch are under the test's control. `setup` wires that stack and
 * records the states emitted after it, while `reply` and `record` build the bodies that msw
 * serves. The access token and the cached profile live in localStorage, so it is emptied before
 * each test, and the handlers a test adds are removed after it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { SwitchableNetwork } from '#/test/network-test-support';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { CACHED_PROFILE, ProfileLocalDataSourceImpl } from '#/feature/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSourceImpl } from '#/feature/profile/data/datasources/profile-remote-data-source';
import { ProfileRepositoryImpl } from '#/feature/profile/data/repositories/profile-repository-impl';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit, ProfileInfoError, ProfileInfoLoaded, ProfileInfoLoading, ProfileInitial, type ProfileState } from './profile-cubit';

const server = setupServer();
// With 'error', a request that no handler covers fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => localStorage.clear());

/**
 * `approve` is untyped so that a record can carry the text "1" as well as a number. Both users are
 * the same because the tests tell records apart by `id` alone.
 */
const record = (id: number, approve: unknown) => ({ id, approve, from_user: { id: 9, first_name: 'Sara' }, to_user: { id: 9, first_name: 'Sara' } });

/**
 * `Discounts` is a text here and not a list, and a load of this body must still end in
 * ProfileInfoLoaded.
 */
const reply = (name: string, associates: unknown[] = []) => ({
  data: { MyProfile: [{ id: 5, first_name: name, image: 'u/5.png' }], Discounts: 'No Permission', Associate: { data: associates } },
});

async function setup() {
  const network = new SwitchableNetwork();
  const prefs = await Preferences.getInstance();
  const repository = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(new HttpClient()), new ProfileLocalDataSourceImpl(prefs), network);
  const cubit = new ProfileCubit(new ProfileUsecase(repository));
  const states: ProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, network, prefs };
}

describe('ProfileCubit.profileInfo', () => {
  it('loads online with both headers, caches, and splits the follow records by numeric approval', async () => {
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
    // Starts empty, so the header checks fail if the handler is never reached.
    let headers = new Headers();
    server.use(
      http.get(apiUrl('user/profile'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json(reply('Lina', [record(1, 1), record(2, 0), record(3, 1), record(4, '1')]));
      }),
    );
    const { cubit, states, network } = await setup();
    const model = await cubit.profileInfo();
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('accept')).toBe('application/json');
    expect(states.map((s) => s.constructor)).toEqual([ProfileInfoLoading, ProfileInfoLoaded]);
    expect(model.firstName).toBe('Lina');
    // The text "1" is neither a follower nor a member followed.
    expect(cubit.followersList.map((a) => a.id)).toEqual([1, 3]);
    expect(cubit.followingList.map((a) => a.id)).toEqual([2]);
    // The model keeps all four records: two are followers, one is followed, and record 4 is left
    // out of both lists only.
    expect(cubit.profileModel.associates).toHaveLength(4);
    // Offline the cached copy answers.
    await vi.waitFor(() => expect(localStorage.getItem(`quillora.${CACHED_PROFILE}`)).not.toBeNull());
    // Switched off only once the cached copy exists; before that, the offline load could find
    // nothing to answer with.
    network.online = false;
    expect((await cubit.profileInfo()).firstName).toBe('Lina');
  });

  it.each([
    ['a 500 reply', true, () => HttpResponse.json({}, { status: 500 }), 'wrong email or phone or password.'],
    ['nothing cached offline', false, () => HttpResponse.json({}), 'No Data'],
    ['an unreadable reply', true, () => HttpResponse.json({ data: { MyProfile: 'x' } }), 'Unexpected Error , Please try again later .'],
  ])('%s: error state with its text, the earlier profile kept', async (_case, online, answer, message) => {
    const { cubit, states, network } = await setup();
    server.use(http.get(apiUrl('user/profile'), () => HttpResponse.json(reply('First'))));
    await cubit.profileInfo();
    // msw tries the handler added last first, so this answer replaces the 'First' reply for the
    // second load.
    server.use(http.get(apiUrl('user/profile'), answer));
    network.online = online;
    // Removes the copy cached by the first load, which would otherwise let the offline load
    // succeed.
    if (!online) localStorage.clear();
    const kept = await cubit.profileInfo();
    expect(states.at(-1)).toEqual(new ProfileInfoError(message));
    expect(kept.firstName).toBe('First');
    expect(cubit.profileModel.firstName).toBe('First');
  });
});

describe('ProfileCubit.onRefresh', () => {
  it('reloads the cubit it is given and completes once that load has ended', async () => {
    server.use(http.get(apiUrl('user/profile'), () => HttpResponse.json(reply('Lina', [record(1, 1)]))));
    const { cubit } = await setup();
    // `states` belongs to this second cubit, the one handed to `onRefresh`.
    const { cubit: nearest, states } = await setup();
    await cubit.onRefresh(nearest);
    expect(states.map((s) => s.constructor)).toEqual([ProfileInfoLoading, ProfileInfoLoaded]);
    expect(nearest.followersList.map((a) => a.id)).toEqual([1]);
    // The cubit whose method was called has not loaded anything itself.
    expect(cubit.state).toBeInstanceOf(ProfileInitial);
  });
});
