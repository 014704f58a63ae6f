/*
 * Walks the Discount tab in a browser, from the banners and categories to the category search, the
 * list of companies and its filter, and then through the same screens offline and during an
 * outage. Two recorders listen to the page's traffic, so a test can compare what was asked of the
 * API with what is shown. They hear only what happens after they are attached, so tests attach
 * them before opening the tab. Outages are made by aborting API calls in the browser, which leaves
 * the backend running and lets a test end the outage midway.
 */
import type { Page } from '@playwright/test';
import { API, expect, signInAs, test } from './fixtures';

/** The queries of the requests sent to an API path, in order (the query alone, without "?"). */
function recordQueries(page: Page, path: string): string[] {
  // The listener keeps adding to this same array after it is returned, so a test reads the latest
  // query with `at(-1)` at any later moment. A request without a query is recorded as an empty
  // string.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${API}${path}`) queries.push(url.search.slice(1));
  });
  return queries;
}

async function openDiscountTab(page: Page, baseURL: string): Promise<void> {
  await signInAs(page, baseURL);
  await page.goto('/');
  await page.getByRole('button', { name: 'Discount' }).click({ timeout: 15_000 });
  // A visible category button means the list has loaded, so callers can count or click categories
  // at once.
  await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button').first()).toBeVisible();
}

/** The companies pages answered: page number → company count. */
function recordPages(page: Page): Map<number, number> {
  // Filled while the test runs, in the order the answers are read. An empty page is stored as 0,
  // which differs from the `undefined` of a page not yet answered; the paging test relies on that
  // difference.
  const pages = new Map<number, number>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== `${API}user/companies`) return;
    const body = (await res.json()) as { data: { Company: { data: unknown[] } } };
    pages.set(Number(url.searchParams.get('page')), body.data.Company.data.length);
  });
  return pages;
}

/**
 * Both helpers return locators, which look the elements up anew at each use and so stay valid when
 * the list is redrawn.
 */
const cards = (page: Page) => page.getByRole('article');
const scroller = (page: Page) => page.getByTestId('companies-scroller');

async function openRestaurants(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Restaurants' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('the Discount tab shows the banners and the categories that fit, and its buttons open their screens', async ({ page, baseURL }) => {
  await openDiscountTab(page, baseURL!);
  await expect(page.getByRole('heading', { name: 'Check out our hottest offers made just for you' })).toBeVisible();
  const carousel = page.getByRole('region', { name: 'Offers' });
  await expect(carousel.getByRole('group')).toHaveCount(3);
  await expect(carousel.getByRole('button', { name: 'Check Dinner for the whole family' })).toBeVisible();
  // Ten categories, two rows fit on this screen.
  await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveText([
    'Restaurants',
    'Cafés',
    'Fashion',
    'Health & Beauty',
    'Electronics',
    'Travel',
  ]);

  // The second banner, reached by swiping the pager.
  await page.getByTestId('carousel-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  // Scrolling by one `clientWidth` moves the pager by exactly one banner, and the dot has to
  // follow before the second banner is clicked.
  await expect(page.getByTestId('carousel-active-dot')).toHaveCSS('left', '24px');
  await carousel.getByRole('button', { name: 'Check Your second cup is on us' }).click();
  await expect(page.getByRole('heading', { name: 'Cedar Bean Café' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'See more categories' }).click();
  await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
});

test('at 360 × 690 each category name is whole at its size and "See more categories" stands above the tab bar', async ({ page, baseURL }) => {
  await openDiscountTab(page, baseURL!);
  const names = await page
    .getByRole('list', { name: 'Categories' })
    .getByRole('button')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        // The width is taken from the inner text element and compared with the button around it,
        // so a name that spills over its cell is noticed.
        const name = cell.querySelector<HTMLElement>('[dir]')!;
        return { name: name.textContent, size: parseFloat(getComputedStyle(name).fontSize), width: name.offsetWidth, cell: cell.clientWidth };
      }),
    );
  expect(names).toHaveLength(6);
  for (const n of names) {
    // The name's own text is passed as the message, so a failure tells which category is too wide.
    expect(n.width, n.name!).toBeLessThanOrEqual(n.cell);
    // A name keeps its size 15 unless wider than its cell; then it shrinks just enough to fill the cell.
    if (n.size < 15) expect(n.width, n.name!).toBeGreaterThanOrEqual(n.cell - 1);
  }
  // At least four of the six names must keep the full size, so shrinking stays the exception.
  expect(names.filter((n) => n.size === 15).length).toBeGreaterThan(3);

  const button = (await page.getByRole('button', { name: 'See more categories' }).boundingBox())!;
  const bar = (await page.getByRole('navigation', { name: 'Home tabs' }).boundingBox())!;
  // Both boxes are measured from the top of the viewport, so the button's lower edge, `y +
  // height`, may touch the bar's upper edge but not pass it.
  expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
});

