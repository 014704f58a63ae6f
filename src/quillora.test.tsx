/*
 * Runs the root view and its shared providers against a mock server that answers 404, and checks
 * what gets built and what gets requested. Two recorders carry the evidence: one lists the request
 * paths, the other the tokens asked of the registry. Both are emptied before each test, while the
 * registry is set up once and its single instances live on from test to test. Start-up tests
 * render the whole app on fake timers; the others mount small probe components under the root
 * providers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { RouteNames } from './config/routes/route-names';
import { AppConfig } from './core/config/app-config';
import { MultiBlocProvider, useCubit } from './platform/bloc/bloc-provider';
import { appNavigator, pageRoute } from './platform/navigation/navigator';
import type { Token } from './platform/registry';
import { init, sl } from './injection-container';
import { Quillora, rootProviders } from './quillora';
import { CategoryCubit } from './feature/categories/presentation/cubit/category-cubit';
import { GetAllCategoriesUsecase } from './feature/categories/domain/usecases/get-all-categories-usecase';
import { SearchCategoryCubit } from './feature/categories/presentation/cubit/search-category-cubit';
import { NotificationsCubit } from './feature/notifications/presentation/cubit/notifications-cubit';
import { GetAllNotificationsUsecases } from './feature/notifications/domain/usecases/get-all-notifications-usecases';
import { ProfileCubit } from './feature/profile/presentation/cubit/profile-cubit';
import { ProfileUsecase } from './feature/profile/domain/usecases/profile-usecase';
import { ViewProfileCubit } from './feature/profile/presentation/cubit/view-profile-cubit';
import { FriendsCubit } from './feature/friends/presentation/cubit/friends-cubit';
import { FriendUsecase } from './feature/friends/domain/usecases/friend-usecase';
import { ArgumentsModel } from './core/utils/arguments-model';
import { QrCubit } from './feature/scan_qr_code/presentation/cubit/qr-cubit';
import { HomeUsecase } from './feature/home/domain/usecases/home-usecase';

// The chooser itself (video, animations) is not what these tests look at.
vi.mock('./feature/auth/presentation/screen/select-user-route', () => ({
  selectUserRoute: () => pageRoute({ name: 'SelectUserScreen' }, () => <p>chooser</p>),
}));

/**
 * Paths relative to the API base, with the query kept, so a page request reads
 * 'GuestOffers?page=1'.
 */
const requests: string[] = [];
const server = setupServer(
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    requests.push(url.pathname.replace(new URL(AppConfig.apiBase).pathname, '') + url.search);
    return HttpResponse.json({ message: 'not here' }, { status: 404 });
  }),
);
const looked: unknown[] = [];
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await init();
  // The real lookup is taken, bound to its registry, before the spy replaces it; calling sl.get
  // inside the mock would recurse without end.
  const get = sl.get.bind(sl);
  vi.spyOn(sl, 'get').mockImplementation(<T,>(token: Token<T>): T => {
    looked.push(token);
    return get(token);
  });
});
afterAll(() => server.close());
// The navigator is shared by the whole module, and the root view opens the splash route only when
// there are no routes yet, so routes left by an earlier test would keep the app from starting
// afresh.
beforeEach(() => {
  localStorage.clear();
  requests.length = 0;
  looked.length = 0;
  appNavigator.reset();
});
// Start-up tests switch to fake timers; later tests, such as the one with a 50 ms pause, need the
// real clock back.
afterEach(() => vi.useRealTimers());

/**
 * An empty token still leaves an entry in the store, which makes it a different case from no token
 * at all.
 */
const storeToken = (token: string) => localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: token }));

async function startAndWait(): Promise<void> {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the find and wait
  // helpers keep polling instead of hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  render(<Quillora />);
  expect(appNavigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.splash]);
  await act(() => vi.advanceTimersByTimeAsync(3100));
}

