/*
 * Drives the app in a browser through the member and guest feeds: paging, likes, comments,
 * reports, stories, Back, lost connections and blocks. A typical test stores its posts over HTTP
 * from Node with a random tag in the text, opens the feed, finds its post by that tag and checks
 * what the page shows or sends. The backend lives as long as its worker, so posts of earlier tests
 * stay in the feed and the tag tells them apart. Listeners for requests and replies have to be in
 * place before the action that causes them.
 */
import type { Page, Request } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { API, DEMO_CLIENT, DEMO_VENDOR, apiCreatePost, apiSignIn, apiSignUp, expect, signInAs, test } from './fixtures';

/** Creates a public post through the API; returns its description. */
async function createPost(baseURL: string, email: string, description: string): Promise<string> {
  await apiCreatePost(baseURL, await apiSignIn(baseURL, email), description);
  return description;
}

/**
 * Waits for each post before making the next, so the creation order follows the numbers and #count
 * is the newest. Each pass also signs in again, because createPost takes an address and not a
 * token.
 */
async function createPosts(baseURL: string, tag: string, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) await createPost(baseURL, DEMO_VENDOR, `${tag} #${i}`);
}

/** Signs up a personal member with the demo password through the API; returns the e-mail address. */
async function signUpMember(baseURL: string, email: string): Promise<string> {
  // Pads the random number to eight digits so that the phone keeps one length: 4217 becomes
  // 00004217, and the whole number +962700004217.
  const phone = `+9627${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  expect((await apiSignUp(baseURL, { first: 'Test', email, phone })).success).toBe(true);
  return email;
}

/** The id of the newest post with this text in a member's feed. */
async function postIdOf(baseURL: string, token: string, description: string): Promise<number> {
  // Looks at page 1 alone, as the owner of the token sees it. Call it soon after creating the
  // post: if the text is not on that page, find gives undefined and reading id throws.
  const res = await fetch(`${baseURL}${API}user/posts?page=1`, { headers: { Authorization: `Bearer ${token}` } });
  const posts = ((await res.json()) as { data: { Post: { data: { id: number; description: string }[] } } }).data.Post.data;
  return posts.find((p) => p.description === description)!.id;
}

/**
 * Hands back the raw reply. fetch does not reject on an HTTP error status, so the caller has to
 * check for 201 itself.
 */
function commentOn(baseURL: string, token: string, postId: number, description: string): Promise<Response> {
  return fetch(`${baseURL}${API}user/comments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ post_id: String(postId), description }),
  });
}

/**
 * The feed scrolls inside its own element, so scrolling the window would not move it.
 */
const scroller = (page: Page) => page.getByTestId('feed-scroller');
/**
 * hasText matches any part of the card's text, ignoring case. With posts #1 to #12, "#2" finds one
 * card, while "#1" would also find #10, #11 and #12; that is why the paging tests look for #2 and
 * #12.
 */
const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

async function scrollToEnd(page: Page): Promise<void> {
  // Uses the height at the moment of the call. Once another page of posts has made the list
  // longer, this has to be called again to reach the new end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens the app signed in and waits for the member feed. */
async function openMemberFeed(page: Page, baseURL: string, email = DEMO_CLIENT): Promise<void> {
  // Must come before goto: signInAs registers a script that fills localStorage, and such a script
  // runs only on page loads that start after it is added.
  await signInAs(page, baseURL, email);
  await page.goto('/');
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
}

/** Paging requests of a feed ("user/posts?page=" or "GuestPost?page="): page number → post count of the reply. */
function recordPages(page: Page, path: string): Map<number, number> {
  // Call this before the feed opens. The listener sees nothing that was answered earlier, and
  // without an entry for page 1 the final comparison in pageToTheEnd fails. A second reply for the
  // same page number overwrites the first.
  const pages = new Map<number, number>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    // The path must end with the given one, which leaves out calls on a single post, and the page
    // parameter leaves out the POST that creates a post on the same path.
    if (!url.pathname.endsWith(`${API}${path}`) || !url.searchParams.has('page')) return;
    const body = (await res.json()) as { data: Record<string, { data: unknown[] }> };
    // Takes the first property of data whatever its key is, so one recorder serves both feeds. For
    // "user/posts" that key is Post, as postIdOf reads it.
    pages.set(Number(url.searchParams.get('page')), Object.values(body.data)[0].data.length);
  });
  return pages;
}

