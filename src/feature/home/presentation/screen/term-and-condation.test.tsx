/*
 * Drives the terms page through a real navigator and browser storage to pin down when Continue may
 * leave it: the box must be ticked, and both a token and a role must be stored. Each page test
 * stores the keys it needs, mounts the pages through the shared helper, and then compares the
 * names left on the route stack. The last table checks the address rule alone, without rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { isBlockedAddress, TermAndCondation } from './term-and-condation';

// Storage outlives a single test, so a token or role left behind would let the missing-key cases
// get past Continue.
beforeEach(() => localStorage.clear());

/**
 * Writes a string in the wrapped JSON form, under the prefixed key, that the page's own reads
 * expect.
 */
function store(key: string, value: string): void {
  localStorage.setItem(`quillora.${key}`, JSON.stringify({ t: 's', v: value }));
}

/** The terms page above another page, on a navigator that records what it opens. */
function terms() {
  // Each call gets its own navigator, so no route stack carries over between tests.
  const navigator = new AppNavigator();
  const opened: unknown[] = [];
  // The factory runs for routes opened by name. The two pages pushed below are ready-made routes
  // and bypass it, so opened[0] holds the arguments of the page that Continue opens.
  navigator.setRouteFactory((settings) => {
    opened.push(settings.arguments);
    return pageRoute(settings, () => <p>home shell</p>);
  });
  navigator.pushRoute(pageRoute({ name: 'below' }, () => <p>below</p>));
  // Shown at once: no transition is left to settle (and redraw the view) while a test runs.
  navigator.pushRoute({ ...pageRoute({ name: RouteNames.termAndCondation }, () => <TermAndCondation />), transition: 'none' });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, opened };
}

const names = (n: AppNavigator) => n.routes.map((r) => r.route.settings.name);

describe('TermAndCondation', () => {
  // Both keys are stored in these cases, so the unticked box is the one thing left to stop
  // Continue. Two clicks tick and untick it, which must end like no click at all.
  it.each([
    ['never ticked', 0],
    ['ticked then unticked', 2],
  ])('Continue does nothing when the box is %s', async (_case, clicks) => {
    store('accessToken', 'tok');
    store('role', 'client');
    const { navigator } = terms();
    for (let i = 0; i < clicks; i++) await userEvent.click(screen.getByRole('checkbox', { name: 'Accept' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Continue awaits its storage reads before it navigates. Checked at once, the stack would look
    // unchanged even if a page were about to open, so 20 ms are left for that to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['below', RouteNames.termAndCondation]);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('ticked, Continue opens the member home shell on Explore as the only page', async () => {
    store('accessToken', 'tok');
    store('role', 'Vendor');
    const { navigator, opened } = terms();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Accept' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Equality with a single name shows that both earlier pages were removed and not merely
    // covered.
    await waitFor(() => expect(names(navigator)).toEqual([RouteNames.myHomePage]));
    const args = opened[0] as ArgumentsModel;
    expect([args.name, args.id, args.accessToken]).toEqual(['Vendor', 0, 'tok']);
  });

  it.each([
    ['no token', 'role'],
    ['no role', 'accessToken'],
  ])('with %s stored, Continue stops even when ticked', async (_case, key) => {
    // The second column names the key that is present: the first row stores the role and lacks the
    // token, the second the reverse.
    store(key, 'x');
    const { navigator } = terms();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Accept' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['below', RouteNames.termAndCondation]);
  });

  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['https://www.youtube.com/', true],
    ['https://www.youtube.com', false],
    ['http://www.youtube.com/watch', false],
    ['https://example.com/https://www.youtube.com/', false],
  ])('blocks %s: %s', (address, blocked) => {
    expect(isBlockedAddress(address)).toBe(blocked);
  });
});
