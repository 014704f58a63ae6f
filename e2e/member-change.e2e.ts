/*
 * Checks what the app still shows, keeps or sends when a member signs out, another one signs in on
 * the same tab, or a member is blocked. The app keeps covered pages in the document, so the
 * helpers go through top, which finds the page in front. The tests first load data that could
 * linger, then change the member or block somebody, and then look for leftovers. Requests made to
 * fail show whether a page falls back on old data. A table of steps yields one sign-out test per
 * entry, each with a fresh member.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { API, DEMO_CLIENT, DEMO_PASSWORD, DEMO_VENDOR, apiCreatePost, apiSignIn, apiSignUp, expect, signInAs, test, type SignedIn } from './fixtures';

/**
 * Covered pages are hidden or inert but still in the document, and a search in the whole page
 * could hit their buttons. The locator is resolved anew at each use, so it follows the app from
 * page to page.
 */
const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
const ring = (page: Page, name: RegExp) => top(page).getByRole('list', { name: 'Stories' }).getByRole('button', { name });

/** Opens the side drawer of the feed on the top page, unless it is open (it stays open behind the pages it opens). */
async function openDrawer(page: Page): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // isVisible answers at once and does not wait, so the page should have settled before this is
  // called.
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await expect(menu).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  // The chooser must be showing before a caller goes on, since signInFromChooser starts with a
  // click there.
  await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
}

/** From the chooser: sign-in, the terms, the member shell on Explore. */
async function signInFromChooser(page: Page, email: string): Promise<void> {
  // "Sign In" is the chooser's button and "Sing In" the one that sends the form; the two names are
  // not interchangeable here.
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
  // Until the wallet is in front, top still points at the page below it, so the tab is looked for
  // only after the route has changed.
  await expect(top(page)).toHaveAttribute('data-route', '/wallet');
  await top(page).getByRole('tab', { name: tab }).click();
}

