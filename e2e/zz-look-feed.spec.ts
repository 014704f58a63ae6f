/*
 * Walks the feed twice, once as a signed-in vendor and once as a guest, and saves a screenshot of
 * each state under /tmp. The member walk is one chain on a single page, so each dialog or menu has
 * to be closed before the next button can be reached. Nothing compares the pictures; a test fails
 * only when a step cannot find or use its element.
 */
import { test, signInAs, DEMO_CLIENT, DEMO_VENDOR } from './fixtures';

test('look member', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await page.goto('/');
  await page.getByRole('article').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/l-speeddial.png' });
  await page.keyboard.press('Escape');
  // Needs a post whose text contains "Sunset", with at least one comment that has replies to show.
  await page.getByRole('article').filter({ hasText: 'Sunset' }).getByRole('button', { name: 'Comments' }).click();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: /Show Reply/ }).first().click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/l-comments.png' });
  await page.getByRole('button', { name: /people liked/ }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/l-likes.png' });
  // Back leaves the list of likes first; Escape then closes what lies beneath it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Post menu' }).first().click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/l-menu.png' });
  await page.getByRole('menuitem', { name: 'Report Post' }).click();
  await page.waitForTimeout(400);
  await page.getByRole('radio', { name: 'Something else' }).check();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/l-report.png' });
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/l-you.png' });
});

// Skips signInAs, so the app opens on the screen that offers guest access.
test('look guest', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Proceed as a guest/ }).click({ timeout: 15000 });
  await page.getByRole('article').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/l-guest.png' });
});
