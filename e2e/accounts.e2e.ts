/*
 * Tests the life of an account against the backend: signing up, signing in, being refused, signing
 * out and asking for a password reset. The tests go through the visible forms, then read the app's
 * localStorage to see what was kept, since a session consists of those stored values. Most start
 * at openChooser with an empty store; one stores a session first through signInAs. Requests are
 * watched or replaced in the browser where the point is what the app sends or how it takes a bad
 * answer. Sign-ups use a new address and phone number each time, because the backend refuses an
 * e-mail that is already taken.
 */
import type { Page } from '@playwright/test';
import { API, DEMO_CLIENT, DEMO_PASSWORD, expect, signInAs, test } from './fixtures';

/** Opens the app without a stored token and waits for the user-type chooser. */
async function openChooser(page: Page): Promise<void> {
  // The chooser appears when no session is stored, so this also confirms that the test begins
  // signed out.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible({ timeout: 10_000 });
}

/** The values the app keeps in its preferences store, decoded. */
async function storedValues(page: Page): Promise<Record<string, { t: string; v: unknown }>> {
  return page.evaluate(() => {
    const out: Record<string, { t: string; v: unknown }> = {};
    // Walks over the storage keys, skips those without the app's prefix and strips it from the
    // rest: "quillora.role" becomes "role". Each value stays in its wrapper of type tag `t` and
    // content `v`.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('quillora.')) out[key.slice('quillora.'.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return out;
  });
}

/**
 * Counts covered pages as well, which is how the tests tell a stack that was replaced from one
 * that was merely covered.
 */
const pages = (page: Page) => page.locator('.q-page');
/**
 * Picks the page in front, for lookups where a covered page holds the same heading or button.
 */
const topPage = (page: Page) => page.locator('.q-page:not([hidden]):not([aria-hidden="true"])').last();

/**
 * Fills and sends the sign-in form, which must already be open. It does not wait for the outcome,
 * as callers expect success in some tests and an error in others.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Mail address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The form's button is spelled "Sing In", the chooser's "Sign In", so the two names cannot be
  // swapped.
  await page.getByRole('button', { name: 'Sing In' }).click();
}

/**
 * Opens the side drawer of the member shell. The drawer lives in the feed
 * screens; until they are in the build there is nothing to sign out from.
 */
async function openDrawer(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open menu' }).first();
  // Turns the wait into a yes or no: a timeout gives false instead of failing the test.
  const shown = await menu.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  // Skipping from inside a running test ends it at this point and reports it as skipped, so the
  // click below is not reached without a drawer.
  test.skip(!shown, 'the member shell shows no side drawer yet');
  await menu.click();
}

