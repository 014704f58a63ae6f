/*
 * Walks the payment road in a browser, from the plans through the way to pay and the card form to
 * the redemption scanner, and checks that the typed card details leave no trace. Once the home
 * shell has gone quiet, listeners gather requests and console lines while the screens are driven.
 * Those records, the navigator's route stack and the browser's storage are then examined, before
 * going back to see that earlier choices remain.
 */
import type { Page, Request } from '@playwright/test';
import { API, expect, signInAs, test } from './fixtures';

const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();

type Nav = { push: (n: string, a?: unknown) => unknown; routes: { route: { settings: { name: string; arguments?: unknown } } }[] };
/**
 * Reads the page stack from the navigator on `window`, bottom first. Missing arguments become
 * null, so a screen pushed without any compares equal to `args: null`.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { quilloraNavigator: Nav }).quilloraNavigator.routes.map((r) => ({
      name: r.route.settings.name,
      args: r.route.settings.arguments ?? null,
    })),
  );

const CARD = { 'Card Number': '4111111111111111', 'Cardholder Name': 'Lina Haddad', Month: '07', Year: '2031', CVV: '737' };
/**
 * The name is matched plain and with its space encoded as `%20` or `+`. The month is not searched
 * for, so a lone 07 does not fail the test.
 */
const TYPED = /4111111111111111|Lina%20Haddad|Lina\+Haddad|Lina Haddad|2031|737/;

test('subscription → way to pay → card form ends on the redemption scanner and sends nothing', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage', { timeout: 15_000 });
  // The shell's own loads are done once the feed and the own avatar show.
  await expect(top(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByRole('button', { name: 'Your story' })).toBeVisible();
  // The listeners below must start after the shell's own traffic has ended, or its API calls would
  // land in `requests` and break the empty list expected later.
  await page.waitForLoadState('networkidle');

  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));

  // No control opens the plans: the road starts by pushing the route.
  await page.evaluate(() => void (window as unknown as { quilloraNavigator: Nav }).quilloraNavigator.push('/Subscriptions'));
  await expect(top(page)).toHaveAttribute('data-route', '/Subscriptions');
  await expect(top(page).getByRole('radio', { name: /for two months/ })).toHaveAttribute('aria-checked', 'true');
  await top(page)
    .getByRole('radio', { name: /For a Month/ })
    .click();
  await expect(top(page).getByRole('radio', { name: /For a Month/ })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Continue' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/selectCard');
  await top(page).getByRole('radio', { name: 'Wallet' }).click();
  await expect(top(page).getByRole('img', { name: 'Payment card' })).toHaveAttribute('src', /PaymentCard2/);
  await top(page).getByRole('button', { name: 'Continue' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/payment');
  for (const [name, value] of Object.entries(CARD)) {
    const field = top(page).getByRole('textbox', { name, exact: true });
    await expect(field).toHaveAttribute('autocomplete', 'off');
    await field.fill(value);
  }
  await top(page).getByRole('textbox', { name: 'CVV' }).press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/payment');
  await top(page).getByRole('button', { name: 'CONFIRM PAYMENT' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/QrScreen');

  // Comparing the whole stack shows that each step pushed one screen and replaced none. The null
  // arguments also show that the card form hands nothing on through the route.
  expect(await routes(page)).toEqual([
    { name: '/MyHomePage', args: expect.anything() },
    { name: '/Subscriptions', args: null },
    { name: '/selectCard', args: null },
    { name: '/payment', args: null },
    { name: '/QrScreen', args: null },
  ]);
  // The development push transport keeps its own connection; nothing else reached the backend.
  const calls = requests.map((r) => new URL(r.url())).filter((u) => u.pathname.includes(API) && !u.pathname.includes(`${API}dev-push/`));
  expect(calls.map((u) => u.pathname)).toEqual([]);
  // This covers requests to any address, the push transport included; one without a body gives
  // null, read here as an empty string.
  for (const r of requests) {
    expect(r.url()).not.toMatch(TYPED);
    expect(r.postData() ?? '').not.toMatch(TYPED);
  }
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(stored).not.toMatch(TYPED);
  expect(logs.join('\n')).not.toMatch(TYPED);

  // Back returns through the screens in reverse, the last choices kept.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/payment');
  await page.goBack();
  await expect(top(page).getByRole('radio', { name: 'Wallet' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  // Two months was preselected, so finding "For a Month" checked means the choice survived and the
  // screen did not fall back to its default.
  await expect(top(page).getByRole('radio', { name: /For a Month/ })).toHaveAttribute('aria-checked', 'true');
});
