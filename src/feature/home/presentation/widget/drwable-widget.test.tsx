/*
 * Renders the side drawer inside a real navigator and checks its rows, the routes they open and
 * the profile request a member's drawer sends. A mock server answers the profile endpoint and logs
 * each authorization header in a shared array, which is emptied before each test. The drawer
 * helper mounts the widget and hands back the navigator, the recorded route settings and a stubbed
 * user cubit, so a test taps a row and then inspects those three. The dependency container is set
 * up once, before the first test, because the member drawer takes its profile use case from it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from '#/config/routes/route-names';
import { init } from '#/injection-container';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { DrwableWidget } from './drwable-widget';

/**
 * One entry per profile request, so its length shows how many went out; a request without the
 * header is logged as an empty string.
 */
const profileRequests: string[] = [];
const server = setupServer(
  http.get(apiUrl('user/profile'), ({ request }) => {
    profileRequests.push(request.headers.get('authorization') ?? '');
    // The empty image path makes the avatar use its bundled default picture, so the test needs no
    // media handler.
    return HttpResponse.json({ data: { MyProfile: [{ id: 5, first_name: 'Lina', image: '' }], Discounts: 'No Permission', Associate: { data: [] } } });
  }),
);
beforeAll(async () => {
  // Listening starts before init, so requests made during set-up would be intercepted too, and one
  // without a handler counts as an error.
  server.listen({ onUnhandledRequest: 'error' });
  await init();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  profileRequests.length = 0;
  localStorage.clear();
});

/** The drawer on a page of its own navigator, which records what it is asked to open. */
function drawer(args: ArgumentsModel) {
  const navigator = new AppNavigator();
  const opened: { name: string; args: unknown }[] = [];
  // Each route opened by name becomes a page that prints only that name, so the target screens
  // need not be built.
  navigator.setRouteFactory((settings) => {
    opened.push({ name: settings.name, args: settings.arguments });
    return pageRoute(settings, () => <p>{settings.name}</p>);
  });
  // This page is pushed as a ready-made route and bypasses the factory, so opened[0] is the first
  // route a tap asks for.
  navigator.pushRoute(pageRoute({ name: 'feed' }, () => <DrwableWidget args={args} />));
  // Built from the prototype without running the constructor, so it is still an instance of
  // UserCubit while logOut is a stub.
  const userCubit = Object.assign(Object.create(UserCubit.prototype) as UserCubit, { logOut: vi.fn(async () => {}) });
  render(
    <BlocProvider type={UserCubit} value={userCubit}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { navigator, opened, userCubit };
}

/**
 * The guest header is itself a button inside the menu, which is why the guest list begins with
 * "Guest"; the member header has none.
 */
const rows = () =>
  within(screen.getByRole('navigation', { name: 'Side menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('DrwableWidget', () => {
  // Only the exact lower-case "client" loses the two offer rows; "Client" and a missing role keep
  // them.
  it.each([
    ['client', ['Profile', 'frined', 'My Wallet', 'Log out']],
    ['Vendor', ['Profile', 'frined', 'My Wallet', 'Create Offers', 'My Offers', 'Log out']],
    ['Client', ['Profile', 'frined', 'My Wallet', 'Create Offers', 'My Offers', 'Log out']],
    [undefined, ['Profile', 'frined', 'My Wallet', 'Create Offers', 'My Offers', 'Log out']],
  ])('a member with role %s sees its rows and loads the profile for the greeting', async (role, expected) => {
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
    drawer(new ArgumentsModel({ name: role, id: 0, accessToken: 'tok' }));
    expect(rows()).toEqual(expected);
    expect(await screen.findByText(/Welcome : Lina/)).toBeInTheDocument();
    expect(profileRequests).toEqual(['Bearer tok']);
  });

  it('a guest sees the guest rows and no profile request goes out', async () => {
    drawer(new ArgumentsModel({ id: 0 }));
    expect(rows()).toEqual(['Guest', 'Sign in', 'Sign UP', 'Terms & Condithions']);
    // A short wait gives a stray request time to reach the server before its absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(profileRequests).toEqual([]);
  });

  it.each([
    ['Guest: sign in', 1],
    ['Sign in', 1],
    ['Sign UP', 2],
  ])('the guest "%s" replaces the page with the home shell on tab %s', async (name, tab) => {
    const { navigator, opened } = drawer(new ArgumentsModel({ id: 0 }));
    await userEvent.click(screen.getByRole('button', { name }));
    // A single remaining route proves that the feed page was replaced rather than covered.
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage]);
    const args = opened[0].args as ArgumentsModel;
    expect([args.id, args.accessToken]).toEqual([tab, undefined]);
  });

  it.each([
    ['Profile', RouteNames.profile],
    ['frined', RouteNames.friends],
    ['My Wallet', RouteNames.wallet],
    ['Create Offers', RouteNames.createOffer],
    ['My Offers', RouteNames.myAllOffersForVendor],
  ])('"%s" pushes %s on top', async (row, route) => {
    const { navigator, opened } = drawer(new ArgumentsModel({ name: 'Vendor', id: 0, accessToken: 'tok' }));
    await userEvent.click(screen.getByRole('button', { name: row }));
    // The feed stays underneath, so going back returns to it.
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['feed', route]);
    if (route === RouteNames.profile) {
      const args = opened[0].args as ArgumentsModel;
      expect([args.name, args.accessToken]).toEqual(['Vendor', 'tok']);
    }
  });

  it('"Log out" runs the app-wide sign-out', async () => {
    const { userCubit } = drawer(new ArgumentsModel({ name: 'client', id: 0, accessToken: 'tok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(userCubit.logOut).toHaveBeenCalledTimes(1);
  });
});
