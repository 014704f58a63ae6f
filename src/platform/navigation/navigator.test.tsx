/*
 * Exercises AppNavigator's stack, its Back handling and the mounting done by NavigatorView. Most
 * tests drive the navigator directly and compare route names; one renders the view to check that
 * page state survives being covered. Browser Back is simulated by dispatching popstate, which runs
 * the navigator's handler without moving the real history.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator, pageRoute } from './navigator';
import { NavigatorView } from './navigator-view';

/**
 * The label reads name, argument, click count, such as "/next 5 0", so one text query checks the
 * route, its arguments and the kept state.
 */
function Page({ name, args }: { name: string; args?: { n: number } }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {name} {args?.n ?? '-'} {count}
    </button>
  );
}

function makeNavigator() {
  const nav = new AppNavigator<string>();
  nav.setRouteFactory((settings) => pageRoute(settings, () => <Page name={settings.name} args={settings.arguments as { n: number } | undefined} />));
  return nav;
}

const names = (nav: AppNavigator<string>) => nav.routes.map((r) => r.route.settings.name);

describe('AppNavigator', () => {
  it('pushes, replaces, removes until, and never pops the last page', () => {
    const nav = makeNavigator();
    nav.start('/');
    void nav.push('/a', { n: 1 });
    void nav.pushReplacement('/b');
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.push('/c');
    // `keep` holds for no page, so '/c', '/b' and '/' all go before '/home' is pushed, leaving a
    // single page that `pop` refuses to remove.
    void nav.pushNamedAndRemoveUntil('/home', () => false);
    expect(names(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    void nav.push('/d');
    // Removal stops at the first page that `keep` accepts: '/d' goes, '/home' stays under '/e'.
    void nav.pushNamedAndRemoveUntil('/e', (r) => r.settings.name === '/home');
    expect(names(nav)).toEqual(['/home', '/e']);
  });

  it('hands the popped value to the pusher', async () => {
    const nav = makeNavigator();
    nav.start('/');
    // The promise stays pending while the page is open; `pop` settles it with its argument.
    const result = nav.push('/pick');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('keeps covered pages mounted with their state, hidden and inert, and args in memory', async () => {
    const nav = makeNavigator();
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1, so finding "/ - 1" after the pop proves the page was never remounted.
    act(() => screen.getByRole('button', { name: '/ - 0' }).click());
    act(() => void nav.push('/next', { n: 5 }));
    expect(screen.getByRole('button', { name: '/next 5 0' })).toBeInTheDocument();
    const covered = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(window.location.href).not.toContain('next');
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: '/ - 1' })).toBeInTheDocument();
  });

  it("pops the top page on the browser's Back", async () => {
    const nav = makeNavigator();
    nav.start('/');
    const detach = nav.attachBrowserBack(window);
    void nav.push('/a');
    void nav.push('/b');
    // The async act also lets the microtask queued by the history bridge's `sync` run before the
    // next step.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names(nav)).toEqual(['/', '/a']);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names(nav)).toEqual(['/']);
    detach();
  });

  it('closes what is open over the page on Back before it pops a page, newest first, also on the only page', async () => {
    const nav = makeNavigator();
    nav.start('/');
    const detach = nav.attachBrowserBack(window);
    const closed: string[] = [];
    const removeSheet = nav.addBackHandler(() => closed.push('sheet'));
    // Neither handler names an owner, so both apply to whichever page is on top.
    nav.addBackHandler(() => closed.push('menu'));
    // A page that cannot be popped still keeps Back in the app while a sheet is open.
    await act(async () => {});
    // The stack has one page, so `canPop` is false; the open handlers alone make the navigator
    // want the guard entry.
    expect((window.history.state as { quilloraGuard?: boolean } | null)?.quilloraGuard).toBe(true);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(closed).toEqual(['menu']);
    void nav.push('/a');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The sheet's handler outlived the push of '/a' and still comes before popping, so '/a' stays
    // for one more Back.
    expect(closed).toEqual(['menu', 'sheet']);
    expect(names(nav)).toEqual(['/', '/a']);
    // Removing a handler that Back has already called changes nothing.
    removeSheet();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names(nav)).toEqual(['/']);
    expect(closed).toEqual(['menu', 'sheet']);
    detach();
  });

  it('leaves a drawer open on a covered page to that page: Back pops the page over it first', async () => {
    const nav = makeNavigator();
    nav.start('/');
    const home = nav.current!;
    const closed: string[] = [];
    // With `home` as owner, this handler is skipped while another page is on top.
    nav.addBackHandler(() => closed.push('drawer'), home);
    void nav.push('/wallet');
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    expect(closed).toEqual([]);
    // With '/wallet' gone, `home` is on top again and its waiting handler is called.
    nav.back();
    expect(closed).toEqual(['drawer']);
  });
});
