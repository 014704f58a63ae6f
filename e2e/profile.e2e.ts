/*
 * Exercises a member's own profile, another member's profile, a single post and the Friends screen
 * against a running backend. Helpers prepare accounts, posts and comments over HTTP, then the
 * browser signs in and drives the screens. Tests that change data act as freshly signed-up
 * members, while those that only look use fixed demo accounts. Where a response is checked, the
 * test starts listening before the click that causes it, and some tests reload to see that a
 * change was kept.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { API, MEDIA, DEMO_VENDOR, apiCreatePost, apiSignIn, apiSignUp, expect, signInAs, test, type SignedIn } from './fixtures';

const PHOTO = 'assets/images/splash.png';
const COVER = 'assets/images/defaultImage.png';

/**
 * Counts the members made in this process. It feeds both the email tag and the phone number, so
 * two calls in the same millisecond still differ.
 */
let people = 0;

/** Signs up a fresh personal member through the API (with the demo password) and signs them in. */
async function newMember(baseURL: string, first: string): Promise<SignedIn & { email: string; first: string }> {
  people += 1;
  // With process 4120, the first member and a UUID starting ab12, the tag is 41201ab12. The random
  // part keeps emails apart across runs that reuse a process number.
  const tag = `${process.pid}${people}${randomUUID().slice(0, 4)}`;
  const email = `${first.toLowerCase()}.${tag}@example.test`;
  // Six digits of the clock, then three of the counter: at 1700000123456 ms the first member gets
  // 123456001.
  const digits = String(Date.now()).slice(-6) + String(people).padStart(3, '0');
  expect((await apiSignUp(baseURL, { first, email, phone: `+9627${digits}` })).success).toBe(true);
  return { ...(await apiSignIn(baseURL, email)), email, first };
}

/**
 * Posts as `who` through the API, form-encoded. The status check makes a refused comment fail
 * here, during preparation, instead of later as a missing row on the screen.
 */