describe('start-up', () => {
  it('reaching the chooser builds none of the notifications, profile and categories cubits', async () => {
    await startAndWait();
    await screen.findByText('chooser');
    expect(appNavigator.routes.map((r) => r.route.settings.name)).toEqual(['SelectUserScreen']);
    // CategoryCubit's root provider constructs the cubit itself and asks the registry only for the
    // use case, so GetAllCategoriesUsecase is the token that would give its creation away.
    for (const token of [NotificationsCubit, ProfileCubit, GetAllCategoriesUsecase, CategoryCubit]) expect(looked).not.toContain(token);
    expect(requests).toEqual([]);
  });

  it.each([
    ['a token', 'tok-1'],
    ['an empty stored token', ''],
  ])('with %s the member shell opens and builds the notifications cubit', async (_case, token) => {
    storeToken(token);
    await startAndWait();
    await screen.findByRole('navigation', { name: 'Home tabs' });
    expect(screen.getByRole('button', { name: 'Profile' })).toBeInTheDocument();
    // A single route means the splash screen was replaced, not left underneath to go back to.
    expect(appNavigator.routes).toHaveLength(1);
    expect(looked).toContain(NotificationsCubit);
    await waitFor(() => expect(requests).toContain('user/notifications'));
  });

  it('a guest shell builds the notifications cubit too', async () => {
    await startAndWait();
    await screen.findByText('chooser');
    // The void drops whatever pushReplacement returns, so act sees a synchronous callback and
    // needs no await.
    act(() => void appNavigator.pushReplacement(RouteNames.myHomePage, new ArgumentsModel({ id: 0 })));
    await screen.findByRole('button', { name: 'Sing In' });
    expect(looked).toContain(NotificationsCubit);
  });
});

/**
 * Looking the cubit up is what makes its provider build it; the component has no other purpose.
 */
function Probe(): ReactElement {
  useCubit(CategoryCubit);
  return <p>probe</p>;
}

describe('the categories warm-up', () => {
  // Two probes are mounted, so a single expected request also shows that the provider builds the
  // cubit once and shares it.
  it.each([
    ['with a token stored, one companies request for page 1 with empty filters', true, ['user/companies?search=&city=&country=&page=1']],
    ['without a token, none', false, []],
  ])('%s', async (_case, token, expected) => {
    if (token) storeToken('tok-1');
    render(
      <MultiBlocProvider providers={rootProviders()}>
        <Probe />
        <Probe />
      </MultiBlocProvider>,
    );
    await screen.findAllByText('probe');
    // The case without a token has no event to wait for, so a fixed pause gives an unwanted or
    // second request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests).toEqual(expected);
  });
});

function QrProbe(): ReactElement {
  useCubit(QrCubit);
  return <p>probe</p>;
}

describe('the guest offers start', () => {
  it('looking QrCubit up loads page 1 of the public offers once, without a token', async () => {
    storeToken('tok-1');
    const headers: (string | null)[] = [];
    // Registered before the render so that the first request is not missed, and removed afterwards
    // so that it does not go on recording in later tests.
    server.events.on('request:start', ({ request }) => void headers.push(request.headers.get('authorization')));
    render(
      <MultiBlocProvider providers={rootProviders()}>
        <QrProbe />
        <QrProbe />
      </MultiBlocProvider>,
    );
    await screen.findAllByText('probe');
    await waitFor(() => expect(requests).toEqual(['GuestOffers?page=1']));
    server.events.removeAllListeners();
    // A token is stored, yet the one request carries no authorization header.
    expect(headers).toEqual([null]);
  });
});

describe('registry lifetimes', () => {
  it.each([
    ['NotificationsCubit', NotificationsCubit, GetAllNotificationsUsecases],
    ['ProfileCubit', ProfileCubit, ProfileUsecase],
    ['ViewProfileCubit', ViewProfileCubit, ProfileUsecase],
    ['FriendsCubit', FriendsCubit, FriendUsecase],
    ['CategoryCubit', CategoryCubit, GetAllCategoriesUsecase],
    ['SearchCategoryCubit', SearchCategoryCubit, GetAllCategoriesUsecase],
    ['QrCubit', QrCubit, HomeUsecase],
  ] as const)('%s is a factory; its use case is one lazy instance', (_name, cubit, usecase) => {
    // Two lookups of a cubit must give different objects, while two lookups of its use case give
    // the same one, so anything the use case holds is shared between cubits.
    const a = sl.get(cubit as Token<unknown>);
    const b = sl.get(cubit as Token<unknown>);
    expect(a).not.toBe(b);
    expect(sl.get(usecase as Token<unknown>)).toBe(sl.get(usecase as Token<unknown>));
  });
});