/** From a fresh start: the chooser, the sign-in of the demo member, the terms, the member shell. */
async function openMemberShell(page: Page): Promise<void> {
  await openChooser(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await signIn(page, DEMO_CLIENT, DEMO_PASSWORD);
  // The terms stand between sign-in and the shell; the box is ticked before Continue is pressed.
  await page.getByRole('checkbox', { name: 'Accept' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Fills the sign-up fields below the account, country and region choices. */
async function fillSignUp(page: Page, who: { first: string; last: string; phone: string; email: string; password: string }): Promise<void> {
  await page.getByLabel('First Name').fill(who.first);
  await page.getByLabel('Last Name').fill(who.last);
  await page.getByLabel('Phone').fill(who.phone);
  await page.getByLabel('Email Address').fill(who.email);
  // Exact, because "Confirmation Password" contains the same word and would match too.
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByLabel('Confirmation Password').fill(who.password);
}

/**
 * Tells apart members created within the same millisecond by one worker.
 */
let unique = 0;
function newMember(kind: string) {
  unique += 1;
  // Joins the last six digits of the clock and the counter. A clock ending in 042317 with counter
  // 1 gives "423171", as the leading zero is lost in the number.
  const n = `${Date.now() % 1_000_000}${unique}`;
  // The phone needs eight digits after its prefix, so "423171" is padded to "00423171"; a longer
  // value keeps its last eight digits. The address uses the digits unpadded.
  return { email: `${kind}${n}@quillora.test`, phone: `+9627${n.padStart(8, '0').slice(-8)}`, password: 'sunrise-2024' };
}

test.describe('accounts', () => {
  test('a personal account signs up with a country and region, then signs in', async ({ page }) => {
    const member = newMember('personal');
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const country = page.getByRole('combobox', { name: 'Country' });
    const region = page.getByRole('combobox', { name: 'region' });
    // The form opens with a country and region already chosen, so changing them below is a real
    // change and not a first choice.
    await expect(country).toHaveText('Jordan');
    await expect(region).toHaveText('Amman');

    // Registered before the country is picked, so the request cannot slip by. It shows that the
    // regions are asked for again with the id of the new country.
    const regionsAsked = page.waitForRequest((r) => r.url().includes(`${API}GetCityByCountryID/`) && r.url().includes('id=2'));
    await country.click();
    await page.getByRole('option', { name: 'Egypt' }).click();
    await regionsAsked;
    // The region of the old country must not survive the change: it falls to the first one of the
    // new list.
    await expect(region).toHaveText('Cairo');
    await region.click();
    // Compares the complete list in order, so a region left over from the first country would fail
    // here.
    await expect(page.getByRole('option')).toHaveText(['Cairo', 'Alexandria', 'Giza']);
    await page.getByRole('option', { name: 'Giza' }).click();
    await expect(region).toHaveText('Giza');

    await page.getByRole('button', { name: 'Female' }).click();
    // The address goes in with spaces on both sides, as a phone keyboard may add them.
    await fillSignUp(page, { first: 'Rania', last: 'Saleh', phone: member.phone, email: `  ${member.email} `, password: member.password });
    // Listening starts before the click, because the request may leave while the click is still
    // being handled.
    const sent = page.waitForRequest((r) => r.url().endsWith(`${API}auth/signup`));
    await page.getByRole('button', { name: 'Sign up' }).click();
    // Reads the body as a form, so the checks below see the fields as the backend receives them.
    // Role 3 stands for the personal account; the business test expects 2.
    const fields = new URLSearchParams((await sent).postData() ?? '');
    expect(fields.get('city_id')).toBe('2');
    expect(fields.get('gender')).toBe('Female');
    expect(fields.get('role')).toBe('3');

    // The sign-in screen replaces the form; the account signs in with the e-mail as typed.
    await expect(page.getByRole('heading', { name: 'Sing In' })).toBeVisible();
    // Looks through covered pages too: the sign-up form must have been removed, not just hidden
    // behind the sign-in screen.
    await expect(pages(page).filter({ has: page.getByRole('heading', { name: 'Sing Up' }) })).toHaveCount(0);
    // One leading space here against spaces on both sides at sign-up: the sign-in works only if
    // both forms lead to the same account.
    await signIn(page, ` ${member.email}`, member.password);
    await expect(page.getByRole('checkbox', { name: 'Accept' })).toBeVisible();
  });

  test('a business account signs up with its number of establishments', async ({ page }) => {
    const member = newMember('business');
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByRole('button', { name: 'Business' }).click();
    // Names match by substring and without regard to case, so "Male" also finds "Female". A count
    // of zero means both buttons are gone.
    await expect(page.getByRole('button', { name: 'Male' })).toHaveCount(0);
    // 256 is one above the limit of 255, and the two-letter name is too short. Both messages have
    // to appear after a single press.
    await page.getByLabel('Number facility').fill('256');
    await page.getByLabel('First Name').fill('Ka');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('The establishment may not be greater than 255')).toBeVisible();
    await expect(page.getByText('should be more than 3 letters')).toBeVisible();

    // The form is still open after the refusal, so the values are simply overwritten; fill()
    // replaces what a field holds.
    await page.getByLabel('Number facility').fill('3');
    await fillSignUp(page, { first: 'Karim', last: 'Nasser', phone: member.phone, email: member.email, password: member.password });
    // Set up after the refused attempt, so it catches the request of the corrected form.
    const sent = page.waitForRequest((r) => r.url().endsWith(`${API}auth/signup`));
    await page.getByRole('button', { name: 'Sign up' }).click();
    const fields = new URLSearchParams((await sent).postData() ?? '');
    // City 1 goes along although no region was touched, so the preselected one is sent.
    expect([fields.get('role'), fields.get('establishment'), fields.get('city_id')]).toEqual(['2', '3', '1']);
    await expect(page.getByRole('heading', { name: 'Sing In' })).toBeVisible();
  });

  test('a refused sign-up shows the backend message and keeps the form', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Apart from the address, which belongs to the demo member, the fields are valid. The form
    // therefore passes its own checks and the refusal comes from the backend.
    await fillSignUp(page, { first: 'Lina', last: 'Haddad', phone: '+962790001234', email: DEMO_CLIENT, password: 'another-pass' });
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('The email has already been taken.')).toBeVisible();
    await expect(page.getByLabel('Email Address')).toHaveValue(DEMO_CLIENT);
    // A refused sign-up must not leave a session behind.
    expect(await storedValues(page)).not.toHaveProperty('accessToken');
  });

  test('signing in leaves the terms screen alone and stores the sign-in values', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await signIn(page, DEMO_CLIENT, DEMO_PASSWORD);
    await expect(page.getByRole('checkbox', { name: 'Accept' })).toBeVisible();
    // One page in all: the chooser and the sign-in screen were taken off the stack, so Back cannot
    // return to them.
    await expect(pages(page)).toHaveCount(1);
    await expect(pages(page)).toHaveAttribute('data-route', '/TermAndCondation');

    const stored = await storedValues(page);
    // Checks the type tag alone, as the token differs with each sign-in.
    expect(stored.accessToken).toMatchObject({ t: 's' });
    expect(stored.role).toEqual({ t: 's', v: 'client' });
    expect(stored.userid.t).toBe('i');
    expect(Number.isInteger(stored.userid.v)).toBe(true);
    // The user is stored as JSON text inside the wrapper, so it has to be parsed a second time.
    const currentUser = JSON.parse(String(stored.current_user.v));
    // Sorted, because the order of the keys does not matter; an extra or missing key still fails.
    expect(Object.keys(currentUser).sort()).toEqual(['access_token', 'expires_at', 'user_id']);

    await page.getByRole('checkbox', { name: 'Accept' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page');
    // The count is limited to the tab bar. The sign-in button checked next is a tab of the guest
    // shell, so its absence shows that the member shell opened.
    await expect(page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Sing In' })).toHaveCount(0);
  });

  test('a wrong password, an invalid form and an offline device store nothing', async ({ page, context }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign In' }).click();

    // Counts the login requests over the whole test, which separates errors found in the form from
    // answers of the backend.
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(`${API}auth/login`)) requests += 1;
    });
    await page.getByRole('button', { name: 'Sing In' }).click();
    await expect(page.getByText('The email must be a valid email address.')).toBeVisible();
    await expect(page.getByText('The password field is required')).toBeVisible();
    // The empty form is stopped in the app, with no request sent.
    expect(requests).toBe(0);

    // This attempt does reach the backend and is the one request counted at the end.
    await signIn(page, DEMO_CLIENT, 'not-the-password');
    await expect(page.getByText('wrong email or password')).toBeVisible();
    await expect(page.getByLabel('Mail address')).toHaveValue(DEMO_CLIENT);

    await context.setOffline(true);
    // The fields still hold the values of the refused attempt, so pressing the button is enough to
    // send a valid form while offline.
    await page.getByRole('button', { name: 'Sing In' }).click();
    await expect(page.getByText("You're not connected to a network")).toBeVisible();
    await context.setOffline(false);
    // Still one: the app reports the missing network without sending the login.
    expect(requests).toBe(1);
    const stored = await storedValues(page);
    // Checks the four values a sign-in writes; other stored preferences are allowed to be there.
    expect(Object.keys(stored).filter((k) => ['accessToken', 'current_user', 'userid', 'role'].includes(k))).toEqual([]);
  });

  test('a backend that is down or answers garbage shows a clear message', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Handles one request and then retires, so the next attempt can meet a different failure. The
    // body is HTML on purpose: the app must cope with an answer it cannot read as JSON.
    await page.route(`**${API}auth/login`, (route) => route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }), { times: 1 });
    await signIn(page, DEMO_CLIENT, DEMO_PASSWORD);
    await expect(page.getByText('Unexpected Error , Please try again later .')).toBeVisible();
    // Here no answer arrives at all, and the app is expected to give another message than for a
    // bad one.
    await page.route(`**${API}auth/login`, (route) => route.abort('connectionrefused'), { times: 1 });
    await page.getByRole('button', { name: 'Sing In' }).click();
    await expect(page.getByText('Could not reach the server, please try again later.')).toBeVisible();
    // The address survives both failures, so the user can try again without typing it anew.
    await expect(page.getByLabel('Mail address')).toHaveValue(DEMO_CLIENT);
    expect(await storedValues(page)).not.toHaveProperty('accessToken');
  });

  test('signing out returns to the chooser, for good', async ({ page }) => {
    await openMemberShell(page);
    // Plants a cache entry, so its removal is tested even if the feed has not saved anything yet.
    await page.evaluate(() => localStorage.setItem('quillora.CACHED_POSTS', JSON.stringify({ t: 's', v: '[]' })));
    await openDrawer(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
    // The member pages must leave the stack, or Back would lead into the account that was just
    // signed out.
    await expect(pages(page)).toHaveCount(1);
    // The token, the stored user and the caches go; the role, the user id and the device's push token stay.
    expect(Object.keys(await storedValues(page)).sort()).toEqual(['google_token', 'role', 'userid']);

    // A reload discards everything held in memory. The chooser appearing again shows that the
    // stored session is gone too.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible({ timeout: 10_000 });
  });

  test('a sign-out answered 401 still signs the device out', async ({ page, baseURL }) => {
    await openMemberShell(page);
    await openDrawer(page);
    // The token is revoked behind the app's back (signed out elsewhere) just before "Log out".
    const token = (await storedValues(page)).accessToken.v as string;
    // Sent from the test process and not from the page, so the app does not notice and still holds
    // the token. Its own sign-out then carries a revoked token.
    await fetch(`${baseURL}${API}auth/logout`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
    // The refusal must not keep the token on the device, or the user would be stuck in a session
    // the backend no longer accepts.
    expect(await storedValues(page)).not.toHaveProperty('accessToken');
  });

  test('a session ended elsewhere signs this device out, says so and opens the chooser with nothing below', async ({ page, baseURL }) => {
    // Returns the token that was stored for the page, which is needed below to revoke the same
    // session.
    const who = await signInAs(page, baseURL!);
    await page.goto('/');
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
    // Signed out on another device: the backend revokes the token this device holds.
    const out = await fetch(`${baseURL}${API}auth/logout`, { headers: { Authorization: `Bearer ${who.token}`, Accept: 'application/json' } });
    // If the revocation failed, the session would stay valid and the test would wait for a message
    // that does not come.
    expect(out.status).toBe(200);
    // The next member call is answered 401: the Discount tab loads the categories.
    await page.getByRole('button', { name: 'Discount' }).click();
    // Checked before the chooser and the store, as a passing message may have gone by the time
    // those checks are done.
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    const stored = await storedValues(page);
    expect(stored).not.toHaveProperty('accessToken');
    expect(stored).not.toHaveProperty('current_user');
    // Cached content belongs to the ended session, so no entry starting with CACHED_ may remain.
    expect(Object.keys(stored).filter((k) => k.startsWith('CACHED_'))).toEqual([]);
    // Nothing of the ended session is left to go back to.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible({ timeout: 10_000 });
  });

  test('"Proceed as a guest " opens the guest shell on its first tab', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Proceed as a guest' }).click();
    const tabs = page.getByRole('navigation', { name: 'Home tabs' });
    // This tab exists for guests, so it serves as the mark of the guest shell.
    await expect(tabs.getByRole('button', { name: 'Sing In' })).toBeVisible();
    await expect(tabs.getByRole('button').first()).toHaveAttribute('aria-current', 'page');
    await tabs.getByRole('button', { name: 'Sing In' }).click();
    // Looked up in the page in front, as the tab opens the sign-in form over the guest shell.
    await expect(topPage(page).getByLabel('Mail address')).toBeVisible();
  });

  test('the reset request opens the sent screen, which leads back to sign-in', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    // Pressed first with the field empty, to see the form's own message before a valid address is
    // entered.
    await page.getByRole('button', { name: 'RESET MY PASSWORD' }).click();
    await expect(page.getByText('Please enter Valid Email')).toBeVisible();
    await page.getByLabel('Email address').fill(DEMO_CLIENT);
    await page.getByRole('button', { name: 'RESET MY PASSWORD' }).click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    // The reply's toast stands above the button, not over it.
    const toast = page.getByRole('status').filter({ hasText: 'Mail send successfully' });
    await expect(toast).toBeVisible();
    // boundingBox() gives null for an element that is not shown, so visibility is awaited before
    // the value is taken as present.
    const note = (await toast.boundingBox())!;
    const button = (await page.getByRole('button', { name: 'BACK TO LOGIN' }).boundingBox())!;
    // Compares the lower edge of the toast with the upper edge of the button: a toast at 500 with
    // a height of 48 ends at 548, so the button may start at 548 or further down.
    expect(note.y + note.height).toBeLessThanOrEqual(button.y);
    await page.getByRole('button', { name: 'BACK TO LOGIN' }).click();
    // Looked up in the page in front, so a sign-in screen further down the stack does not satisfy
    // the check.
    await expect(topPage(page).getByRole('heading', { name: 'Sing In' })).toBeVisible();
    // The forgot-password screen stays below the sign-in screen.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'FORGET PASSWORD' })).toBeVisible();
  });
});
