import { test, expect, signInAs, DEMO_CLIENT } from './fixtures';

test('look at the member feed', async ({ page, baseURL }) => {
  await signInAs(page, baseURL!, DEMO_CLIENT);
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto('/');
  await page.waitForTimeout(5000);
  await page.screenshot({ path: '/tmp/feed-1.png' });
  await page.getByRole('button', { name: 'Comments' }).first().click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/feed-comments.png' });
});
