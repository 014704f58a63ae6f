/*
 * Checks where the splash leads and when it leaves. Stored values are written straight to
 * `localStorage`, the decision is read back from them, and fake timers then drive the exit on a
 * real navigator, whose list of routes shows the outcome. Storage is emptied before each case, so
 * a case without a token leads to the chooser.
 */
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from '#/config/routes/route-names';
import { scheduleSplashExit, splashDestination } from './splash-screen';

// `vi.mock` is hoisted above the imports, so the factory loads `pageRoute` itself. The stub route
// is recognised by its name alone.
vi.mock('#/feature/auth/presentation/screen/select-user-route', async () => {
  const { pageRoute: route } = await import('#/platform/navigation/navigator');
  return { selectUserRoute: () => route({ name: 'SelectUserScreen' }, () => null) };
});

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

/**
 * Writes the tagged form directly: `store('role', 'client')` puts `{"t":"s","v":"client"}` under
 * `quillora.role`.
 */
const store = (key: string, value: string | number) =>
  localStorage.setItem(`quillora.${key}`, JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value }));

describe('splashDestination', () => {
  it.each([
    ['nothing stored', {}, 'chooser', undefined],
    ['only a role', { role: 'client' }, 'chooser', undefined],
    ['a token and a role', { accessToken: 'tok', role: 'Vendor' }, 'home', ['Vendor', 0, 'tok']],
    ['an empty token', { accessToken: '' }, 'home', [undefined, 0, '']],
  ])('%s', async (_case, stored: Record<string, string>, kind, args) => {
    for (const [k, v] of Object.entries(stored)) store(k, v);
    const d = await splashDestination();
    expect(d.kind).toBe(kind);
    if (d.kind === 'home') expect([d.args.name, d.args.id, d.args.accessToken]).toEqual(args);
  });
});

function splashOn(): { navigator: AppNavigator; opened: unknown[] } {
  const navigator = new AppNavigator();
  const opened: unknown[] = [];
  // Arguments are recorded in the order routes are built, so index 0 belongs to the splash and
  // index 1 to the page that replaces it.
  navigator.setRouteFactory((settings) => {
    opened.push(settings.arguments);
    return pageRoute(settings, () => null);
  });
  navigator.start(RouteNames.splash);
  return { navigator, opened };
}

describe('scheduleSplashExit', () => {
  it('replaces the splash page after 3 s, not before', async () => {
    vi.useFakeTimers();
    store('accessToken', 'tok');
    const { navigator, opened } = splashOn();
    scheduleSplashExit(navigator, navigator.current!);
    // The async variant also lets promises settle, which matters because the replacement runs in a
    // `then` after the timer fires. 2900 ms is short of the 3000, and 200 more passes it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.splash]);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage]);
    expect((opened[1] as ArgumentsModel).accessToken).toBe('tok');
  });

  it('waits only for what is left of the 3 s when the page showed the splash before the script ran', async () => {
    vi.useFakeTimers();
    const { navigator } = splashOn();
    // 1800 ms are left, so the page still stands at 1700 and is replaced by 1900.
    scheduleSplashExit(navigator, navigator.current!, 3000 - 1200);
    await vi.advanceTimersByTimeAsync(1700);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.splash]);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['SelectUserScreen']);
  });

  it('does nothing once the splash page is gone or covered', async () => {
    vi.useFakeTimers();
    const { navigator } = splashOn();
    const cancel = scheduleSplashExit(navigator, navigator.current!);
    const covered = splashOn();
    scheduleSplashExit(covered.navigator, covered.navigator.current!);
    // This exit is not cancelled: its timer does fire, but the current page is no longer the
    // splash entry, so nothing is replaced. The first navigator covers the other way out, the
    // cancel function.
    void covered.navigator.push(RouteNames.singIn);
    cancel();
    await vi.advanceTimersByTimeAsync(3500);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.splash]);
    expect(covered.navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.splash, RouteNames.singIn]);
  });
});
