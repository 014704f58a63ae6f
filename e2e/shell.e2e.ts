/*
 * Exercises the app around its screens: start-up, tabs, the route stack, the side drawer, push
 * notifications and installation. Many tests run through startPastSplash, which skips the splash
 * on a fake clock, and then resume the clock so that the page's timers run by themselves.
 * Signed-in tests call signInAs before the page is opened, since start-up picks the first page by
 * the stored token. Checks combine what the top page shows with the navigator's own list of
 * routes, because a page left underneath isn't visible on screen.
 */
import type { Page } from '@playwright/test';
import { API, DEMO_CLIENT, DEMO_PASSWORD, DEMO_VENDOR, MEDIA, expect, signInAs, test } from './fixtures';

/**
 * Covered pages stay in the document but are hidden or inert; of those left, the last in document
 * order counts as the top one.
 */
const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
/**
 * Gives the names in stack order, the bottom page first, so a test can tell a replaced page from a
 * covered one.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { quilloraNavigator: { routes: { route: { settings: { name: string } } }[] } }).quilloraNavigator.routes.map(
      (r) => r.route.settings.name,
    ),
  );
/**
 * Pushes by name through the navigator the page exposes, which also reaches names that no button
 * leads to.
 */
const open = (page: Page, name: string, args?: { id?: number; accessToken?: string; name?: string }) =>
  page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { quilloraNavigator: { push: (n: string, a?: unknown) => unknown } }).quilloraNavigator;
      void nav.push(n as string, a);
    },
    [name, args] as const,
  );

/** Starts the app with a fake clock and lets the splash delay pass. */
async function startPastSplash(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, or the splash timer would be set on the
  // real one.
  await page.clock.install();
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/');
  await page.clock.runFor(3000);
}

test.describe('start-up', () => {
  test('a cold start shows the splash page, then the chooser without a token', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/');
    // Stop the clock here, a moment after the splash delay started.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await expect(page.getByRole('img', { name: 'Quillora' })).toBeVisible();
    // From the pause, 2000 ms more still shows the splash, while 2000 + 1500 = 3500 ms has passed
    // it.
    await page.clock.runFor(2000);
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(1500);
    await expect(top(page)).toHaveAttribute('data-route', 'SelectUserScreen');
    // A single entry proves that the splash was replaced: had the chooser been pushed over it, the
    // list would also hold '/'.
    expect(await routes(page)).toEqual(['SelectUserScreen']);
  });

  test('with a stored token the member shell opens on Explore, the only page', async ({ page, baseURL }) => {
    await signInAs(page, baseURL!);
    await startPastSplash(page);
    await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
    const tabs = page.getByRole('navigation', { name: 'Home tabs' });
    // An array makes toHaveText compare the number and order of the buttons as well as their
    // labels.
    await expect(tabs.getByRole('button')).toHaveText(['Explore', 'Discount', 'Notifications', 'Profile']);
    await expect(tabs.getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page');
    expect(await routes(page)).toEqual(['/MyHomePage']);
  });
});

