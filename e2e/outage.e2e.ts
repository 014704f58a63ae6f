import type { Locator, Page } from '@playwright/test';
import { API, DEMO_CLIENT, DEMO_VENDOR, expect, signInAs, test } from './fixtures';

const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
const tab = (page: Page, name: string) => top(page).getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name });

/** Opens a route by name, with an ArgumentsModel of these fields when given. */
const open = (page: Page, name: string, fields?: Record<string, unknown>) =>
  page.evaluate(
    ([n, f]) => {
      const w = window as unknown as {
        quilloraNavigator: { push: (n: string, a?: unknown) => unknown };
        quilloraArguments: new (f: Record<string, unknown>) => unknown;
      };
      void w.quilloraNavigator.push(n as string, f === null ? undefined : new w.quilloraArguments(f as Record<string, unknown>));
    },
    [name, fields ?? null] as const,
  );

/** Opens a row of the side drawer, opening the drawer unless it is open (it stays open behind the pages it opens). */
async function fromDrawer(page: Page, row: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await menu.getByRole('button', { name: row }).click();
}

interface Screen {
  name: string;
  /** Who signs in: the demo member unless told (null: a guest). */
  as?: string | null;
  /**
   * The backend goes out of reach once the feed has loaded (and cached what
   * it loaded); otherwise from the start, with nothing cached.
   */
  afterFeed?: boolean;
  /** Opens the screen from the start screen of its road. */
  open: (page: Page) => Promise<unknown>;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => Locator;
  /** What must stay whole above the tab bar beside the failure. */
  inView?: (page: Page) => Locator;
}

/** Fails unless the element lies whole on the screen, above the home tab bar where there is one. */
async function expectAboveTabBar(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const bar = top(page).getByRole('navigation', { name: 'Home tabs' });
  const limit = (await bar.isVisible()) ? (await bar.boundingBox())!.y : page.viewportSize()!.height;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(limit);
}

const screens: Screen[] = [
  { name: 'the feed', open: async () => undefined, loaded: (page) => top(page).getByRole('article').first() },
  {
    name: 'the Discount tab',
    open: (page) => tab(page, 'Discount').click(),
    loaded: (page) => top(page).getByRole('list', { name: 'Categories' }).getByRole('button').first(),
    inView: (page) => top(page).getByRole('button', { name: 'See more categories' }),
  },
  { name: 'the Notifications tab', open: (page) => tab(page, 'Notifications').click(), loaded: (page) => top(page).getByRole('listitem').first() },
  { name: 'the wallet', open: (page) => fromDrawer(page, 'My Wallet'), loaded: (page) => top(page).getByTestId('wallet-balance') },
  { name: 'the Friends screen', open: (page) => fromDrawer(page, 'frined'), loaded: (page) => top(page).getByRole('list', { name: 'Suggested people' }) },
  {
    name: 'the inbox',
    open: (page) => top(page).getByRole('button', { name: 'Messages' }).click(),
    loaded: (page) => top(page).getByRole('list', { name: 'Inbox' }),
  },
  {
    name: 'the category search',
    open: (page) => open(page, '/see all categories'),
    loaded: (page) => top(page).getByRole('list', { name: 'Categories found' }).getByRole('button').first(),
  },
  {
    name: "a category's companies",
    open: (page) => open(page, '/SubCategory', { name: 'Food', id: 1 }),
    loaded: (page) => top(page).getByRole('region', { name: 'Companies' }).getByRole('article').first(),
  },
  {
    name: "the new post's audiences",
    afterFeed: true,
    open: (page) => top(page).getByRole('button', { name: 'Create post' }).click(),
    loaded: (page) => top(page).getByRole('button', { name: /^Audience:/ }),
  },
  {
    name: "the offer form's companies",
    as: DEMO_VENDOR,
    open: async (page) => {
      await fromDrawer(page, 'Create Offers');
      await top(page).getByRole('button', { name: 'Select Category' }).click();
    },
    loaded: (page) => page.getByRole('dialog', { name: 'Categories' }).getByRole('checkbox').first(),
  },
  {
    name: "the guest's Discounts tab",
    as: null,
    open: (page) => tab(page, 'Discounts').click(),
    loaded: (page) => top(page).getByRole('region', { name: 'Discounts' }),
  },
  {
    name: "the sign-up form's countries",
    as: null,
    open: (page) => tab(page, 'Sing Up').click(),
    loaded: (page) => top(page).getByRole('combobox', { name: 'Country' }).filter({ hasText: 'Jordan' }),
  },
];

