/*
 * Checks that the app renders something into its root at a 360 by 690 viewport.
 */
import { test, expect } from './fixtures';

test('the app opens at phone size and shows a first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 360, height: 690 });
});