test('"See more categories" searches as typed and a found category opens its companies', async ({ page, baseURL }) => {
  // Attached before the tab opens, so the tab's own request for categories, which has no query, is
  // the first entry.
  const searches = recordQueries(page, 'user/categories');
  await openDiscountTab(page, baseURL!);
  await page.getByRole('button', { name: 'See more categories' }).click();
  const found = page.getByRole('list', { name: 'Categories found' });
  await expect(found.getByRole('button')).toHaveCount(10);

  const field = page.getByRole('textbox', { name: 'Search' });
  // Typed key by key, this asks twice, for "b" and for "bo"; `fill` sets the whole text in one
  // step and asks once.
  await field.pressSequentially('bo');
  await expect(found.getByRole('button')).toHaveText(['Books']);
  await field.fill('');
  await expect(found.getByRole('button')).toHaveCount(10);
  await field.fill('zz');
  await expect(found.getByRole('button')).toHaveCount(0);
  // In order: the tab's load, the opening of the search screen, the two typed letters, the cleared
  // field and "zz". The exact list also shows that no request is sent twice.
  expect(searches).toEqual(['', 'search=', 'search=b', 'search=bo', 'search=', 'search=zz']);

  await field.fill('rest');
  await found.getByRole('button', { name: 'Restaurants' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
});

test('a category lists its companies: the next page goes in front, an empty page ends paging', async ({ page, baseURL }) => {
  const requests = recordQueries(page, 'user/companies');
  const pages = recordPages(page);
  await openDiscountTab(page, baseURL!);
  await openRestaurants(page);
  await expect(cards(page)).toHaveCount(10);
  const firstOfPage1 = await cards(page).first().getAttribute('aria-label');
  // The first page's query is kept as the yardstick for the country of every later page.
  const filter = new URLSearchParams(requests.at(-1)!);
  expect([filter.get('page'), filter.get('city')]).toEqual(['1', '1']);

  let shown = 10;
  // The loop has no end condition of its own: it leaves at the first empty page, here page 4,
  // after adding up the cards of pages 2 and 3.
  for (let n = 2; ; n++) {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The count is stored only once the answer's body has been read, so it is polled rather than
    // read straight after the scroll.
    await expect.poll(() => pages.get(n)).toBeDefined();
    // A further page carries the search and filter of the first.
    const asked = new URLSearchParams(requests.at(-1)!);
    expect([asked.get('page'), asked.get('city'), asked.get('country'), asked.get('search')]).toEqual([String(n), '1', filter.get('country'), '']);
    if (pages.get(n) === 0) break;
    shown += pages.get(n)!;
    await expect(cards(page)).toHaveCount(shown);
    // Bounds the loop: if page 6 still brought companies, the test would fail here instead of
    // paging on.
    expect(n).toBeLessThan(6);
  }
  // Three pages of restaurants, the last one put in front of the others.
  expect([...pages.keys()]).toEqual([1, 2, 3, 4]);
  const labels = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Later pages stand in front, so the first card of page 1 comes after all the others. If the
  // pages held 10, 10 and 7 companies, `shown` would be 27 and its index 17.
  expect(labels.indexOf(firstOfPage1)).toBe(shown - 10);

  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A request that must not come cannot be awaited, so the test allows it some time and then
  // checks that the pages and the cards are unchanged.
  await page.waitForTimeout(600);
  expect([...pages.keys()]).toEqual([1, 2, 3, 4]);
  await expect(cards(page)).toHaveCount(shown);
});

test('the search and the filter sheet change the request and the list, each from page 1', async ({ page, baseURL }) => {
  const requests = recordQueries(page, 'user/companies');
  await openDiscountTab(page, baseURL!);
  await openRestaurants(page);

  await page.getByRole('textbox', { name: 'Search' }).fill('grill');
  // An array makes `toHaveText` check the number and the order of the cards as well as their
  // names.
  await expect(cards(page)).toHaveText([/Citadel Grill/, /Cardamom Café & Grill/]);
  expect(new URLSearchParams(requests.at(-1)!).get('search')).toBe('grill');
  expect(new URLSearchParams(requests.at(-1)!).get('page')).toBe('1');
  // The search is cleared so that the filter below is not narrowed by "grill".
  await page.getByRole('textbox', { name: 'Search' }).fill('');

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: 'Egypt' }).click();
  // Choosing a country also sets the region, so the old country's region is not kept; the test
  // waits for this before opening the region list.
  await expect(sheet.getByRole('combobox', { name: 'Region' })).toHaveText('Cairo');
  await sheet.getByRole('combobox', { name: 'Region' }).click();
  await page.getByRole('option', { name: 'Alexandria' }).click();
  await sheet.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveText([/Alexandria Fish Market/]);
  const asked = new URLSearchParams(requests.at(-1)!);
  expect([asked.get('city'), asked.get('page')]).toEqual(['2', '1']);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Only the region is changed this time: Cairo is on offer because the sheet has kept Egypt from
  // the filter applied before.
  await sheet.getByRole('combobox', { name: 'Region' }).click();
  await page.getByRole('option', { name: 'Cairo' }).click();
  await sheet.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(cards(page)).toHaveText([/Nile Breeze Spa/, /Koshary Corner/, /Zamalek Bites/]);
});

