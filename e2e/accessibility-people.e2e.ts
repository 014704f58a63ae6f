/*
 * Takes a guest, a personal account and a story author through the app's screens and runs axe on
 * each, including states such as an open sheet, an empty list or a failed load. Before each scan
 * an assertion waits for content of the new state, and the label passed to expectAccessible tells
 * the reports apart. The roads are long chains: a step relies on the page, drawer or dialog the
 * step before has left, so closing steps matter as much as opening ones. The personal road first
 * writes messages through the API, so that the chat and the notifications have content.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { API, DEMO_CLIENT, DEMO_PASSWORD, DEMO_VENDOR, apiSignIn, expect, signInAs, test, type SignedIn } from './fixtures';

// The story editor starts from the camera.
test.use({ permissions: ['camera'] });

/** The page on top: covered pages stay in the document, hidden or inert. */
const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();

/** Opens a route by name, as no screen of the app does for some. */
const open = (page: Page, name: string) =>
  page.evaluate((n) => {
    // The app exposes its navigator on window. `void` drops what push returns, so evaluate neither
    // waits for a promise nor tries to send the result back to the test.
    void (window as unknown as { quilloraNavigator: { push: (n: string) => unknown } }).quilloraNavigator.push(n);
  }, name);

/** Omar writes to Lina through the API: enough to fill her chat and her notifications past the screen. */
async function writeTo(baseURL: string, from: SignedIn, to: SignedIn, count: number): Promise<void> {
  // Counts from 1 and sends one message at a time, so the notes arrive in order and the last one
  // carries the number `count`.
  for (let i = 1; i <= count; i++) {
    const body = new FormData();
    body.append('to_id', String(to.userId));
    body.append('description', `Note ${i} about the tasting on Friday.`);
    // No Content-Type is set, because fetch derives it from the FormData together with the
    // boundary the server needs to split the parts.
    const res = await fetch(`${baseURL}${API}user/messages`, { method: 'POST', headers: { Authorization: `Bearer ${from.token}` }, body });
    // fetch does not reject on an error status, so a refused message has to be caught here and not
    // later as a missing chat line.
    expect(res.status).toBeLessThan(300);
  }
}

test('the guest road: chooser, sign-up, sign-in, the password-reset screens, guest feed and drawer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'chooser');

  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(top(page).getByLabel('First Name')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  // Brings the end of the long form into view for a second scan, as the first one ran with the
  // form at its start.
  await top(page).getByRole('button', { name: 'Already a member?' }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'sign-up, its end');
  // The business choice changes the form: the field for the number of establishments appears,
  // which the earlier scans did not contain.
  await top(page).getByRole('button', { name: 'Business' }).click();
  await expect(top(page).getByLabel('Number facility')).toBeVisible();
  await expectAccessible(page, 'sign-up, business account');
  // Returns to the chooser, where the next button is.
  await page.goBack();

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).getByLabel('Mail address')).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await top(page).getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(top(page).getByRole('heading', { name: 'FORGET PASSWORD' })).toBeVisible();
  await expectAccessible(page, 'forgotten password');
  await top(page).getByLabel('Email address').fill(DEMO_CLIENT);
  await top(page).getByRole('button', { name: 'RESET MY PASSWORD' }).click();
  await expect(top(page).getByRole('heading', { name: 'Check your email' })).toBeVisible();
  // Status regions can hold other messages too, so the toast is picked out by its text.
  const toast = page.getByRole('status').filter({ hasText: 'Mail send successfully' });
  await expect(toast).toBeVisible();
  await expectAccessible(page, 'reset mail sent, with its toast');
  // The toast goes away by itself. Waiting for that keeps it out of the scan of the next screen.
  await expect(toast).toHaveCount(0);
  await open(page, '/PhoneVerification');
  await expect(top(page).getByRole('heading', { name: 'Enter the code sent to:' })).toBeVisible();
  await expectAccessible(page, 'phone code');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByRole('heading', { name: 'Phone verified' })).toBeVisible();
  await expectAccessible(page, 'phone verified');

  // Loading the app again clears away the reset and phone pages and starts from the chooser.
  await page.goto('/');
  await page.getByRole('button', { name: 'Proceed as a guest' }).click();
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'guest feed');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expectAccessible(page, 'guest drawer');
});