/** Texts that would call the screen empty. */
const EMPTY = /your wallet is empty|your (Gained|Spent) is empty|No Notification found|No Post|No messages found|No Discount|No Posts yet/;

/** Starts the screen's road, puts the backend out of reach when the screen says, and opens the screen. */
async function openInOutage(page: Page, baseURL: string, screen: Screen): Promise<void> {
  const who = screen.as === undefined ? DEMO_CLIENT : screen.as;
  if (who !== null) await signInAs(page, baseURL, who);
  // Every API call fails before any answer, while the browser says it is online.
  const outage = () => page.route(`**${API}**`, (route) => route.abort('connectionrefused'));
  if (!screen.afterFeed) await outage();
  await page.goto('/');
  if (who === null) await page.getByRole('button', { name: 'Proceed as a guest' }).click({ timeout: 15_000 });
  await expect(top(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  if (screen.afterFeed) {
    await expect(top(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
    await outage();
  }
  await screen.open(page);
}

for (const screen of screens) {
  test(`with the backend out of reach, ${screen.name} says so and loads on "Try again"`, async ({ page, baseURL }) => {
    await openInOutage(page, baseURL!, screen);

    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('alert').first()).toBeVisible();
    await expect(top(page)).not.toContainText(EMPTY);
    await expectAboveTabBar(page, retry);
    // Nothing goes on spinning beside the failure.
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    if (screen.inView) await expectAboveTabBar(page, screen.inView(page));

    await page.unroute(`**${API}**`);
    await retry.click();
    await expect(screen.loaded(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
}

const openAuthor = (page: Page) =>
  top(page)
    .getByRole('article')
    .first()
    .getByRole('button', { name: /'s profile$/ })
    .click();

/** Screens that show a failed load as its message alone, with no control to ask again: each loads when it is shown anew. */
const messageOnly: (Screen & { message: string | RegExp; again: (page: Page) => Promise<unknown> })[] = [
  {
    name: 'the Profile tab',
    open: (page) => tab(page, 'Profile').click(),
    message: 'No Data',
    loaded: (page) => top(page).getByRole('tab', { name: /Post/ }),
    again: async (page) => {
      await tab(page, 'Explore').click();
      await expect(top(page).getByRole('article').first()).toBeVisible();
      await tab(page, 'Profile').click();
    },
  },
  {
    name: "another member's profile",
    afterFeed: true,
    open: openAuthor,
    message: /Error !\s*Something went wrong,\s*Please try again later/,
    loaded: (page) => top(page).getByRole('tab', { name: /Post/ }),
    again: async (page) => {
      await page.goBack();
      await openAuthor(page);
    },
  },
  {
    name: 'the guest feed',
    as: null,
    open: async () => undefined,
    message: 'No Data',
    loaded: (page) => top(page).getByRole('article').first(),
    again: async (page) => {
      await tab(page, 'Discounts').click();
      await expect(top(page).getByRole('region', { name: 'Discounts' })).toBeVisible();
      await tab(page, 'Explore').click();
    },
  },
];

for (const screen of messageOnly) {
  test(`with the backend out of reach, ${screen.name} shows why, with no "Try again", and loads when shown anew`, async ({ page, baseURL }) => {
    await openInOutage(page, baseURL!, screen);
    await expect(top(page).getByRole('alert')).toHaveText(screen.message);
    await expect(top(page)).not.toContainText(EMPTY);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

    await page.unroute(`**${API}**`);
    await screen.again(page);
    await expect(screen.loaded(page)).toBeVisible();
  });
}

test('with the backend out of reach, My Offers shows the offers it loaded last, as offline', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await page.goto('/');
  await expect(top(page).getByRole('navigation', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await fromDrawer(page, 'My Offers');
  const cards = top(page).getByRole('region', { name: 'My offers' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  const loaded = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  expect(loaded.length).toBeGreaterThan(0);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');

  // Every API call fails before any answer, while the browser says it is online.
  await page.route(`**${API}**`, (route) => route.abort('connectionrefused'));
  await fromDrawer(page, 'My Offers');
  await expect(cards).toHaveCount(loaded.length);
  expect(await cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(loaded);
  await expect(top(page)).not.toContainText('could not be loaded');
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
