/*
 * Checks what a member sees once the limit on actions is used up. The post and the member are made
 * through the API, and the member's recent actions are written straight into the backend's
 * database, so the first like made on the page is already over the limit. A like and then a
 * comment are tried; each must get a 429 and leave the screen as it was.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { API, DEMO_VENDOR, apiCreatePost, apiSignIn, apiSignUp, expect, signInAs, test } from './fixtures';

const TOO_OFTEN = 'You have commented, liked or followed too often. Please try again in 1 minute.';

test('a member past the limit on comments and likes is told so in the backend’s words, and the like and the comment are not shown as done', async ({
  page,
  baseURL,
  backend,
}) => {
  const text = `Busy post ${randomUUID().slice(0, 8)}`;
  await apiCreatePost(baseURL!, await apiSignIn(baseURL!, DEMO_VENDOR), text);
  const email = `busy.${randomUUID().slice(0, 8)}@example.test`;
  const phone = `+9627${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  expect((await apiSignUp(baseURL!, { first: 'Busy', email, phone })).success).toBe(true);
  const member = await signInAs(page, baseURL!, email);
  // The member has just made as many comments, likes and follows as a minute allows.
  const db = new Database(join(backend.dataDir, 'quillora.db'), { fileMustExist: true });
  try {
    const insert = db.prepare('INSERT INTO member_actions (member_id, created_at) VALUES (?, ?)');
    const at = new Date(Date.now() - 5_000).toISOString();
    // All thirty rows carry a time five seconds back, so they count as recent without lying in the
    // future, and most of the minute is left for the page to load and act.
    for (let i = 0; i < 30; i++) insert.run(member.userId, at);
  } finally {
    db.close();
  }

  await page.goto('/');
  const card = page.getByRole('article').filter({ hasText: text });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The wait starts before the click; begun afterwards, it could miss a quick answer and hang.
  const liked = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}user/reacts`);
  await card.getByRole('button', { name: 'Like' }).click();
  expect((await liked).status()).toBe(429);
  await expect(page.getByText(TOO_OFTEN)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'false');

  await card.getByRole('button', { name: 'Comment,' }).click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await sheet.getByRole('textbox', { name: 'Comment' }).fill('One comment too many');
  const commented = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}user/comments`);
  await sheet.getByRole('button', { name: 'Send', exact: true }).click();
  expect((await commented).status()).toBe(429);
  // The like's message may still be on screen, and a locator that matches two elements fails, so
  // the last one is taken.
  await expect(page.getByText(TOO_OFTEN).last()).toBeVisible();
  // The text stays for a later try, and no comment is shown.
  await expect(sheet.getByRole('textbox', { name: 'Comment' })).toHaveValue('One comment too many');
  await expect(sheet.getByText('No comment yet')).toBeVisible();
});