// The page is not reloaded between the two members, so whatever the app holds in memory for the
// first could still be there for the second.
test("the next member on the same tab sees their own strip and none of the last member's wallet", async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_CLIENT);
  await page.goto('/');
  // Lina's strip shows Omar's stories; her wallet has gained entries.
  await expect(ring(page, /^Omar.*'s stories$/)).toBeVisible({ timeout: 15_000 });
  await openWalletTab(page, 'Gained');
  // Shows that the first member's entries were really loaded. Without them, their absence later
  // would prove nothing.
  await expect(top(page).getByRole('region', { name: 'Gained transactions' }).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');

  await signOut(page);
  await signInFromChooser(page, DEMO_VENDOR);

  // Omar's own strip: Lina's story, not his own as somebody else's ring.
  await expect(ring(page, /^Lina.*'s stories$/)).toBeVisible();
  // Comes after Lina's ring is visible, because an empty strip that is still loading would pass as
  // well.
  await expect(ring(page, /^Omar/)).toHaveCount(0);

  // With the backend out of reach, nothing Lina's session loaded stands in for Omar's wallet.
  await page.route(`**${API}**`, (route) => route.abort('connectionrefused'));
  await openWalletTab(page, 'Gained');
  // The alert tells that the load has failed. Checking for the missing list before that could pass
  // simply because nothing had been drawn yet.
  await expect(top(page).getByRole('alert').first()).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Gained transactions' })).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Spent' }).click();
  await expect(top(page).getByRole('region', { name: 'Spent transactions' })).toHaveCount(0);
});

/**
 * Counts the members made in this worker process and goes into both the e-mail address and the
 * phone number, so two members in a row differ even within the same millisecond.
 */
let people = 0;

/** A fresh personal member of this test alone, signed in through the API. */
async function newMember(baseURL: string, first: string): Promise<SignedIn & { email: string }> {
  people += 1;
  const email = `${first.toLowerCase()}.${process.pid}${people}${randomUUID().slice(0, 4)}@example.test`;
  // Five digits of the clock and three of the counter: a time ending in 12345 and member 7 give
  // +962712345007.
  const phone = `+9627${String(Date.now()).slice(-5)}${String(people).padStart(3, '0')}`;
  expect((await apiSignUp(baseURL, { first, email, phone })).success).toBe(true);
  return { ...(await apiSignIn(baseURL, email)), email };
}

const tabs = (page: Page) => top(page).getByRole('navigation', { name: 'Home tabs' });

/** Steps that end by opening the home shell again, and where each leaves the member. */
const reopeningSteps: [string, (page: Page, me: SignedIn & { post: string }) => Promise<void>][] = [
  [
    'saving the profile',
    async (page) => {
      await tabs(page).getByRole('button', { name: 'Profile' }).click();
      await top(page).getByRole('button', { name: 'Edit profile' }).click();
      await top(page).getByRole('textbox', { name: 'Bio' }).fill('Maps, tea and long walks.');
      await top(page).getByRole('button', { name: 'Save edits' }).click();
      await expect(top(page).getByText('Maps, tea and long walks.')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'deleting a post',
    async (page, me) => {
      await tabs(page).getByRole('button', { name: 'Profile' }).click();
      await top(page)
        .getByRole('button', { name: `Open post: ${me.post}` })
        .click();
      await top(page).getByRole('button', { name: 'Post menu' }).click();
      await page.getByRole('menuitem', { name: 'Delete post' }).click();
      // The member is new and the test gave them a single post, so deleting it must leave the
      // profile empty.
      await expect(top(page).getByText('No Posts yet')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'posting',
    async (page) => {
      await top(page).getByRole('button', { name: 'Create post' }).click();
      await top(page).getByRole('textbox', { name: 'Post text' }).fill('Back from the market');
      await top(page).getByRole('button', { name: 'Post', exact: true }).click();
      // Posting ends on the feed with the new post as its first card.
      await expect(top(page).getByRole('article').first()).toContainText('Back from the market');
    },
  ],
];

for (const [step, run] of reopeningSteps) {
  test(`after ${step}, signing out sends nothing with the ended token, gets no 401 and keeps only the role, the user id and the push token`, async ({
    page,
    baseURL,
  }) => {
    const me = await newMember(baseURL!, 'Leaver');
    const post = `Leaving post ${randomUUID().slice(0, 8)}`;
    await apiCreatePost(baseURL!, me, post);
    // Signs in again for the browser. The token to watch is the one in session, which the page
    // stores, and not the one in me, which the API call above used.
    const session = await signInAs(page, baseURL!, me.email);
    await page.goto('/');
    await expect(tabs(page)).toBeVisible({ timeout: 15_000 });
    await run(page, { ...me, post });
    // The steps end on different tabs; going to Explore gives them one common starting point for
    // the drawer.
    await tabs(page).getByRole('button', { name: 'Explore' }).click();
    await openDrawer(page);

    // Recording begins just before the sign-out, when the token is still in rightful use. Calls
    // are kept without their prefix, such as "auth/logout" or "user/posts?page=1", and a request
    // without an authorization header counts as having no token.
    const sent: { call: string; withToken: boolean }[] = [];
    const refused: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes(API))
        sent.push({ call: url.pathname.split(API)[1] + url.search, withToken: (r.headers()['authorization'] ?? '').includes(session.token) });
    });
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(r.url());
    });
    const loggedOut = page.waitForResponse((r) => r.url().endsWith(`${API}auth/logout`));
    await page.getByRole('button', { name: 'Log out' }).click();
    expect((await loggedOut).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
    // The covered pages must be gone as well, leaving the chooser alone in the document.
    await expect(page.locator('.q-page')).toHaveCount(1);

    // No token, stored user or cache is left: only the role, the user id and the device's push token.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quillora.')));
    expect(kept.sort()).toEqual(['quillora.google_token', 'quillora.role', 'quillora.userid']);

    // The guest feed's first page is a request sent after anything the sign-out could have set off.
    const guestFeed = page.waitForResponse((r) => r.url().includes(`${API}GuestPost`));
    await page.getByRole('button', { name: 'Proceed as a guest' }).click();
    await guestFeed;
    // The sign-out call itself has to carry the token; it must be the one request that does.
    expect(sent.filter((r) => r.withToken).map((r) => r.call)).toEqual(['auth/logout']);
    // Also catches member calls that went out after the token had been dropped, which the check
    // above would let through.
    expect(sent.filter((r) => r.call.startsWith('user/')).map((r) => r.call)).toEqual([]);
    expect(refused).toEqual([]);
  });
}

async function apiPostStory(baseURL: string, who: SignedIn): Promise<void> {
  const form = new FormData();
  form.append('associate_id', '1');
  form.append('description', 'Post story from nuvia ');
  // The path is relative, so the tests have to be started from the project's root folder.
  form.append('filePC', new Blob([readFileSync('assets/images/splash.png')], { type: 'image/png' }), 'story.png');
  const res = await fetch(`${baseURL}${API}user/stories`, { method: 'POST', headers: { Authorization: `Bearer ${who.token}` }, body: form });
  expect(res.status).toBeLessThan(300);
}

async function apiComment(baseURL: string, who: SignedIn, postId: number, description: string): Promise<void> {
  const res = await fetch(`${baseURL}${API}user/comments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ post_id: String(postId), description }),
  });
  // Checks the status here, so a comment that was not stored stops the test during its setup.
  expect(res.status).toBe(201);
}

test("after a block, the member's stories, posts and comments are gone from every page at once", async ({ page, baseURL }) => {
  const tag = randomUUID().slice(0, 8);
  // Members of this test alone: a block is for good.
  const viewer = await newMember(baseURL!, 'Viewer');
  // The first name matters: the checks below find this member by buttons that begin with
  // "Blocked". Sign-up adds the last name "Member", which the .* in the patterns covers.
  const blocked = await newMember(baseURL!, 'Blocked');
  const ownPost = `Viewer post ${tag}`;
  const theirPost = `Blocked post ${tag}`;
  const ownPostId = await apiCreatePost(baseURL!, viewer, ownPost);
  await apiCreatePost(baseURL!, blocked, theirPost);
  await apiPostStory(baseURL!, blocked);
  await apiComment(baseURL!, blocked, ownPostId, `Their comment ${tag}`);
  await apiComment(baseURL!, viewer, ownPostId, `My comment ${tag}`);

  await signInAs(page, baseURL!, viewer.email);
  await page.goto('/');
  const card = (text: string) => top(page).getByRole('article').filter({ hasText: text });
  // The post, the ring and the comment are all shown before the block, so the app holds copies of
  // them that it then has to drop.
  await expect(card(theirPost)).toBeVisible({ timeout: 15_000 });
  await expect(ring(page, /^Blocked .*'s stories$/)).toBeVisible();
  const comments = page.getByRole('dialog', { name: 'Comments' });
  await card(ownPost)
    .getByRole('button', { name: /^Comment/ })
    .click();
  await expect(comments.getByText(`Their comment ${tag}`)).toBeVisible();
  await page.goBack();
  await expect(comments).toHaveCount(0);

  await card(theirPost)
    .getByRole('button', { name: /^Blocked .*'s profile$/ })
    .click();
  await top(page).getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await expect(top(page).getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page');

  // Gone from the strip at once, and from every page, the covered ones included.
  await expect(ring(page, /^Blocked/)).toHaveCount(0);
  await expect(card(ownPost)).toBeVisible();
  // toContainText reads the text of hidden elements too, so this also covers the pages lying
  // behind, which card would miss.
  await expect(page.locator('body')).not.toContainText(theirPost);
  // What the comments sheet shows before its own load answers has lost their comment too.
  await page.route(`**${API}user/posts/${ownPostId}`, (route) => route.abort('connectionrefused'));
  // The request for this post now fails, so what the sheet shows is what the app kept from the
  // first opening.
  await card(ownPost)
    .getByRole('button', { name: /^Comment/ })
    .click();
  // The viewer's own comment proves that the kept copy is on screen; only then does the missing
  // one below mean that it was removed from that copy.
  await expect(comments.getByText(`My comment ${tag}`)).toBeVisible();
  await expect(comments.getByText(`Their comment ${tag}`)).toHaveCount(0);
});
