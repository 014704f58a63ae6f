/*
 * Plays a seeded member's two stories and checks their timing and the swipe that closes the
 * viewer. Each test opens the viewer through openOmarsStories, whose hook lets the timing test
 * stop the clock before the stories start.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

/** Opens the feed and the first seeded member's stories from the strip (their two stories). */
async function openOmarsStories(page: Page, baseURL: string, beforeTap?: () => Promise<void>) {
  await signInAs(page, baseURL);
  await page.goto('/');
  const avatar = page.getByRole('button', { name: /^Omar.*'s stories$/ });
  await expect(avatar).toBeVisible();
  // Runs when the feed is ready but the viewer isn't open, so a clock stopped here governs the
  // story timers from their start.
  await beforeTap?.();
  await avatar.click();
  const viewer = page.getByRole('group', { name: "Omar's stories" });
  await expect(viewer).toBeVisible();
  return viewer;
}

const story = (page: Page, n: number) => page.getByAltText(`Story ${n} of 2`);

async function loaded(page: Page, n: number) {
  // A picture that failed to load also counts as complete; only a natural width above zero shows
  // that it has pixels.
  await expect.poll(() => story(page, n).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test('the viewer plays each seeded story for 3 seconds and then closes', async ({ page, baseURL }) => {
  const viewer = await openOmarsStories(page, baseURL!, async () => {
    await page.clock.install();
    // Time stands still from here and moves only by `runFor`.
    await page.clock.pauseAt(Date.now() + 1_000);
  });
  await loaded(page, 1);
  await loaded(page, 2);
  await expect(story(page, 1)).toHaveAttribute('aria-hidden', 'false');
  // Running totals are 2800, 3200, 5900 and 6300 ms, just either side of the changes at 3000 and
  // 6000.
  await page.clock.runFor(2_800);
  await expect(story(page, 1)).toHaveAttribute('aria-hidden', 'false');
  await page.clock.runFor(400);
  await expect(story(page, 2)).toHaveAttribute('aria-hidden', 'false');
  await page.clock.runFor(2_700);
  await expect(viewer).toBeVisible();
  await page.clock.runFor(400);
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Omar.*'s stories$/ })).toBeVisible();
});

// Both swipes start at y = 320 and cover 200 pixels, so only the direction differs.
for (const [swipe, to, closes] of [
  ['a downward swipe', 520, true],
  ['an upward swipe', 120, false],
] as const) {
  test(`${swipe} ${closes ? 'closes' : 'does not close'} the viewer`, async ({ page, baseURL }) => {
    const viewer = await openOmarsStories(page, baseURL!);
    await page.mouse.move(180, 320);
    await page.mouse.down();
    await page.mouse.move(180, to, { steps: 6 });
    await page.mouse.up();
    if (closes) await expect(viewer).toHaveCount(0);
    else await expect(viewer).toBeVisible();
  });
}
