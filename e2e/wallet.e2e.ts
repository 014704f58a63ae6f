/*
 * Checks the wallet's balance and its paging by scrolling against the backend's own answers,
 * online and then offline. `walletPage` fetches the expected pages from Node, outside the browser,
 * so `recordWalletPages` sees the app's requests alone. Scrolling to the end makes the app ask for
 * the next page, whose cards go above those already shown. The recorder has to be attached before
 * the app opens the wallet, and the card count awaited before the ids are read.
 */
import type { Page } from '@playwright/test';
import { API, expect, signInAs, test, type SignedIn } from './fixtures';

const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
const allPanel = (page: Page) => top(page).locator('#wallet-panel-0');
const allCards = (page: Page) => allPanel(page).getByRole('listitem');
const balance = (page: Page) => top(page).getByTestId('wallet-balance');

interface WalletPage {
  WalletAmount: number;
  /**
   * A `sign` of 0 marks a spent entry; the tests take any other value as gained.
   */
  WalletMe: { data: { id: number; sign: number; amount: number }[] };
}

async function walletPage(baseURL: string, who: SignedIn, page: number): Promise<WalletPage> {
  const res = await fetch(`${baseURL}${API}user/wallets?page=${page}`, { headers: { Authorization: `Bearer ${who.token}` } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: WalletPage }).data;
}

/** Wallet page numbers the app asks for, in order. */
function recordWalletPages(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(`${API}user/wallets`)) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

/** The ids the cards of "All" show, top to bottom. */
const shownIds = (page: Page) =>
  allCards(page).evaluateAll((cards) =>
    cards.map((c) =>
      Number(
        [...c.querySelectorAll('span')]
          .map((s) => s.textContent ?? '')
          .filter((t) => /^\d+$/.test(t))
          .at(-1),
      ),
    ),
  );

/**
 * Returns without waiting for the page this may load, so callers wait for the new cards or the
 * request list.
 */
async function scrollAllToEnd(page: Page): Promise<void> {
  await top(page)
    .getByTestId('wallet-all-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens the wallet from the side drawer's "My Wallet" (the drawer stays open behind the wallet). */
async function openWallet(page: Page): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // `isVisible` does not wait, so on a first load the menu counts as closed and the click waits
  // for the button to appear.
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15_000 });
  await menu.getByRole('button', { name: 'My Wallet' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/wallet');
}

test('the wallet shows the backend’s balance and pages "All" by scrolling, each page before the ones shown', async ({ page, baseURL }) => {
  const who = await signInAs(page, baseURL!);
  const [one, two] = [await walletPage(baseURL!, who, 1), await walletPage(baseURL!, who, 2)];
  // Without entries on page two, the scrolling checks below would prove nothing.
  expect(two.WalletMe.data.length).toBeGreaterThan(0);
  const asked = recordWalletPages(page);
  await page.goto('/');
  await openWallet(page);

  await expect(top(page).getByText('Current Balance :')).toBeVisible();
  await expect(balance(page)).toHaveText(String(one.WalletAmount));
  await expect(allCards(page)).toHaveCount(one.WalletMe.data.length);
  // `evaluateAll` reads the cards as they are, without waiting, so the count above has to settle
  // first.
  expect(await shownIds(page)).toEqual(one.WalletMe.data.map((e) => e.id));
  const first = one.WalletMe.data[0];
  await expect(allCards(page).first()).toContainText(`${first.amount} JOD`);
  await expect(allCards(page).first()).toContainText(first.sign === 0 ? 'Spent At :' : 'Gained At :');

  // "Gained" holds the gained entries of the page loaded last.
  await top(page).getByRole('tab', { name: 'Gained' }).click();
  await expect(top(page).locator('#wallet-panel-1').getByRole('listitem')).toHaveCount(one.WalletMe.data.filter((e) => e.sign !== 0).length);
  await top(page).getByRole('tab', { name: 'All' }).click();

  await scrollAllToEnd(page);
  await expect(allCards(page)).toHaveCount(one.WalletMe.data.length + two.WalletMe.data.length);
  // If page one had ids 9 and 8 and page two 7 and 6, the cards would read 7, 6, 9, 8.
  expect(await shownIds(page)).toEqual([...two.WalletMe.data, ...one.WalletMe.data].map((e) => e.id));

  await scrollAllToEnd(page);
  await expect.poll(() => asked).toEqual([1, 2, 3]);
  await scrollAllToEnd(page);
  await page.waitForTimeout(600);
  // Page 3 added no cards, and the further scroll must not ask for a page 4.
  expect(asked).toEqual([1, 2, 3]);
  await expect(allCards(page)).toHaveCount(one.WalletMe.data.length + two.WalletMe.data.length);
  await expect(balance(page)).toHaveText(String(one.WalletAmount));
});

test('offline, the wallet shows the last page it read, and scrolling adds nothing', async ({ page, context, baseURL }) => {
  const who = await signInAs(page, baseURL!);
  const two = await walletPage(baseURL!, who, 2);
  const asked = recordWalletPages(page);
  await page.goto('/');
  await openWallet(page);
  await expect(allCards(page)).toHaveCount(10);
  await scrollAllToEnd(page);
  await expect(allCards(page)).toHaveCount(10 + two.WalletMe.data.length);
  await scrollAllToEnd(page);
  // The empty third page is asked for before the connection is cut, yet page two is what must show
  // offline: an empty answer does not replace the last page with entries.
  await expect.poll(() => asked).toEqual([1, 2, 3]);

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
  // The app is already loaded, so moving between its pages still works; only its requests fail.
  await context.setOffline(true);
  await openWallet(page);
  await expect(balance(page)).toHaveText(String(two.WalletAmount));
  expect(await shownIds(page)).toEqual(two.WalletMe.data.map((e) => e.id));
  await scrollAllToEnd(page);
  await page.waitForTimeout(600);
  // The pause gives a wrongly repeated or added page time to show up before the ids are compared
  // again.
  expect(await shownIds(page)).toEqual(two.WalletMe.data.map((e) => e.id));
  await expect(balance(page)).toHaveText(String(two.WalletAmount));
});
