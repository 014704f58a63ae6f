import type { Page } from '@playwright/test';
import { API, DEMO_CLIENT, DEMO_PASSWORD, DEMO_VENDOR, expect, signInAs, test } from './fixtures';

const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
const ring = (page: Page, name: RegExp) => top(page).getByRole('list', { name: 'Stories' }).getByRole('button', { name });

/** Opens the side drawer of the feed on the top page, unless it is open (it stays open behind the pages it opens). */
async function openDrawer(page: Page): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await expect(menu).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
}

/** From the chooser: sign-in, the terms, the member shell on Explore. */
async function signInFromChooser(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Mail address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sing In' }).click();
  await page.getByRole('checkbox', { name: 'Accept' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(top(page).getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page');
}

async function openWalletTab(page: Page, tab: 'Gained' | 'Spent'): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/wallet');
  await top(page).getByRole('tab', { name: tab }).click();
}

test("the next member on the same tab sees their own strip and none of the last member's wallet", async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_CLIENT);
  await page.goto('/');
  // Lina's strip shows Omar's stories; her wallet has gained entries.
  await expect(ring(page, /^Omar.*'s stories$/)).toBeVisible({ timeout: 15_000 });
  await openWalletTab(page, 'Gained');
  await expect(top(page).getByRole('list', { name: 'Gained transactions' }).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');

  await signOut(page);
  await signInFromChooser(page, DEMO_VENDOR);

  // Omar's own strip: Lina's story, not his own as somebody else's ring.
  await expect(ring(page, /^Lina.*'s stories$/)).toBeVisible();
  await expect(ring(page, /^Omar/)).toHaveCount(0);

  // With the backend out of reach, nothing Lina's session loaded stands in for Omar's wallet.
  await page.route(`**${API}**`, (route) => route.abort('connectionrefused'));
  await openWalletTab(page, 'Gained');
  await expect(top(page).getByRole('alert').first()).toBeVisible();
  await expect(top(page).getByRole('list', { name: 'Gained transactions' })).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Spent' }).click();
  await expect(top(page).getByRole('list', { name: 'Spent transactions' })).toHaveCount(0);
});
