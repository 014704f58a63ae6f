import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { startDevBackend } from '../server/dev-backend';

/**
 * A cold start against a backend with the default settings (the development
 * push transport off, as `npm start` runs it), on a fresh database.
 */
const test = base.extend<{ origin: string }>({
  // eslint-disable-next-line no-empty-pattern
  origin: async ({}, use) => {
    const backend = await startDevBackend({ name: 'e2e-start', staticDir: 'dist' });
    await use(backend.url);
    await backend.close();
  },
});

test.describe('a cold start', () => {
  // As a phone meets it: the service worker registers and precaches the shell.
  test.use({ serviceWorkers: 'allow' });

  test('with the default settings logs no console error and makes no failed request', async ({ page, origin }) => {
    const problems: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`console ${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => {
      // A video element stops its download once it has what it shows (the first frame): not a failure.
      if (request.resourceType() === 'media' && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      problems.push(`failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
    });
    await page.goto(`${origin}/`);
    // The splash, then the chooser: the whole first run of a new device.
    await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none')).toBe('activated');
    expect(problems).toEqual([]);
    // On into the guest shell: its public feed and nothing that needs a sign-in.
    await page.getByRole('button', { name: 'Proceed as a guest' }).click();
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
});

test('the page paints the splash before the script runs, and the splash screen takes it over without a jump', async ({ page, origin }) => {
  // Where the logo is and how large, every frame, and whether the page or the splash screen drew it.
  await page.addInitScript(() => {
    const frames: { t: number; width: number; painted: boolean; x: number; y: number }[] = [];
    (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
    const sample = (t: number) => {
      const logo = document.querySelector<HTMLElement>('.q-splash-logo');
      if (logo) {
        const box = logo.getBoundingClientRect();
        frames.push({ t, width: box.width, painted: logo.closest('[data-boot-splash]') !== null, x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      if (t < 2500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // The app's script is held back: what shows meanwhile is the page's own splash, logo at its size.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The held script would hold up the load event: wait for the page itself only.
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  const logo = page.getByRole('img', { name: 'Quillora' });
  await expect(logo).toBeVisible();
  await expect(page.locator('[data-boot-splash]')).toHaveCount(1);
  const side = await logo.evaluate((el) => el.getBoundingClientRect().width);
  expect(side).toBeGreaterThan(0.25 * 690);
  release();
  await expect(page.locator('[data-boot-splash]')).toHaveCount(0);
  await expect(page.locator('.q-page .q-splash-logo')).toBeVisible();
  await page.waitForTimeout(800);

  const frames = await page.evaluate(
    () => (window as unknown as { splashFrames: { t: number; width: number; painted: boolean; x: number; y: number }[] }).splashFrames,
  );
  const handover = frames.findIndex((f) => !f.painted);
  expect(handover).toBeGreaterThan(0);
  // The same place, and the pulse goes on: no frame without a logo, no leap in size at the hand-over.
  const [before, after] = [frames[handover - 1], frames[handover]];
  expect(Math.abs(after.x - before.x)).toBeLessThan(1);
  expect(Math.abs(after.y - before.y)).toBeLessThan(1);
  expect(Math.abs(after.width - before.width)).toBeLessThan(0.12 * 0.3 * 690);
  for (let i = 1; i < frames.length; i++) expect(frames[i].t - frames[i - 1].t).toBeLessThan(250);
});