async function comment(baseURL: string, who: SignedIn, postId: number, text: string): Promise<void> {
  const res = await fetch(`${baseURL}${API}user/comments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ post_id: String(postId), description: text }),
  });
  expect(res.status).toBeLessThan(300);
}

/** Opens the app signed in as `email` and waits for the home shell. */
async function openApp(page: Page, baseURL: string, email: string): Promise<SignedIn> {
  const who = await signInAs(page, baseURL, email);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  return who;
}

/**
 * Needs the home tabs on screen. `exact` matters: names otherwise match as case-insensitive
 * substrings, so the feed's author buttons, named like "Author Member's profile", would match too.
 * Waiting for the Post tab lets the profile load before a caller looks at it.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('tab', { name: /Post/ })).toBeVisible({ timeout: 15_000 });
}

const tile = (page: Page, text: string) => page.getByRole('button', { name: `Open post: ${text}` });

test.describe('account page', () => {
  test("the Profile tab shows the member's grid, followers and following", async ({ page, baseURL }) => {
    await openApp(page, baseURL!, 'lina@quillora.test');
    await openProfileTab(page);
    await expect(page.getByRole('heading', { name: 'Lina Haddad' })).toBeVisible();
    await expect(tile(page, 'Morning walk in Wadi Rum. The sand turns pink before the sun is up.')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Highlights' }).getByRole('button', { name: 'Highlight Walks' })).toBeVisible();

    await page.getByRole('tab', { name: /Followers/ }).click();
    const followers = page.getByRole('list', { name: 'Followers' });
    await expect(followers.getByText('KarimHaddad')).toBeVisible();
    await expect(followers.getByRole('button', { name: 'Follow, remove follower Karim Haddad' })).toBeVisible();

    await page.getByRole('tab', { name: /Following/ }).click();
    const following = page.getByRole('list', { name: 'Following' });
    await expect(following.getByText('Omar', { exact: true })).toBeVisible();
    // Checked after the Following list is filled, since a count of zero would also hold before the
    // tabs were drawn.
    await expect(page.getByRole('tab', { name: /Discount/ })).toHaveCount(0);
  });

  test('a business account sees "Discount" in place of "Following", and the verified mark', async ({ page, baseURL }) => {
    await openApp(page, baseURL!, DEMO_VENDOR);
    await openProfileTab(page);
    await expect(page.getByRole('tab', { name: /Discount/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Following/ })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Verified' })).toBeVisible();
    await page.getByRole('tab', { name: /Discount/ }).click();
    const panel = page.getByRole('tabpanel', { name: /Discount/ });
    const roast = panel.getByRole('listitem', { name: "Roaster's choice" });
    await expect(roast).toBeVisible();
    await expect(roast.getByRole('button', { name: /Check/ })).toBeVisible();
  });

  test('editing the names, bio, picture and cover shows the new values after saving and after a reload', async ({ page, baseURL }) => {
    // A new member keeps the edits away from the demo accounts, whose names and posts other tests
    // expect.
    const me = await newMember(baseURL!, 'Editor');
    await openApp(page, baseURL!, me.email);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue(me.first);

    for (const [control, file] of [
      ['Change the profile picture', PHOTO],
      ['Change the cover image', COVER],
    ] as const) {
      await page.getByRole('button', { name: control }).click();
      // The wait is set up before the click that opens the chooser, as an event fired earlier than
      // the wait would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'From Gallery' }).click();
      await (await chooser).setFiles(file);
      // Escape dismisses whatever dialog remains; none may be left when the next round clicks a
      // control on the form.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await page.getByRole('textbox', { name: 'First Name' }).fill('Rania');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Odeh');
    const bio = page.getByRole('textbox', { name: 'Bio' });
    // This bio has no comma, slash or full stop, so the save is refused with the message below.
    // The later text has a comma and a full stop and passes.
    await bio.fill('Maps and tea');
    await page.getByRole('button', { name: 'Save edits' }).click();
    await expect(page.getByText('the text must contains , / .')).toBeVisible();
    await bio.fill('Maps, tea and long walks.');

    // Listening starts only after the refused save, so the response belongs to the second click.
    const saved = page.waitForResponse((r) => r.url().endsWith(`${API}user/update-profile`));
    await page.getByRole('button', { name: 'Save edits' }).click();
    expect((await saved).status()).toBe(200);

    // Compares what the screen shows with what the backend stores, both after the save and after
    // the reload. The paths are read with the member's own token and give the exact `src` the
    // images must have. Stored names must end in .jpg although the chosen files are PNGs.
    const check = async () => {
      await expect(page.getByRole('heading', { name: 'Rania Odeh' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Maps, tea and long walks.')).toBeVisible();
      const stored = (await (await fetch(`${baseURL}${API}user/profile`, { headers: { Authorization: `Bearer ${me.token}` } })).json()) as {
        data: { MyProfile: { image: string; cover: string }[] };
      };
      const { image, cover } = stored.data.MyProfile[0];
      expect(image).toMatch(/^profiles\/.+\.jpg$/);
      expect(cover).toMatch(/^profiles\/.+\.jpg$/);
      for (const path of [image, cover]) {
        const picture = page.locator(`img[src="${baseURL}${MEDIA}${path}"]`).first();
        await expect(picture).toBeVisible();
        // An `img` with a broken source can still count as visible; a natural width above zero
        // means the picture was decoded. It is polled because loading may end later.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
    };
    await check();
    await page.reload();
    await openProfileTab(page);
    await check();
  });
});

test.describe("another member's profile", () => {
  test('opens from a feed author; Follow and Follwing toggle and last; Block returns to Explore without the author', async ({ page, baseURL }) => {
    // Both members are new, so no follow exists between them at the start, and the random text
    // finds the author's card among the other posts.
    const author = await newMember(baseURL!, 'Author');
    const text = `Hello from the author ${randomUUID().slice(0, 8)}`;
    await apiCreatePost(baseURL!, author, text);
    const viewer = await newMember(baseURL!, 'Viewer');
    await openApp(page, baseURL!, viewer.email);

    // Starts from the feed, so it serves again after each reload. The long wait covers the feed's
    // loading, and the heading confirms that the profile is open.
    const openAuthor = async () => {
      const card = page.getByRole('article').filter({ hasText: text });
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.getByRole('button', { name: "Author Member's profile" }).click();
      await expect(page.getByRole('heading', { name: 'Author Member' })).toBeVisible();
    };
    const followButton = (label: 'Follow' | 'Follwing') => page.getByRole('button', { name: label, exact: true });

    await openAuthor();
    await followButton('Follow').click();
    await expect(followButton('Follwing')).toBeVisible();
    // Reopening the profile after a reload reads the state anew, which shows that the follow was
    // stored and not merely toggled on the page.
    await page.reload();
    await openAuthor();
    await expect(followButton('Follwing')).toBeVisible();
    // Awaiting this response also keeps the reload further down from interrupting the deletion.
    const ended = page.waitForResponse((r) => r.url().includes(`${API}user/associates/`) && r.request().method() === 'DELETE');
    await followButton('Follwing').click();
    const deleted = await ended;
    // The viewer's own follow record goes, never another one of the author's list.
    expect(Number(deleted.url().split('/').pop())).toBeGreaterThan(1_000_000_000);
    await expect(followButton('Follow')).toBeVisible();
    await page.reload();
    await openAuthor();
    await expect(followButton('Follow')).toBeVisible();

    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'Block' }).click();
    await expect(page.getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page', { timeout: 15_000 });
    // A card must show first: the zero count below would also hold for a feed that has not loaded.
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('article').filter({ hasText: text })).toHaveCount(0);
  });
});

test('a grid post opens with its comments, takes a comment, and the own post is deleted', async ({ page, baseURL }) => {
  const me = await newMember(baseURL!, 'Poster');
  const text = `Grid post ${randomUUID().slice(0, 8)}`;
  const postId = await apiCreatePost(baseURL!, me, text, PHOTO);
  await comment(baseURL!, await apiSignIn(baseURL!, 'lina@quillora.test'), postId, 'Lovely colours!');
  await openApp(page, baseURL!, me.email);
  await openProfileTab(page);

  await tile(page, text).click();
  await expect(page.getByRole('heading', { name: 'Post Detiles' })).toBeVisible();
  await expect(page.getByText(text)).toBeVisible();
  const comments = page.getByRole('list', { name: 'Comments' });
  await expect(comments.getByRole('listitem', { name: 'Comment by Lina' })).toContainText('Lovely colours!');

  await page.getByRole('textbox', { name: 'Comment' }).fill('Thank you!');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(comments.getByRole('listitem', { name: 'Comment by Poster' })).toContainText('Thank you!');
  await expect(page.getByRole('textbox', { name: 'Comment' })).toHaveValue('');

  await page.getByRole('button', { name: 'Post menu' }).click();
  const deleted = page.waitForResponse((r) => r.url().endsWith(`${API}user/posts/${postId}`) && r.request().method() === 'DELETE');
  await page.getByRole('menuitem', { name: 'Delete post' }).click();
  expect((await deleted).status()).toBe(204);
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('No Posts yet')).toBeVisible({ timeout: 15_000 });
});

test('the Friends screen pages, follows and removes a suggestion', async ({ page, baseURL }) => {
  const me = await newMember(baseURL!, 'Friendly');
  // Filled with page numbers in the order the responses arrive. The listener is attached before
  // the app opens so that page 1 cannot slip by.
  const pages: number[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(`${API}user/associates/suggested`)) pages.push(Number(url.searchParams.get('page')));
  });
  await openApp(page, baseURL!, me.email);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('frined', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Friends' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Suggested people' });
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await expect(list.getByText('Suggested for you').first()).toBeVisible();
  const firstTen = await list.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

  await page.getByTestId('suggestions').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(10);
  // Only the first two entries are compared, as scrolling may already have brought in more pages.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  // The second page goes after the first.
  const rows = await list.getByRole('listitem').evaluateAll((r) => r.map((row) => row.getAttribute('aria-label')));
  expect(rows.slice(0, 10)).toEqual(firstTen);

  const omar = list.getByRole('listitem', { name: 'Omar Khalil' });
  const followed = page.waitForResponse((r) => r.url().endsWith(`${API}user/associates`) && r.request().method() === 'POST');
  await omar.getByRole('button', { name: 'Follow Omar Khalil' }).click();
  expect((await followed).status()).toBe(201);
  await expect(omar.getByRole('button', { name: 'Follwing Omar Khalil' })).toBeVisible();

  const lina = list.getByRole('listitem', { name: 'Lina Haddad' });
  await lina.getByRole('button', { name: 'Remove Lina Haddad from the suggestions' }).click();
  await expect(lina).toHaveCount(0);
});

test('the Friends list fills the screen under its bar and, at its end, shows its last row whole', async ({ page, baseURL }) => {
  const me = await openApp(page, baseURL!, 'lina@quillora.test');
  // Counts the suggestions by asking for page after page until one comes back empty: pages of 10,
  // 10, 3 and then 0 give 23. The list on screen must reach this number.
  let total = 0;
  for (let n = 1; ; n++) {
    const res = await fetch(`${baseURL}${API}user/associates/suggested?page=${n}`, { headers: { Authorization: `Bearer ${me.token}` } });
    const shown = ((await res.json()) as { data: { suggested: { data: unknown[] } } }).data.suggested.data.length;
    if (shown === 0) break;
    total += shown;
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('frined', { exact: true }).click();
  const list = page.getByRole('list', { name: 'Suggested people' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await list.boundingBox())!;
  // Box sizes can be fractional, hence the rounding; the list's lower edge must meet the bottom of
  // the screen.
  expect(Math.round(box.y + box.height)).toBe(viewport.height);

  await expect
    .poll(async () => {
      // Each page that loads makes the content taller, so every poll scrolls to the new end to
      // call for the next one.
      await page.getByTestId('suggestions').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return list.getByRole('listitem').count();
    })
    .toBe(total);
  // The loading row must be gone before the last scroll, or the end being measured could still
  // move.
  await expect(page.getByRole('status', { name: 'Loading more suggestions' })).toHaveCount(0);
  await page.getByTestId('suggestions').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = (await list.getByRole('listitem').last().boundingBox())!;
  const end = (await list.boundingBox())!;
  expect(last.y).toBeGreaterThanOrEqual(end.y);
  // Half a pixel is allowed for fractional layout: a list ending at 800 accepts a row ending at
  // 800.5 but not at 800.6.
  expect(last.y + last.height).toBeLessThanOrEqual(end.y + end.height + 0.5);
  expect(end.y + end.height).toBeLessThanOrEqual(viewport.height);
});