/** Scrolls to the end until a page comes back empty; then checks that no further page is asked for. */
async function pageToTheEnd(page: Page, pages: Map<number, number>): Promise<void> {
  // Example: pages 1 and 2 hold posts and page 3 is empty. last goes from 1 to 2 to 3, the loop
  // ends because the count for 3 is 0, and the recorded keys must then be exactly 1, 2, 3. A page
  // that was loaded before this call passes its poll at once.
  let last = 1;
  while (pages.get(last) !== 0) {
    await scrollToEnd(page);
    await expect.poll(() => pages.has(last + 1), { timeout: 10_000 }).toBe(true);
    last += 1;
    // Stops the loop with a failure when page 20 is reached without an empty page before it, so a
    // feed that never runs out cannot keep the test going.
    expect(last).toBeLessThan(20);
  }
  await scrollToEnd(page);
  // The absence of a request cannot be awaited, so this gives a surplus one 800 ms to be answered
  // and recorded. Page 4 in the example above would then break the comparison below.
  await page.waitForTimeout(800);
  expect([...pages.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
}

test.describe('member feed', () => {
  test('shows page 1, puts page 2 in front at the end of the scroll, and stops at an empty page', async ({ page, baseURL }) => {
    const tag = `Paging ${randomUUID().slice(0, 8)}`;
    // Twelve posts make #2 the eleventh newest. The test relies on page 1 reaching back less far
    // than that: #12 is there at first and #2 appears only after the scroll.
    await createPosts(baseURL!, tag, 12);
    const pages = recordPages(page, 'user/posts');
    await openMemberFeed(page, baseURL!);
    await expect(card(page, `${tag} #12`)).toBeVisible();
    await expect(card(page, `${tag} #2`)).toHaveCount(0);

    await scrollToEnd(page);
    await expect(card(page, `${tag} #2`)).toHaveCount(1);
    const order = await page.getByRole('article').allTextContents();
    // findIndex gives -1 for a missing text, and -1 would count as "before" #12. The count check
    // on #2 above rules that out, so keep it ahead of this comparison.
    const at = (text: string) => order.findIndex((t) => t.includes(text));
    expect(at(`${tag} #2`)).toBeLessThan(at(`${tag} #12`));

    await pageToTheEnd(page, pages);
  });

  test('like and unlike change the pill', async ({ page, baseURL }) => {
    const text = await createPost(baseURL!, DEMO_VENDOR, `Like me ${randomUUID().slice(0, 8)}`);
    await openMemberFeed(page, baseURL!);
    const like = card(page, text).getByRole('button', { name: 'Like' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The wait starts before the click, since a quick reply could otherwise be over before anyone
    // listens. The method check separates adding a reaction from other calls on the same path.
    const added = page.waitForResponse((r) => r.url().endsWith(`${API}user/reacts`) && r.request().method() === 'POST');
    await like.click();
    expect((await added).status()).toBe(201);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // Matches with includes because the path goes on after this part, unlike the call that adds
    // the like.
    const removed = page.waitForResponse((r) => r.url().includes(`${API}user/reacts/DeletePostReact/`));
    await like.click();
    expect((await removed).status()).toBe(204);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });

  test('the likes sheet lists the person who liked the post', async ({ page, baseURL }) => {
    const text = await createPost(baseURL!, DEMO_VENDOR, `Liked by Lina ${randomUUID().slice(0, 8)}`);
    await openMemberFeed(page, baseURL!);
    await card(page, text).getByRole('button', { name: 'Like' }).click();
    await expect(card(page, text).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');

    // Loads the app afresh, so the like has to come back from outside the page's memory. The
    // member stays signed in: the script from signInAs finds its mark in sessionStorage and leaves
    // localStorage as it is.
    await page.reload();
    await expect(card(page, text)).toBeVisible({ timeout: 15_000 });
    await card(page, text).getByRole('button', { name: 'Comment,' }).click();
    const comments = page.getByRole('dialog', { name: 'Comments' });
    await comments.getByRole('button', { name: /1 people liked this post/ }).click();
    const likes = page.getByRole('dialog', { name: 'Likes' });
    // With an array, toHaveText also checks the number of items, so a second name in the list
    // would fail the test.
    await expect(likes.getByRole('listitem')).toHaveText(['Lina Haddad']);
    await likes.getByRole('button', { name: 'Back' }).click();
    await expect(likes).toHaveCount(0);
  });

  test("a comment and a reply appear after sending, and one's own comment can be deleted", async ({ page, baseURL }) => {
    const tag = randomUUID().slice(0, 8);
    const text = await createPost(baseURL!, DEMO_VENDOR, `Talk to me ${tag}`);
    await openMemberFeed(page, baseURL!);
    await card(page, text).getByRole('button', { name: 'Comment,' }).click();
    const sheet = page.getByRole('dialog', { name: 'Comments' });
    await expect(sheet.getByText('No comment yet')).toBeVisible();

    await sheet.getByRole('textbox', { name: 'Comment' }).fill(`Nice one ${tag}`);
    await sheet.getByRole('button', { name: 'Send', exact: true }).click();
    const comment = sheet.getByRole('listitem', { name: 'Comment by Lina Haddad' });
    await expect(comment).toContainText(`Nice one ${tag}`);
    // A comment that was sent empties the box. The offline test below checks the opposite: after a
    // failed send the text stays.
    await expect(sheet.getByRole('textbox', { name: 'Comment' })).toHaveValue('');

    await comment.getByRole('textbox', { name: /^Reply to / }).fill(`Replying ${tag}`);
    await comment.getByRole('button', { name: 'Send reply' }).click();
    await comment.getByRole('button', { name: /\(1\) Show Reply/ }).click();
    await expect(comment.getByRole('listitem', { name: 'Reply by Lina Haddad' })).toContainText(`Replying ${tag}`);

    // A locator that matches several elements makes click fail, and the open reply lies inside the
    // same list item. first() takes the earliest match in document order.
    await comment.getByRole('button', { name: 'Comment menu' }).first().click();
    const deleted = page.waitForResponse((r) => r.url().includes(`${API}user/comments/`) && r.request().method() === 'DELETE');
    // Looked up in the whole page and not in the sheet, so it does not matter where the menu is
    // attached.
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    expect((await deleted).status()).toBeLessThan(300);
    await expect(sheet.getByText(`Nice one ${tag}`)).toHaveCount(0);
    // The empty text is back although a reply had been written, so the reply must disappear
    // together with its comment.
    await expect(sheet.getByText('No comment yet')).toBeVisible();
  });

  test('"Report Post" sends the reason with the typed text', async ({ page, baseURL }) => {
    const text = await createPost(baseURL!, DEMO_VENDOR, `Report me ${randomUUID().slice(0, 8)}`);
    await openMemberFeed(page, baseURL!);
    await card(page, text).getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Report Post' }).click();
    const sheet = page.getByRole('dialog', { name: 'Report Post' });
    await expect(sheet.getByRole('radio', { name: 'Hate speech' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Something else' }).check();
    await sheet.getByRole('textbox', { name: 'description (optional)' }).fill('misleading offer');
    // Waits for the request and not the reply, because the body that was sent is what matters
    // here.
    const report = page.waitForRequest((r) => r.url().includes(`${API}user/posts/report/`));
    await sheet.getByRole('button', { name: /Send/ }).click();
    const sent = await report;
    // The label of the chosen reason and the typed text travel as one string with a space between
    // them: "Something else" and "misleading offer". The spaces must stand in the body as they
    // are; a form-encoded body would have "+" there and not match.
    expect(sent.postData()).toContain('Something else misleading offer');
    await expect(sheet).toHaveCount(0);
  });

  test('a business account gets the speed dial, a personal one the single post button', async ({ browser, baseURL }) => {
    for (const [email, single] of [
      [DEMO_VENDOR, false],
      [DEMO_CLIENT, true],
    ] as const) {
      // Each account gets its own context, and with it its own storage, so the second sign-in
      // finds nothing of the first.
      const context = await browser.newContext();
      const page = await context.newPage();
      await openMemberFeed(page, baseURL!, email);
      if (single) {
        await expect(page.getByRole('button', { name: 'Create post' })).toBeVisible();
        // Without exact, "Create" would also match the "Create post" button, and this count could
        // not be 0.
        await expect(page.getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
      } else {
        await page.getByRole('button', { name: 'Create', exact: true }).click();
        await expect(page.getByRole('menuitem', { name: 'Create offer' })).toBeVisible();
        await expect(page.getByRole('menuitem', { name: 'Create post' })).toBeVisible();
      }
      await context.close();
    }
  });

  test('the stories strip shows the members who have stories', async ({ page, baseURL }) => {
    await openMemberFeed(page, baseURL!);
    const strip = page.getByRole('list', { name: 'Stories' });
    await expect(strip.getByRole('button', { name: "Omar Khalil's stories" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Your story' })).toBeVisible();
  });
});

test.describe('guest feed', () => {
  // Stores no sign-in values, so the app starts on its chooser and the guest way in is a click
  // there.
  async function openGuestFeed(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('button', { name: /Proceed as a guest/ }).click({ timeout: 15_000 });
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  }

  test('pages through the public feed', async ({ page, baseURL }) => {
    const tag = `Public ${randomUUID().slice(0, 8)}`;
    await createPosts(baseURL!, tag, 12);
    const pages = recordPages(page, 'GuestPost');
    await openGuestFeed(page);
    await expect(card(page, `${tag} #12`)).toBeVisible();
    await scrollToEnd(page);
    await expect(card(page, `${tag} #2`)).toHaveCount(1);
    const order = await page.getByRole('article').allTextContents();
    expect(order.findIndex((t) => t.includes(`${tag} #2`))).toBeLessThan(order.findIndex((t) => t.includes(`${tag} #12`)));
    await pageToTheEnd(page, pages);
  });

  test("a guest's Like and Comment open sign-in, with no sheet and no member request", async ({ page }) => {
    await openGuestFeed(page);
    // Recording starts after the feed is open, so the list holds what the taps below set off and
    // not the calls of the start.
    const memberRequests: Request[] = [];
    page.on('request', (r) => {
      // Two signs of a member request: a path under user/, or an authorization header on any other
      // path. Playwright gives header names in lower case.
      if (r.url().includes(`${API}user/`) || r.headers()['authorization']) memberRequests.push(r);
    });
    const first = page.getByRole('article').first();
    await expect(first.getByRole('button', { name: /profile/ })).toHaveCount(0);
    for (const control of ['Comment,', 'Like']) {
      await first.getByRole('button', { name: control }).click();
      await expect(page.getByRole('button', { name: 'Sing In' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Sign-in replaced the feed, so the test has to return before it can try the next control.
      await page.goBack();
      await expect(first).toBeVisible();
    }
    // Comparing the addresses with an empty list, instead of a length with 0, makes a failure
    // print the calls that were made.
    expect(memberRequests.map((r) => r.url())).toEqual([]);
  });
});

test('offline, the feed shows the cached first page and the commands say "Check Internet Connection"', async ({ page, context, baseURL }) => {
  const text = await createPost(baseURL!, DEMO_VENDOR, `Offline ${randomUUID().slice(0, 8)}`);
  // This visit while online has to come first: it loads the page that the offline part expects to
  // find in the cache.
  await openMemberFeed(page, baseURL!);
  await expect(card(page, text)).toBeVisible();

  // Cuts off the browser context and makes navigator.onLine false there. Calls from Node, such as
  // createPost, would still get through.
  await context.setOffline(true);
  // Leave the tab and come back: the feed loads its first page again, from the cache.
  await page.getByRole('button', { name: 'Discount' }).click();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(card(page, text)).toBeVisible();

  await card(page, text).getByRole('button', { name: 'Like' }).click();
  await expect(page.getByText('Check Internet Connection')).toBeVisible();
  await expect(card(page, text).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'false');
  // The same message is expected again after the comment below. One left over from the like would
  // satisfy that check, so it has to be gone first.
  await expect(page.getByText('Check Internet Connection')).toHaveCount(0, { timeout: 10_000 });

  await card(page, text).getByRole('button', { name: 'Comment,' }).click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByRole('textbox', { name: 'Comment' }).fill('kept while offline');
  await sheet.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Check Internet Connection')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Comment' })).toHaveValue('kept while offline');
});

test("the phone's Back closes the open sheet, menu or drawer first, and stays in the app", async ({ page, baseURL }) => {
  const text = await createPost(baseURL!, DEMO_VENDOR, `Back ${randomUUID().slice(0, 8)}`);
  await openMemberFeed(page, baseURL!);
  // Kept for the end of the test: one step back too many would land on the blank page from before
  // the app, whose origin differs.
  const origin = new URL(page.url()).origin;

  await card(page, text).getByRole('button', { name: 'Comment,' }).click();
  const comments = page.getByRole('dialog', { name: 'Comments' });
  await expect(comments).toBeVisible();
  await page.goBack();
  await expect(comments).toHaveCount(0);
  await expect(card(page, text)).toBeVisible();

  // A sheet over a sheet: Back closes the top one only.
  await card(page, text).getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Report Post' }).click();
  const report = page.getByRole('dialog', { name: 'Report Post' });
  await expect(report).toBeVisible();
  await page.goBack();
  await expect(report).toHaveCount(0);

  await card(page, text).getByRole('button', { name: 'Post menu' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  // The drawer counts as open while its "Log out" button is visible.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);

  expect(new URL(page.url()).origin).toBe(origin);
  await expect(card(page, text)).toBeVisible();
});

test('a backend out of reach while the browser says online answers as offline: page 1 from its cache, and the reason', async ({ page, baseURL }) => {
  const text = await createPost(baseURL!, DEMO_VENDOR, `Unreachable ${randomUUID().slice(0, 8)}`);
  // One session of the vendor serves both calls below: finding the post's id and commenting on it.
  const commenter = await apiSignIn(baseURL!, DEMO_VENDOR);
  expect((await commentOn(baseURL!, commenter.token, await postIdOf(baseURL!, commenter.token, text), 'a comment that is there')).status).toBe(201);
  await openMemberFeed(page, baseURL!);
  await expect(card(page, text)).toBeVisible();

  // Every API call now fails before any answer, while the browser stays online.
  await page.route(`**${API}**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Discount' }).click();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(card(page, text)).toBeVisible();
  // A failed load must not look like an empty feed.
  await expect(page.getByText('No Post')).toHaveCount(0);

  // The post has a comment: a failed load says why rather than "No comment yet".
  await card(page, text).getByRole('button', { name: 'Comment,' }).click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await expect(sheet.getByRole('alert')).toHaveText(/Please Check your Internet Connection/);
  await expect(sheet.getByText('No comment yet')).toHaveCount(0);
  // Needs the same pattern as the route call to remove it. The sheet stays open, and since the
  // comment was not loaded earlier in this test, it can only come from the retried request.
  await page.unroute(`**${API}**`);
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByText('a comment that is there')).toBeVisible();
});

test('a block hides the two members from each other, both ways, and each keeps their own comments', async ({ browser, baseURL }) => {
  const tag = randomUUID().slice(0, 8);
  // Members of this test alone: a block is for good.
  const blockerEmail = await signUpMember(baseURL!, `blocker.${tag}@example.test`);
  const blockedEmail = await signUpMember(baseURL!, `blocked.${tag}@example.test`);
  const blockerPost = await createPost(baseURL!, blockerEmail, `Blocker post ${tag}`);
  const blockedPost = await createPost(baseURL!, blockedEmail, `Blocked post ${tag}`);
  const blocker = await apiSignIn(baseURL!, blockerEmail);
  const blocked = await apiSignIn(baseURL!, blockedEmail);
  const blockerPostId = await postIdOf(baseURL!, blocker.token, blockerPost);
  // Both comments are stored, and checked to be stored, before the block. A comment missing later
  // is therefore hidden and not one that was refused.
  expect((await commentOn(baseURL!, blocked.token, blockerPostId, `From the blocked member ${tag}`)).status).toBe(201);
  expect((await commentOn(baseURL!, blocker.token, blockerPostId, `From the blocker ${tag}`)).status).toBe(201);
  // No Content-Type is set for this form: fetch adds it together with the boundary that separates
  // the fields.
  const form = new FormData();
  form.append('user_id', String(blocked.userId));
  const block = await fetch(`${baseURL}${API}user/blocks/store`, { method: 'POST', headers: { Authorization: `Bearer ${blocker.token}` }, body: form });
  expect(block.status).toBe(201);

  // The blocker: the blocked member's post is gone, and so is their comment under the blocker's own post.
  const blockerContext = await browser.newContext({ baseURL });
  const blockerPage = await blockerContext.newPage();
  await openMemberFeed(blockerPage, baseURL!, blockerEmail);
  // Wait for something that must be there before checking what must not be: a count of 0 also
  // holds on a feed that has not loaded yet. The comments and the blocked member's feed below
  // follow the same order.
  await expect(card(blockerPage, blockerPost)).toBeVisible();
  await expect(card(blockerPage, blockedPost)).toHaveCount(0);
  await card(blockerPage, blockerPost).getByRole('button', { name: 'Comment,' }).click();
  const sheet = blockerPage.getByRole('dialog', { name: 'Comments' });
  await expect(sheet.getByText(`From the blocker ${tag}`)).toBeVisible();
  await expect(sheet.getByText(`From the blocked member ${tag}`)).toHaveCount(0);
  await blockerContext.close();

  // The blocked member: the blocker's post is gone from their feed too.
  const blockedContext = await browser.newContext({ baseURL });
  const blockedPage = await blockedContext.newPage();
  await openMemberFeed(blockedPage, baseURL!, blockedEmail);
  await expect(card(blockedPage, blockedPost)).toBeVisible();
  await expect(card(blockedPage, blockerPost)).toHaveCount(0);
  await blockedContext.close();
});
