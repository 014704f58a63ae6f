/*
 * Walks a guest, a member and a business account through the discount, wallet and payment screens
 * and has axe judge each stop. A step uses a control, waits for something that belongs to the new
 * screen, then calls check() with a label for the report; without the wait in the middle, axe
 * could judge the screen being left. Covered pages stay in the document, so lookups go through
 * top(), which takes the last page that is neither hidden nor inert. The tests share no variables,
 * and each starts by loading the app itself.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO_VENDOR, expect, signInAs, test } from './fixtures';

// Each test walks one road of the discount side and runs axe on every screen it meets.

const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
/**
 * The navigation landmark keeps tab lookups apart from other buttons of the same name inside a
 * page.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Home tabs' });

/** Pushes a route no control of the app opens. */
const push = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as { quilloraNavigator: { push: (n: string) => unknown } }).quilloraNavigator.push(n), name);

/**
 * Runs axe once the screen has come to rest: entrances fade and slide in,
 * and a text half faded in reads as a contrast it does not have.
 */
async function check(page: Page, screen: string): Promise<void> {
  // Polls until no finite animation is running. Endless ones, such as a spinner with infinite
  // iterations, are let through, because waiting for them would last until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  await expectAccessible(page, screen);
}

/**
 * Opens a drawer row from the home page. It must be called with the home route on top or about to
 * be; the long timeout covers a page that is still loading.
 */
async function openFromDrawer(page: Page, row: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage', { timeout: 15_000 });
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // isVisible() answers at once instead of waiting, which is why the route is awaited first. The
  // drawer may still be open from an earlier visit, and then the menu button is left alone.
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await menu.getByRole('button', { name: row }).click();
}

/**
 * Called straight after a page load, hence the 15 seconds for the tab. Waiting for the first
 * category button means the list has arrived, so callers can pick from it or scan it.
 */
async function openDiscountTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Discount' }).click({ timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'Categories' }).getByRole('button').first()).toBeVisible();
}

