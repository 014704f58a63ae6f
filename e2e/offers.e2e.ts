/*
 * Follows the way from the Discount tab to a company, one of its offers and the page that Use
 * Discount opens, and also pages through the offers a guest sees. openDiscountTab, openCompany and
 * openOffer each begin on the page the one before leaves open, so they are called in that order.
 * Tests that care about traffic start recordRequests before the first load and compare the paths
 * and tokens it gathered. The browser's camera is fed a QR video written while the module loads,
 * because its path is a launch argument.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { writeQrVideo } from '../scripts/make-qr-video.mjs';
import { API, DEMO_VENDOR, expect, signInAs, test } from './fixtures';

// The camera shows an offer's code (an offer id as text) when the offer scanner opens.
const CODE_TEXT = '31';
/**
 * A directory of its own for each load of the module keeps parallel workers from writing over one
 * another's video.
 */
const videoDir = mkdtempSync(join(tmpdir(), 'quillora-offers-video-'));
// Removal is synchronous because an exit handler cannot wait for a promise.
process.once('exit', () => rmSync(videoDir, { recursive: true, force: true }));
const video = writeQrVideo(join(videoDir, 'offer-code.y4m'), CODE_TEXT, { width: 640, height: 480 });
/**
 * test.use replaces launchOptions as a whole, so the configured options and their args are spread
 * in again; without that, setting the video would drop them.
 */
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...baseLaunch, args: [...(baseLaunch.args ?? []), `--use-file-for-fake-video-capture=${video}`] },
});

/** The paths of the API requests sent, with the token they carried (or none). */
function recordRequests(page: Page): { path: string; authorization: string | null }[] {
  const sent: { path: string; authorization: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The part after the API prefix is kept with its query, for example GuestOffers?page=2.
    // Entries are added to the array already returned, so a test sees requests sent after the
    // call.
    if (url.pathname.startsWith(API)) sent.push({ path: url.pathname.slice(API.length) + url.search, authorization: request.headers().authorization ?? null });
  });
  return sent;
}

/**
 * Finds a page by its route even when another covers it, so a count of 0 means that it is not in
 * the DOM at all.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Company' }).getByRole('tab');

async function openDiscountTab(page: Page, baseURL: string, email?: string): Promise<void> {
  await signInAs(page, baseURL, email);
  await page.goto('/');
  await page.getByRole('button', { name: 'Discount' }).click({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button').first()).toBeVisible();
}

/** From the Discount tab, the page of a company of a category. */
async function openCompany(page: Page, category: string, company: string): Promise<void> {
  await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: category }).click();
  await page.getByRole('button', { name: `Check ${company}` }).click();
  await expect(page.getByRole('heading', { name: company })).toBeVisible();
}

/** From a company page, the details of one of its offers. */
async function openOffer(page: Page, offer: string): Promise<void> {
  await page.getByRole('tabpanel').getByRole('listitem', { name: offer }).getByRole('button', { name: 'Check' }).click();
  await expect(route(page, '/QrCodeDetails').getByRole('heading', { name: offer })).toBeVisible();
}