test('the personal road: terms, feed, comments, sheets, drawer, friends, new post, stories, messages, notifications, profiles, settings', async ({
  page,
  baseURL,
}) => {
  // Sets the limit to two minutes for this test, which signs in, sends twelve messages and scans
  // some thirty states.
  test.setTimeout(120_000);
  const lina = await apiSignIn(baseURL!, DEMO_CLIENT);
  const omar = await apiSignIn(baseURL!, DEMO_VENDOR);
  // The messages are written before the member opens the app, so the inbox, the chat and the
  // notifications find them on first load.
  await writeTo(baseURL!, omar, lina, 12);

  await page.goto('/');
  // Signs in through the form instead of storing a session, because the terms screen to be scanned
  // follows a sign-in by form.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await top(page).getByLabel('Mail address').fill(DEMO_CLIENT);
  await top(page).getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await top(page).getByRole('button', { name: 'Sing In' }).click();
  await expect(page.getByRole('checkbox', { name: 'Accept' })).toBeVisible();
  await expectAccessible(page, 'terms');
  await page.getByRole('checkbox', { name: 'Accept' }).check();
  await expectAccessible(page, 'terms, accepted');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'member feed');

  // Kept as a locator because the same post is needed twice, for its comments and later for its
  // menu.
  const sunset = page.getByRole('article').filter({ hasText: 'Sunset walk around the Citadel' });
  await sunset.getByRole('button', { name: 'Comment,' }).click();
  const comments = page.getByRole('dialog', { name: 'Comments' });
  await expect(comments.getByRole('listitem', { name: 'Comment by Omar Khalil' })).toBeVisible();
  await expectAccessible(page, 'comments');
  await comments.getByRole('button', { name: /Show Reply/ }).click();
  await expect(comments.getByRole('listitem', { name: 'Reply by Lina Haddad' })).toBeVisible();
  await expectAccessible(page, 'comments with a reply');
  await comments.getByRole('button', { name: /people liked this post/ }).click();
  const likes = page.getByRole('dialog', { name: 'Likes' });
  // Compares the full list, so the sheet must show exactly this one person.
  await expect(likes.getByRole('listitem')).toHaveText(['Omar Khalil']);
  await expectAccessible(page, 'reactions');
  // The likes sheet lies over the comments: Back closes the upper one, then Escape the lower one.
  // The count of zero confirms that the feed is free again.
  await likes.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  await expect(comments).toHaveCount(0);
  // Another post, one without comments, gives the empty state. `comments` is looked up anew and
  // now finds this post's dialog.
  await page.getByRole('article').filter({ hasText: 'Who else is going to the book fair' }).getByRole('button', { name: 'Comment,' }).click();
  await expect(comments.getByText('No comment yet')).toBeVisible();
  await expectAccessible(page, 'comments, none yet');
  await page.keyboard.press('Escape');
  await expect(comments).toHaveCount(0);

  await sunset.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Report Post' }).click();
  const report = page.getByRole('dialog', { name: 'Report Post' });
  await report.getByRole('radio', { name: 'Something else' }).check();
  await expect(report.getByRole('textbox', { name: 'description (optional)' })).toBeVisible();
  await expectAccessible(page, 'report sheet');
  // Escape drops the report unsent, so the demo post stays unreported.
  await page.keyboard.press('Escape');
  await expect(report).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expectAccessible(page, 'member drawer');
  // The spelling is the one the app shows; a lookup by the correct word would find nothing.
  await page.getByText('frined', { exact: true }).click();
  await expect(page.getByRole('list', { name: 'Suggested people' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'friends');
  // Back shows the drawer that opened the page, still open; Back again closes it.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  // Answers the suggestions request with an error in the browser, before it reaches the backend.
  // The page has to be opened anew after this, so that it asks again and shows its alert.
  await page.route('**/user/associates/suggested**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await open(page, '/friends');
  await expect(top(page).getByRole('alert')).toContainText('Suggestions could not be loaded.');
  await expectAccessible(page, 'friends, not loaded');
  // Takes the same pattern that was registered, which lifts the stub so that later steps reach the
  // backend.
  await page.unroute('**/user/associates/suggested**');
  await page.goBack();

  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  await expectAccessible(page, 'new post');
  // Matches the start of the name, so the test does not depend on which audience is currently
  // chosen after the colon.
  await page.getByRole('button', { name: /^Audience:/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choose the audience' }).getByRole('radio').first()).toBeVisible();
  await expectAccessible(page, 'new post, audience sheet');
  // Escape closes the audience sheet and goBack leaves the new-post page without posting.
  await page.keyboard.press('Escape');
  await page.goBack();

  // Accepts the name with or without a surname before "'s stories", since the pattern lets any
  // text stand between them.
  await page.getByRole('button', { name: /^Omar.*'s stories$/ }).click();
  await expect(page.getByRole('group', { name: "Omar's stories" })).toBeVisible();
  await expectAccessible(page, 'story viewer');
  await page.goBack();
  // The button opens a menu here and not the camera. Its preview entry needs the demo member to
  // have a story already.
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page.getByRole('menuitem', { name: 'Preview my story' })).toBeVisible();
  await expectAccessible(page, 'own story menu');
  await page.getByRole('menuitem', { name: 'Preview my story' }).click();
  // The preview is recognised by its progress bars, looked up in the page on top.
  await expect(top(page).getByRole('progressbar').first()).toBeVisible();
  await expectAccessible(page, 'own story preview');
  await page.goBack();

  await top(page).getByRole('button', { name: 'Messages' }).click();
  const inbox = top(page).getByRole('list', { name: 'Inbox' });
  await expect(inbox.getByRole('button', { name: /Omar Khalil/ }).first()).toBeVisible();
  await expectAccessible(page, 'messages inbox');
  // first() is needed because the name pattern may match more than one button in the inbox, and a
  // click on several matches is an error.
  await inbox
    .getByRole('button', { name: /Omar Khalil/ })
    .first()
    .click();
  // Note 12 is the last one sent by writeTo, so seeing it means the conversation has loaded up to
  // its newest message.
  await expect(top(page).getByRole('list', { name: 'Conversation' }).getByText('Note 12 about the tasting on Friday.')).toBeVisible();
  await expectAccessible(page, 'chat');
  // Two steps back, from the chat to the inbox and from there to the home page with its tabs.
  await page.goBack();
  await page.goBack();

  const tabs = page.getByRole('navigation', { name: 'Home tabs' });
  await tabs.getByRole('button', { name: 'Notifications' }).click();
  // Retries until at least one notification is listed, so the scan does not run on an empty list
  // that is still loading.
  await expect(top(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem')).not.toHaveCount(0);
  await expectAccessible(page, 'notifications');

  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Lina Haddad' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'profile, posts');
  await page.getByRole('tab', { name: /Followers/ }).click();
  const followers = page.getByRole('list', { name: 'Followers' });
  await expect(followers.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'profile, followers');
  await followers.getByRole('button', { name: /Karim Haddad/ }).click();
  await expect(page.getByRole('dialog', { name: 'Remove Follower ?' })).toBeVisible();
  await expectAccessible(page, 'profile, remove a follower');
  // Leaves the question unanswered, so the follower stays and the demo data is the same for other
  // tests.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: /Following/ }).click();
  await expect(page.getByRole('list', { name: 'Following' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'profile, following');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expectAccessible(page, 'edit profile');
  await page.getByRole('button', { name: 'Change the profile picture' }).click();
  await expect(page.getByRole('button', { name: 'From Gallery' })).toBeVisible();
  await expectAccessible(page, 'edit profile, picture source');
  await page.keyboard.press('Escape');
  // The picture sheet must be gone before going back, or the step could act on the sheet instead
  // of leaving the edit page.
  await expect(page.getByRole('button', { name: 'From Gallery' })).toHaveCount(0);
  await page.goBack();

  await tabs.getByRole('button', { name: 'Explore' }).click();
  const roast = page.getByRole('article').filter({ hasText: 'Fresh beans out of the roaster' });
  // Opens the author's profile from a post, so it shows the view of another member and not the own
  // profile scanned above.
  await roast.getByRole('button', { name: "Omar Khalil's profile" }).click();
  await expect(top(page).getByRole('heading', { name: 'Omar Khalil' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, "another member's profile");
  // Waits for aria-selected and not for list entries, so the check also holds for a tab whose list
  // is empty. The label is built from the pattern itself and reads "/Followers/", slashes
  // included.
  for (const tab of [/Followers/, /Following/]) {
    await top(page).getByRole('tab', { name: tab }).click();
    await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `another member's profile, ${String(tab)}`);
  }
  await top(page).getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(top(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expectAccessible(page, 'direct chat');
  // Back from the chat to the profile, and once more to the feed.
  await page.goBack();
  await page.goBack();

  await open(page, '/setting');
  await expect(top(page).getByRole('tab', { name: 'Account' })).toBeVisible();
  await expectAccessible(page, 'settings');
  await top(page).getByRole('tab', { name: 'Privacy' }).click();
  await expect(top(page).getByText('PIN Code')).toBeVisible();
  await expectAccessible(page, 'settings, privacy');
});

test('the story editor: camera, editor and text entry with its font and colour strips', async ({ page, baseURL }) => {
  // Stores a session instead of using the form, as the terms and sign-in screens are covered by
  // the road above.
  await signInAs(page, baseURL!, DEMO_CLIENT);
  await page.goto('/');
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('menuitem', { name: 'Add new story' }).click();
  // The preview depends on the camera permission granted at the top; without it the road would
  // stop here.
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await expectAccessible(page, 'story camera');
  await page.getByRole('button', { name: 'Take picture' }).click();
  // The photo in the page shows that the shot was taken and the camera has given way to the
  // editor.
  await expect(page.getByRole('img', { name: 'Story photo' })).toBeVisible();
  await expectAccessible(page, 'story editor');
  await page.getByRole('button', { name: 'Add text' }).click();
  await page.getByRole('textbox', { name: 'Story text' }).fill('Hello');
  await expect(page.getByRole('group', { name: 'Fonts' })).toBeVisible();
  await expectAccessible(page, 'story editor, fonts');
  // Switches the strip from fonts to text colours while the text entry stays open, which gives a
  // second state to scan.
  await page.getByRole('button', { name: 'Text colours' }).click();
  await expect(page.getByRole('group', { name: 'Text colours' })).toBeVisible();
  await expectAccessible(page, 'story editor, text colours');
});
