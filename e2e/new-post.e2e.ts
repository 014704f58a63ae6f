/*
 * Fills in a new post in the browser, sends it, and compares what Explore shows with what the
 * backend stored. openNewPost signs the member in and returns the id and token that newestPost
 * needs to read the post back; chooseAudience and attach change the draft in between. The failure
 * tests intercept the upload inside the browser, so there the draft left on the page is what gets
 * checked.
 */
import type { Page } from '@playwright/test';
import { API, MEDIA, expect, signInAs, test, type SignedIn } from './fixtures';

const PHOTO = 'assets/images/splash.png';
const SMALL_VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a tiny stand-in for a video') };
const FAILED = 'Your post could not be sent. Please try again.';

async function openNewPost(page: Page, baseURL: string): Promise<SignedIn> {
  const who = await signInAs(page, baseURL);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Audience:/ })).toBeVisible();
  return who;
}

async function attach(page: Page, control: 'Gallery' | 'Video' | 'Camera', files: string | typeof SMALL_VIDEO) {
  // The wait starts before the click. Started afterwards, it could miss the event and run into its
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('region', { name: 'Attach media' }).getByRole('button', { name: control }).click();
  await (await chooser).setFiles(files);
}

async function chooseAudience(page: Page, title: string) {
  await page.getByRole('button', { name: /^Audience:/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose the audience' });
  await sheet.getByRole('radio', { name: title }).check();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
  // The button's label proves the choice was taken over before a test goes on to post.
  await expect(page.getByRole('button', { name: `Audience: ${title}` })).toBeVisible();
}

/** The member's newest own post, as the backend has it. */
async function newestPost(baseURL: string, who: SignedIn): Promise<{ description: string; file: string; associate_id: number }> {
  const res = await fetch(`${baseURL}${API}user/posts?page=1`, { headers: { Authorization: `Bearer ${who.token}` } });
  const body = (await res.json()) as { data: { Post: { data: { description: string; file: string; associate_id: number; created_by_id: number }[] } } };
  // The first page can hold other members' posts, so it is narrowed to the author. Taking the
  // first one relies on the list coming newest first; without an own post on the page the result
  // is undefined.
  const own = body.data.Post.data.filter((p) => p.created_by_id === who.userId);
  return own[0];
}

test('a photo post for the second audience shows first in Explore, its picture from the media address', async ({ page, baseURL }) => {
  const who = await openNewPost(page, baseURL!);
  // The time in the text sets this post apart from those of earlier runs.
  const text = `Photo post ${Date.now()}`;
  await chooseAudience(page, 'Members');
  await attach(page, 'Gallery', PHOTO);
  await expect(page.getByAltText('Picked photo')).toBeVisible();
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  await page.getByRole('button', { name: 'Post', exact: true }).click();

  const first = page.getByRole('article').first();
  await expect(first).toContainText(text);
  await expect(page.getByRole('heading', { name: 'Create Post' })).toHaveCount(0);
  const stored = await newestPost(baseURL!, who);
  // Members is stored as audience 2; the text-only test below leaves the audience alone and gets
  // 1.
  expect(stored).toMatchObject({ description: text, associate_id: 2 });
  // The picked file is a PNG, yet the stored name has to end in .jpg or .jpeg.
  expect(stored.file).toMatch(/\.jpe?g$/);
  const picture = first.locator(`img[src="${baseURL}${MEDIA}${stored.file}"]`);
  await expect(picture).toBeVisible();
  // A picture that failed to load can still take up space and count as visible. Its naturalWidth
  // stays 0 until it has loaded, so this shows that the media address really serves it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a text-only post shows first in Explore without a picture', async ({ page, baseURL }) => {
  const who = await openNewPost(page, baseURL!);
  const text = `Words only ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const first = page.getByRole('article').first();
  await expect(first).toContainText(text);
  // Post media are matched by their storage path, so another image on the card does not fail the
  // check.
  await expect(first.locator('img[src*="/storage/app/posts"], video')).toHaveCount(0);
  expect(await newestPost(baseURL!, who)).toMatchObject({ description: text, associate_id: 1, file: '' });
});

test('a video of 2 MB is refused with a toast and not attached', async ({ page, baseURL }) => {
  await openNewPost(page, baseURL!);
  // Exactly 2,000,000 bytes must already be refused. Counted in units of 1,048,576 bytes the file
  // would be about 1.9 MB and pass.
  await attach(page, 'Video', { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2_000_000) });
  await expect(page.getByText('File must not be over 2 MB')).toBeVisible();
  await expect(page.getByLabel('Picked video')).toHaveCount(0);
});

test('the post holds one attachment: a video replaces the photo, and removing it leaves none', async ({ page, baseURL }) => {
  await openNewPost(page, baseURL!);
  await attach(page, 'Gallery', PHOTO);
  await expect(page.getByAltText('Picked photo')).toBeVisible();
  await attach(page, 'Video', SMALL_VIDEO);
  await expect(page.getByLabel('Picked video')).toBeVisible();
  await expect(page.getByAltText('Picked photo')).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove video' }).click();
  await expect(page.getByLabel('Picked video')).toHaveCount(0);
  // Attaching again shows that the draft still takes a file after a removal.
  await attach(page, 'Gallery', PHOTO);
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByAltText('Picked photo')).toHaveCount(0);
});

for (const [name, answer, said] of [
  ['answered with 500', 'fulfil', FAILED],
  // A request that never reaches the backend is answered as offline.
  ['cut off', 'abort', 'Check Internet Connection'],
] as const) {
  test(`an upload ${name} keeps the draft`, async ({ page, baseURL }) => {
    await openNewPost(page, baseURL!);
    await page.route(`**${API}user/posts`, (route) => {
      // Only the upload is stopped; other requests to the same path go on to the backend.
      if (route.request().method() !== 'POST') return route.continue();
      return answer === 'abort' ? route.abort('failed') : route.fulfill({ status: 500, json: { message: 'Server Error' } });
    });
    // An audience other than the preset one is picked, because a draft that was reset would
    // otherwise look the same as one that was kept.
    await chooseAudience(page, 'Members');
    await attach(page, 'Camera', PHOTO);
    await page.getByRole('textbox', { name: 'Post text' }).fill('Keep me');
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page.getByText(said)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('Keep me');
    await expect(page.getByAltText('Picked photo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Audience: Members' })).toBeVisible();
  });
}