test('the guest shell has four tabs, each showing its screen', async ({ page }) => {
  await startPastSplash(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Proceed as a guest' }).click();
  const tabs = page.getByRole('navigation', { name: 'Home tabs' });
  await expect(tabs.getByRole('button')).toHaveText(['Explore', 'Sing In', 'Sing Up', 'Discounts']);
  // Explore comes last so that it is reached by a tap from Discounts and not merely found
  // selected.
  for (const name of ['Sing In', 'Sing Up', 'Discounts', 'Explore']) {
    await tabs.getByRole('button', { name }).click();
    await expect(tabs.getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
  }
  await tabs.getByRole('button', { name: 'Sing In' }).click();
  await expect(top(page).getByLabel('Mail address')).toBeVisible();
});

test('an unknown route name shows "Route Error"; Back pops the top page', async ({ page }) => {
  await startPastSplash(page);
  await page.clock.resume();
  await open(page, '/setting');
  await expect(top(page)).toHaveAttribute('data-route', '/setting');
  // Route names are case-sensitive: '/setting' has a page and '/Setting' has none. The unknown
  // name is still pushed as a page of its own, so Back has something to pop.
  await open(page, '/Setting');
  await expect(top(page)).toHaveAttribute('data-route', '/Setting');
  await expect(top(page).getByText('Route Error')).toBeVisible();
  // This is the browser's Back, so the test also covers the link between browser history and the
  // navigator's stack.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/setting');
  expect(await routes(page)).toEqual(['SelectUserScreen', '/setting']);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'SelectUserScreen');
});

test('the badge shows once the shell is built again after the notifications load', async ({ page, baseURL }) => {
  const who = await signInAs(page, baseURL!);
  // The expected number comes straight from the backend, outside the page, so the badge is
  // compared with an independent count.
  const res = await fetch(`${baseURL}${API}user/notifications`, { headers: { Authorization: `Bearer ${who.token}` } });
  const count = ((await res.json()) as { data: { MyNotification: { data: unknown[] } } }).data.MyNotification.data.length;
  // With no notifications there would be no meaningful number to look for, so the seeded data must
  // hold at least one.
  expect(count).toBeGreaterThan(0);
  await startPastSplash(page);
  await page.clock.resume();
  const tabs = page.getByRole('navigation', { name: 'Home tabs' });
  // Changing the tab makes the shell build again, and that build picks up the loaded count.
  await tabs.getByRole('button', { name: 'Discount' }).click();
  await expect(page.getByTestId('notifications-badge')).toHaveText(String(count));
});

test('the terms screen opens the member shell only once Accept is ticked', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await startPastSplash(page);
  await page.clock.resume();
  await open(page, '/TermAndCondation');
  await expect(top(page)).toHaveAttribute('data-route', '/TermAndCondation');
  await expect(page.frameLocator('iframe[title="Privacy policy"]').locator('body')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Staying put raises no event to wait for, and the next check would pass at once; the pause
  // gives a wrong navigation time to happen.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/TermAndCondation');
  await page.getByRole('checkbox', { name: 'Accept' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
  // The terms page was pushed over what start-up had opened, so one remaining entry means the
  // stack was cleared, not added to.
  expect(await routes(page)).toEqual(['/MyHomePage']);
});

test('the settings switches toggle on their own', async ({ page }) => {
  await startPastSplash(page);
  await page.clock.resume();
  await open(page, '/setting');
  const sync = page.getByRole('switch', { name: 'Sync Contact' });
  await expect(sync).not.toBeChecked();
  await sync.click();
  await expect(sync).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Sync History' })).not.toBeChecked();
  await page.getByRole('tab', { name: 'Notification' }).click();
  const sound = page.getByRole('switch', { name: 'Sound and Vibration' });
  // Two taps bring the switch back to its starting state, so the check below also shows that it
  // started off.
  await sound.click();
  await sound.click();
  await expect(sound).not.toBeChecked();
  await expect(sync).toBeChecked();
});

test('two foreground pushes leave one notification, the second', async ({ page, baseURL }) => {
  // A device that records what it is asked to show: one notification per tag.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tag: string }[] = [];
    class DeviceNotification {
      /**
       * Permission reads as granted from the start, so no browser prompt can hold up the push
       * set-up.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, options: NotificationOptions) {
        // Options left out are stored as empty strings, which keeps the records plain data that
        // evaluate can return.
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: DeviceNotification });
    Object.defineProperty(window, 'shownNotifications', { value: shown });
  });
  await page.goto('/');
  // The app has its development device token once start-up has run.
  const deviceToken = await page.waitForFunction(() => {
    // The value is stored as JSON with the token under v. A missing key or an empty token gives
    // null, and waitForFunction goes on trying until it gets something truthy.
    const raw = localStorage.getItem('quillora.google_token');
    return raw ? (JSON.parse(raw) as { v: string }).v || null : null;
  });
  const token = (await deviceToken.jsonValue()) as string;
  // Signing in with that device token makes it the member's device.
  const login = await fetch(`${baseURL}${API}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO_CLIENT, password: DEMO_PASSWORD, google_token: token }),
  });
  const lina = (await login.json()) as { access_token: string };
  for (let i = 0; i < 2; i++) {
    // This login's own access token goes with the request, so the push is addressed to the member
    // whose device was just registered.
    const sent = await fetch(`${baseURL}${API}dev-push/test`, { method: 'POST', headers: { Authorization: `Bearer ${lina.access_token}` } });
    expect(sent.status).toBe(200);
  }
  // The request's reply doesn't mean the page has shown anything yet, so the count is polled.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length)).toBe(2);
  const shown = await page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body: string; tag: string }[] }).shownNotifications);
  // One tag for all: the device keeps only the last one shown, as plain text.
  expect(new Set(shown.map((n) => n.tag)).size).toBe(1);
  // Records are in order of arrival, so index 1 is the one that a device would still be showing.
  expect(shown[1]).toMatchObject({ title: 'Quillora test', body: 'Push notifications reach this device.' });
});

test.describe('the side drawer', () => {
  // The locator is evaluated anew at each use, so the same helper serves before and after the
  // drawer is covered.
  const rows = (page: Page) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('button');

  // Each entry becomes a test of its own. The vendor's list is the client's with 'Create Offers'
  // and 'My Offers' before 'Log out'.
  for (const [who, email, expected] of [
    ['a client', DEMO_CLIENT, ['Profile', 'frined', 'My Wallet', 'Log out']],
    ['a vendor', DEMO_VENDOR, ['Profile', 'frined', 'My Wallet', 'Create Offers', 'My Offers', 'Log out']],
  ] as const) {
    test(`${who} sees the member rows and a greeting`, async ({ page, baseURL }) => {
      await signInAs(page, baseURL!, email);
      await startPastSplash(page);
      await page.clock.resume();
      await top(page).getByRole('button', { name: 'Open menu' }).first().click();
      await expect(rows(page)).toHaveText([...expected]);
      // The \S+ demands at least one visible character after the colon, so a greeting whose name
      // hasn't arrived doesn't match.
      await expect(page.getByText(/Welcome : \S+/)).toBeVisible();
    });
  }

  test('a row opens its page over the open drawer; Back shows the drawer open again, and Back once more closes it', async ({ page, baseURL }) => {
    await signInAs(page, baseURL!, DEMO_CLIENT);
    await startPastSplash(page);
    await page.clock.resume();
    await top(page).getByRole('button', { name: 'Open menu' }).first().click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'My Wallet' }).click();
    await expect(top(page).getByRole('tab', { name: 'Gained' })).toBeVisible();
    // The open drawer isn't an entry in the routes: the wallet lies directly above the shell.
    expect(await routes(page)).toEqual(['/MyHomePage', '/wallet']);
    // While covered the drawer is out of reach: the keyboard stays on the page on top.
    await expect(drawer).toBeHidden();
    // Each Tab records where focus landed, and the set drops repeats: eight stops inside the
    // wallet leave just '/wallet'. The drawer is tested for first, so focus inside it is reported
    // as 'drawer' even if the drawer sits within a page; focus outside both gives 'none'.
    const reached = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() =>
          document.activeElement?.closest('[role="dialog"][aria-label="Menu"]')
            ? 'drawer'
            : (document.activeElement?.closest('.q-page')?.getAttribute('data-route') ?? 'none'),
        ),
      );
    }
    expect(reached).toContain('/wallet');
    expect(reached).not.toContain('drawer');

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
    await expect(drawer).toBeVisible();
    await expect(rows(page)).toHaveText(['Profile', 'frined', 'My Wallet', 'Log out']);
    await expect(page.getByText(/Welcome : \S+/)).toBeVisible();
    // With the wallet gone, this Back is spent on the drawer; the shell stays, as the route list
    // below confirms.
    await page.goBack();
    await expect(drawer).toBeHidden();
    expect(await routes(page)).toEqual(['/MyHomePage']);
  });

  test('a guest sees the guest rows and no profile request goes out', async ({ page }) => {
    // Listening starts before the page is opened, so a profile request during start-up would be
    // caught as well as one from the drawer.
    const profileCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`${API}user/profile`)) profileCalls.push(r.url());
    });
    await startPastSplash(page);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Proceed as a guest' }).click();
    await top(page).getByRole('button', { name: 'Open menu' }).first().click();
    await expect(rows(page)).toHaveText(['Guest', 'Sign in', 'Sign UP', 'Terms & Condithions']);
    // The drawer row and the tab it selects are spelt differently, 'Sign UP' and 'Sing Up', so
    // each locator has to use its own label.
    await rows(page).filter({ hasText: 'Sign UP' }).click();
    await expect(page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Sing Up' })).toHaveAttribute('aria-current', 'page');
    expect(profileCalls).toEqual([]);
  });
});

test.describe('the installable app', () => {
  // The setting holds for this group alone; the worker must be allowed to register for the checks
  // below.
  test.use({ serviceWorkers: 'allow' });

  test('has a manifest with our icons and a service worker that takes control', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href!)).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Quillora', short_name: 'Quillora', display: 'standalone', orientation: 'portrait', start_url: '/' });
    for (const size of ['192x192', '512x512']) {
      // The sizes string has to match as a whole. If the manifest lacks an entry, icon is
      // undefined and the test fails on icon.src.
      const icon = manifest.icons.find((i) => i.sizes === size)!;
      const res = await request.get(icon.src);
      expect(res.headers()['content-type']).toContain('image/png');
    }
    // Gives null until a registered worker has become active, then the path of its scope; '/'
    // means that it covers the whole site.
    const active = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active ? new URL(registration.scope).pathname : null;
      });
    await expect.poll(active, { timeout: 15_000 }).toBe('/');
    const sw = await (await request.get('/sw.js')).text();
    expect(sw).toContain('notification-click.js');
    expect(sw).toContain('media-images');
    // Once the worker controls the page, media pictures are kept in its image cache.
    await page.reload();
    // A worker that becomes active after a page has loaded doesn't necessarily control it; the
    // reload loads the page with the worker already in place.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const picture = `${MEDIA}seed/category-1.png`;
    await page.evaluate(async (src) => {
      // The picture is requested by the page itself, so the request passes through the worker;
      // decode settles once it has loaded and is usable.
      const image = new Image();
      image.src = src;
      await image.decode();
    }, picture);
    // Opening a cache that doesn't exist creates an empty one, so an early poll gives an empty
    // list instead of an error.
    const cached = () => page.evaluate(async () => (await (await caches.open('media-images')).keys()).map((r) => new URL(r.url).pathname));
    await expect.poll(cached).toContain(picture);
  });
});