/** From the Discount tab, the details of Khalil Roastery's running offer. */
async function openRoastersChoice(page: Page): Promise<void> {
  // Goes by category, then company, then offer. The company has to belong to this category in the
  // demo data, or its button does not appear.
  await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Cafés' }).click();
  await page.getByRole('button', { name: 'Check Khalil Roastery' }).click();
  await expect(page.getByRole('heading', { name: 'Khalil Roastery' })).toBeVisible();
  // The row is found by the offer's name first, because a bare "Check" would also match the
  // buttons of other rows.
  await page.getByRole('tabpanel').getByRole('listitem', { name: "Roaster's choice" }).getByRole('button', { name: 'Check' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/QrCodeDetails');
  await expect(top(page).getByRole('heading', { name: "Roaster's choice" })).toBeVisible();
}

test("a guest's Discounts tab", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Proceed as a guest/ }).click({ timeout: 15_000 });
  // The guest's tab is called "Discounts", the member's "Discount". Names match by substring, so
  // the longer word would not find the member's tab.
  await tabBar(page).getByRole('button', { name: 'Discounts' }).click();
  await expect(page.getByRole('region', { name: 'Discounts' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'guest discounts');
});

test('a member from the Discount tab to a company, an offer and its scanner, then the wallet and the payment screens', async ({ page, baseURL }) => {
  // Triples the time limit, as one test here loads and scans well over a dozen screens.
  test.slow();
  // Signing in comes before the first load, so the app opens in the member shell and not at the
  // chooser.
  await signInAs(page, baseURL!);
  await page.goto('/');
  await openDiscountTab(page);
  await check(page, 'Discount tab');

  await page.getByRole('button', { name: 'See more categories' }).click();
  const found = page.getByRole('list', { name: 'Categories found' });
  await expect(found.getByRole('button').first()).toBeVisible();
  await check(page, 'category search');

  await found.getByRole('button', { name: 'Cafés' }).click();
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await check(page, 'companies of a category');
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet.getByRole('combobox', { name: 'Region' })).toBeVisible();
  await check(page, 'companies filter sheet');
  await sheet.getByRole('combobox', { name: 'Country' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await check(page, 'companies filter sheet, countries');
  // Escape closes the list of countries and leaves the filter sheet open. The options must be gone
  // before the next click, since an open list can catch it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close filter' }).click();
  await expect(sheet).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Check Khalil Roastery' }).click();
  await expect(page.getByRole('heading', { name: 'Khalil Roastery' })).toBeVisible();
  const tabs = page.getByRole('tablist', { name: 'Company' });
  // Each pair holds the word to find in the tab's name and the label under which axe reports the
  // screen.
  for (const [tab, screen] of [
    ['Discounts', 'company page, offers'],
    ['Post', 'company page, posts'],
    ['Followers', 'company page, followers'],
  ]) {
    await tabs.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(page.getByRole('tabpanel', { name: new RegExp(tab) })).toBeVisible();
    await check(page, screen);
  }
  // The loop ends on Followers, so the offers tab has to be chosen again before its list can be
  // searched.
  await tabs.getByRole('tab', { name: /Discounts/ }).click();
  await page.getByRole('tabpanel').getByRole('listitem', { name: "Roaster's choice" }).getByRole('button', { name: 'Check' }).click();
  await expect(top(page).getByRole('heading', { name: "Roaster's choice" })).toBeVisible();
  await check(page, 'offer details');
  await top(page)
    .getByRole('button', { name: /Use Discount/ })
    .click();
  // The scanner reports its state in an attribute. Scanning before it says "live" would judge the
  // start-up view instead of the working one.
  await expect(top(page).locator('[data-scanner-state]')).toHaveAttribute('data-scanner-state', 'live');
  await check(page, 'offer scanner');

  // A fresh load drops the company, offer and scanner pages and puts the home page on top, which
  // openFromDrawer needs.
  await page.goto('/');
  await openFromDrawer(page, 'My Wallet');
  await expect(top(page).getByTestId('wallet-balance')).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'All transactions' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'wallet, All');
  for (const tab of ['Gained', 'Spent']) {
    await top(page).getByRole('tab', { name: tab }).click();
    await expect(top(page).getByRole('tabpanel', { name: tab })).toBeVisible();
    await check(page, `wallet, ${tab}`);
  }

  // From here each button leads to the next route: the plans, then /selectCard, /payment and
  // /QrScreen. Only the first has to be pushed by name.
  await push(page, '/Subscriptions');
  await expect(top(page).getByRole('radiogroup', { name: 'Plans' })).toBeVisible();
  await check(page, 'subscription plans');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectCard');
  await top(page)
    .getByRole('radio', { name: /Visa Cridit/ })
    .click();
  await check(page, 'ways to pay');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/payment');
  await check(page, 'card details');
  await top(page).getByRole('button', { name: 'CONFIRM PAYMENT' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/QrScreen');
  // The redemption scanner uses the same state attribute as the offer scanner, so it gets the same
  // wait.
  await expect(top(page).locator('[data-scanner-state]')).toHaveAttribute('data-scanner-state', 'live');
  await check(page, 'redemption scanner');
});

test('a business account: the offer form with its choosers, My Offers, an offer QR page and the account Discount tab', async ({ page, baseURL }) => {
  test.slow();
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await page.goto('/');
  await openFromDrawer(page, 'Create Offers');
  // A locator is looked up anew at each use, so `form` means whichever page is on top at that
  // moment. It stands for the offer form as long as no other page is pushed over it.
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Crate Offer' })).toBeVisible();
  await check(page, 'create offer');

  await form.getByRole('button', { name: 'Tap to choose a picture' }).click();
  const pictures = page.getByRole('dialog', { name: 'Choose a picture' });
  await expect(pictures.getByRole('button', { name: 'From Gallery' })).toBeVisible();
  await check(page, 'create offer, picture sheet');
  await page.keyboard.press('Escape');
  // The sheet must have left the document before the next step, or it would cover the form's
  // buttons.
  await expect(pictures).toHaveCount(0);

  // Both choosers are accepted with the value they open on; OK being enabled shows that this value
  // is valid. The exact name keeps the lookup from matching longer button names.
  for (const chooser of ['Start Date', 'Start Time']) {
    await form.getByRole('button', { name: chooser, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: chooser });
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeEnabled();
    await check(page, `create offer, ${chooser} chooser`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await form.getByRole('button', { name: 'Select Category' }).click();
  const companies = page.getByRole('dialog', { name: 'Categories' });
  // check() ticks the box and fails if it does not end up ticked, so the choice is certain before
  // OK is pressed.
  await companies.getByRole('checkbox', { name: 'Khalil Roastery' }).check();
  await check(page, 'create offer, company choice');
  await companies.getByRole('button', { name: 'OK' }).click();
  // Given an array, toHaveText compares the whole list, so a second chosen company would fail here
  // as well as a missing one.
  await expect(form.getByRole('list', { name: 'Chosen companies' }).getByRole('listitem')).toHaveText(['Khalil Roastery']);
  await check(page, 'create offer, filled in');
  // Leaves the form without sending it, so no offer is created. openFromDrawer then copes with the
  // drawer being open or closed.
  await form.getByRole('button', { name: 'Back' }).click();

  await openFromDrawer(page, 'My Offers');
  await expect(top(page).getByRole('region', { name: 'My offers' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'My Offers');

  await page.goto('/');
  await openDiscountTab(page);
  await openRoastersChoice(page);
  // The same button that opens a scanner for the member shows a QR code to the business account.
  await top(page)
    .getByRole('button', { name: /Use Discount/ })
    .click();
  // The offer's number comes from the data, so the pattern accepts any digits, as in "QR code of
  // offer 12".
  await expect(top(page).getByRole('img', { name: /^QR code of offer \d+$/ })).toBeVisible();
  await check(page, 'offer QR page');

  await page.goto('/');
  await tabBar(page).getByRole('button', { name: 'Profile' }).click({ timeout: 15_000 });
  // The role tells this apart from the navigation: the entry below is a button, while the one on
  // the account page is a tab.
  await page.getByRole('tab', { name: /Discount/ }).click();
  await expect(
    page
      .getByRole('tabpanel', { name: /Discount/ })
      .getByRole('listitem')
      .first(),
  ).toBeVisible();
  await check(page, 'account page, Discount tab');
});