test("a banner's Check opens its company's page, asked for by the company's id, with the counts of its tabs", async ({ page, baseURL }) => {
  const sent = recordRequests(page);
  await openDiscountTab(page, baseURL!);
  await page.getByRole('region', { name: 'Offers' }).getByRole('button', { name: 'Check Dinner for the whole family' }).click();
  await expect(page.getByRole('heading', { name: 'Olive Grove Kitchen' })).toBeVisible();
  // A list of exactly one entry also shows that the company was not loaded twice.
  expect(sent.filter((r) => r.path.startsWith('user/companies/')).map((r) => r.path)).toEqual([expect.stringMatching(/^user\/companies\/\d+$/)]);
  // Count and label are separate pieces of text that run together here, so 2Discounts is the
  // number 2 with the label Discounts.
  await expect(tabs(page)).toHaveText(['2Discounts', '0Post', '0Followers']);
  // The two offers may come in either order, so both places accept both names.
  await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveText([/Family dinner|Weekday lunch/, /Family dinner|Weekday lunch/]);
  await expect(page.getByText('Location:').locator('..')).toContainText('Rainbow Street 14, Amman');
  await expect(page.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:+96264000101');

  await tabs(page).filter({ hasText: 'Post' }).click();
  await expect(page.getByRole('tabpanel')).toContainText('No Posts yet');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Offers' })).toBeVisible();
});

test("a company's Check opens its page with its offers, posts and followers; an offer's Check opens its details, and Use Discount the scanner, which reads the code", async ({
  page,
  baseURL,
}) => {
  const sent = recordRequests(page);
  await openDiscountTab(page, baseURL!);
  await openCompany(page, 'Cafés', 'Khalil Roastery');
  // Omar's company: its offer and the one of his other shop that names it too, his thirteen
  // posts for members, and his four followers.
  await expect(tabs(page)).toHaveText(['2Discounts', '13Post', '4Followers']);
  await expect(page.getByText('Category:').locator('..')).toContainText('Cafés');
  await tabs(page).filter({ hasText: 'Followers' }).click();
  await expect(page.getByRole('tabpanel')).toContainText("You'll see all the people who follow you here");
  await tabs(page).filter({ hasText: 'Discounts' }).click();

  // The call button is a telephone link, which the browser hands to the phone's dialler. (Headless
  // Chromium answers a followed tel: link with a prompt that takes the page's input, so it is not followed here.)
  await expect(page.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:+96264000707');

  await openOffer(page, "Roaster's choice");
  const details = route(page, '/QrCodeDetails');
  await expect(details.getByText('Frequency of use').locator('..')).toContainText('3');
  // Loaded by the Check, and again by the page.
  await expect
    .poll(() => sent.filter((r) => r.path.startsWith('user/offers/')).map((r) => r.path))
    .toEqual([expect.stringMatching(/^user\/offers\/\d+$/), expect.stringMatching(/^user\/offers\/\d+$/)]);

  await details.getByRole('button', { name: /Use Discount/ }).click();
  const scanner = route(page, '/qr Scan Screen');
  await expect(scanner.locator('[data-scanner-state]')).toHaveAttribute('data-scanner-state', 'live');
  // The video carries CODE_TEXT, so a status with 31 in it means that a frame was read and
  // decoded.
  await expect(scanner.getByRole('status').filter({ hasText: CODE_TEXT })).toHaveCount(1);
  // The offer scanner keeps what it reads and sends nothing.
  const before = sent.length;
  // The absence of a request cannot be awaited, so half a second is allowed for one to appear. The
  // slice leaves out what was sent before the code was read.
  await page.waitForTimeout(500);
  expect(sent.slice(before)).toEqual([]);
});

// Same company, offer and button as in the member's test above; the signed-in account is what
// differs, and it decides which page opens.
test('Use Discount opens the QR page for a Vendor', async ({ page, baseURL }) => {
  await openDiscountTab(page, baseURL!, DEMO_VENDOR);
  await openCompany(page, 'Cafés', 'Khalil Roastery');
  await openOffer(page, "Roaster's choice");
  await route(page, '/QrCodeDetails')
    .getByRole('button', { name: /Use Discount/ })
    .click();
  await expect(route(page, '/GenerateQrCode')).toBeVisible();
  await expect(route(page, '/qr Scan Screen')).toHaveCount(0);
});

test("Use Discount does nothing outside the offer's time", async ({ page, baseURL }) => {
  await openDiscountTab(page, baseURL!);
  await openCompany(page, 'Restaurants', 'Saffron House');
  await expect(tabs(page).first()).toHaveText('3Discounts');
  for (const offer of ['Last month special', 'Opening week']) {
    await openOffer(page, offer);
    await route(page, '/QrCodeDetails')
      .getByRole('button', { name: /Use Discount/ })
      .click();
    // Neither page may open, which again can only be seen after giving it some time.
    await page.waitForTimeout(400);
    await expect(route(page, '/qr Scan Screen')).toHaveCount(0);
    await expect(route(page, '/GenerateQrCode')).toHaveCount(0);
    await route(page, '/QrCodeDetails').getByRole('button', { name: 'Back' }).click();
    // The next offer is picked on the company page beneath, so the details have to be gone first.
    await expect(route(page, '/QrCodeDetails')).toHaveCount(0);
  }
  // The running one works.
  await openOffer(page, 'Member discount');
  // The comparison case: member, company and steps are the same as in the loop, so the offer's
  // time is what makes the difference.
  await route(page, '/QrCodeDetails')
    .getByRole('button', { name: /Use Discount/ })
    .click();
  await expect(route(page, '/qr Scan Screen')).toBeVisible();
});

test('a guest pages through the public offers without Check and without a token', async ({ page, baseURL }) => {
  // The pages the backend has for guests.
  const sizes: number[] = [];
  // Asks the backend page by page and also keeps the size of the empty page that ends the loop.
  // Pages of 10 and 4 offers give the sizes 10, 4 and 0.
  for (let n = 1; ; n++) {
    const body = (await (await fetch(`${baseURL}${API}GuestOffers?page=${n}`)).json()) as { data: unknown[] };
    sizes.push(body.data.length);
    if (body.data.length === 0) break;
  }
  // The last size is the empty page, so at least three entries means two or more pages with
  // offers; with fewer there would be no paging to check.
  expect(sizes.length).toBeGreaterThan(2);

  const sent = recordRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Proceed as a guest/ }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Discounts' }).click();
  const cards = page.getByRole('region', { name: 'Discounts' }).getByRole('listitem');
  await expect(cards).toHaveCount(sizes[0]);
  await expect(page.getByRole('button', { name: /Check/ })).toHaveCount(0);

  const scroller = page.getByTestId('guest-offers-scroller');
  let shown = sizes[0];
  // With sizes 10, 4 and 0 the cards go from 10 to 14 and stay at 14, as page 3 is asked for but
  // adds nothing.
  for (let n = 2; n <= sizes.length; n++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The request is checked before the cards, because for the empty page the number of cards is
    // already right without it.
    await expect.poll(() => sent.some((r) => r.path === `GuestOffers?page=${n}`)).toBe(true);
    shown += sizes[n - 1];
    await expect(cards).toHaveCount(shown);
  }
  // The empty page ended paging: the end of the list asks for nothing more.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(500);
  // In the same example this is page 4, which must not be asked for once page 3 came back empty.
  expect(sent.some((r) => r.path === `GuestOffers?page=${sizes.length + 1}`)).toBe(false);
  await expect(cards).toHaveCount(shown);
  // Recording began before the first load, so this covers the start of the app too. A failure
  // prints the requests that carried a token.
  expect(sent.filter((r) => r.authorization !== null)).toEqual([]);
});