test('offline, the last categories and companies show, with their counts', async ({ page, context, baseURL }) => {
  await openDiscountTab(page, baseURL!);
  await openRestaurants(page);
  const olive = cards(page).filter({ hasText: 'Olive Grove Kitchen' });
  // The count and its label are separate pieces of text, and text content joins them without a
  // space.
  await expect(olive).toContainText('2Discount');
  await page.getByRole('button', { name: 'Back' }).click();

  // The connection is cut only after the categories and the restaurants have each been loaded
  // once, since offline there is nothing but those earlier answers to show.
  await context.setOffline(true);
  // Leave the tab and come back: it loads again, from the cache.
  await page.getByRole('button', { name: 'Explore' }).click();
  await page.getByRole('button', { name: 'Discount' }).click();
  await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveCount(6);
  await openRestaurants(page);
  await expect(olive).toContainText('2Discount');
  // Nothing more to page offline: the cached page stays as it is.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(600);
  // The same number as before the scroll: paging that fails offline neither empties the list nor
  // adds the cached page a second time.
  await expect(cards(page)).toHaveCount(10);
});

/** Every API call fails before any answer while the browser says it is online; `spare` lets some through. */
const outage = (page: Page, spare?: RegExp) =>
  page.route(`**${API}**`, (route) => (spare?.test(route.request().url()) ? route.continue() : route.abort('connectionrefused')));
/**
 * Playwright removes a route by its pattern, so this string must stay the same as the one given in
 * `outage`.
 */
const endOutage = (page: Page) => page.unroute(`**${API}**`);

// Each entry pairs the words for the test's title with the action that makes the tab load again,
// and the loop registers one test for each.
for (const [road, askAgain] of [
  ['"Try again"', (page: Page) => page.getByRole('button', { name: 'Try again' }).click()],
  [
    'showing the tab again',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Explore' }).click();
      await page.getByRole('button', { name: 'Discount' }).click();
    },
  ],
] as const) {
  test(`after an outage, ${road} brings back the banners of the Discount tab with its categories`, async ({ page, baseURL }) => {
    await signInAs(page, baseURL!);
    // Sign-in comes first, so the calls that fail are those of the page and the tab.
    await outage(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Discount' }).click({ timeout: 15_000 });
    // The button shows that the failure has reached the screen; ending the outage sooner could let
    // a late call succeed and leave nothing to recover from.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    const banners = page.getByRole('region', { name: 'Offers' }).getByRole('group');
    await expect(banners).toHaveCount(0);

    await endOutage(page);
    await askAgain(page);
    await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button').first()).toBeVisible();
    await expect(banners).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
}

test('a search during an outage shows the failure and no card that does not match; the cache answers only the same search', async ({ page, baseURL }) => {
  await openDiscountTab(page, baseURL!);
  await openRestaurants(page);
  const search = page.getByRole('textbox', { name: 'Search' });
  const retry = page.getByRole('button', { name: 'Try again' });
  // The wait for a first card is needed because `allTextContents` does not wait, and over an empty
  // list the loop would pass without checking anything.
  const expectOnlyOlive = async () => {
    await expect(cards(page).first()).toBeVisible();
    for (const name of await cards(page).allTextContents()) expect(name).toMatch(/olive/i);
  };

  await outage(page);
  await search.fill('olive');
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert').first()).toBeVisible();
  // The restaurants shown before the search must go too, as they do not answer "olive".
  await expect(cards(page)).toHaveCount(0);

  await endOutage(page);
  // The retry repeats the search still in the field, and its answer is what the cache holds for
  // the second outage.
  await retry.click();
  await expectOnlyOlive();

  // The cache holds the search for "olive": it answers that search, and no other.
  await outage(page);
  // The empty search was answered when the category opened, yet it fails now: the answer for
  // "olive" has since taken its place.
  await search.fill('');
  await expect(retry).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await search.fill('olive');
  await expectOnlyOlive();
  await expect(retry).toHaveCount(0);
});

test('"Try again" on the companies also asks again for the countries of the filter', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!);
  // From the start, only the Discount tab's own reads are answered.
  await outage(page, /\/user\/(categories|advertisings)$/);
  // The spared pattern is tested against the whole URL and ends in `$`, so `user/categories`
  // passes, but the same path with a query such as `?search=b` would be aborted.
  await page.goto('/');
  await page.getByRole('button', { name: 'Discount' }).click({ timeout: 15_000 });
  await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Restaurants' }).click();
  // The companies have failed here, and so has any request for the countries, since the outage
  // began before the page was loaded.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await endOutage(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('dialog', { name: 'Filter' }).getByRole('combobox', { name: 'Country' }).click();
  // Egypt can be listed only if the countries were fetched after the outage, as no earlier answer
  // to that request got through.
  await expect(page.getByRole('option', { name: 'Egypt' })).toBeVisible();
});
