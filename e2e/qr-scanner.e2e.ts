/*
 * Opens the offer scanner in a browser whose fake camera plays a generated video of a QR code,
 * then checks what it reads and when it holds the camera. The video is written while the module
 * loads, because its path goes into the browser's launch arguments. Both tests reach the scanner
 * through openScanner and follow its state in the data-scanner-state attribute.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { writeQrVideo } from '../scripts/make-qr-video.mjs';
import { API, expect, signInAs, test } from './fixtures';

// Chromium's fake camera plays a picture of this code, made afresh for each run.
const CODE_TEXT = 'quillora-offer:57';
const videoDir = mkdtempSync(join(tmpdir(), 'quillora-qr-video-'));
// An exit handler can't wait for asynchronous work, so the removal is synchronous; force keeps a
// directory that is already gone from raising an error.
process.once('exit', () => rmSync(videoDir, { recursive: true, force: true }));
const video = writeQrVideo(join(videoDir, 'qr-code.y4m'), CODE_TEXT, { width: 640, height: 480 });

/**
 * Setting launchOptions here replaces the configured object as a whole, so its options and
 * arguments are spread back in.
 */
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...baseLaunch, args: [...(baseLaunch.args ?? []), `--use-file-for-fake-video-capture=${video}`] },
});

const open = (page: Page, name: string) =>
  page.evaluate((n) => {
    // The result of push is discarded, since returning it would make evaluate wait for it and
    // serialise it.
    void (window as unknown as { quilloraNavigator: { push: (n: string) => unknown } }).quilloraNavigator.push(n);
  }, name);
const scanner = (page: Page) => page.locator('[data-route="/qr Scan Screen"] [data-scanner-state]');

/** Counts the camera tracks the page holds open. */
async function recordCameraTracks(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
  // A stopped track stays in the list but reads 'ended', so the count falls without any removal.
  return () =>
    page.evaluate(
      () => (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
    );
}

async function openScanner(page: Page, baseURL: string): Promise<void> {
  await signInAs(page, baseURL);
  await page.goto('/');
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await open(page, '/qr Scan Screen');
}

test('the offer scanner reads the code the camera shows and sends nothing', async ({ page, baseURL }) => {
  const sent: string[] = [];
  page.on('request', (req) => {
    // Address and body are joined, so the code is found in either.
    if (req.url().includes(API)) sent.push(`${req.url()} ${req.postData() ?? ''}`);
  });
  await openScanner(page, baseURL!);
  await expect(scanner(page)).toHaveAttribute('data-scanner-state', 'live');
  await expect(page.getByRole('status').filter({ hasText: CODE_TEXT })).toHaveCount(1);
  // Nothing carries the code, however encoded, and no redemption is recorded. (A bare "57" could be
  // part of the test server's port or a token.)
  expect(sent.filter((line) => /quillora-offer|beneficiaries/.test(decodeURIComponent(line)))).toEqual([]);
  // One fake camera, no torch: no flash switch, and nothing to switch to.
  await expect(page.getByRole('button', { name: 'Flash' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
});

test('the camera stops while another page covers the scanner and when it closes', async ({ page, baseURL }) => {
  const liveTracks = await recordCameraTracks(page);
  await openScanner(page, baseURL!);
  await expect(scanner(page)).toHaveAttribute('data-scanner-state', 'live');
  expect(await liveTracks()).toBe(1);

  await open(page, '/setting');
  await expect(scanner(page)).toHaveAttribute('data-scanner-state', 'paused');
  await expect.poll(liveTracks).toBe(0);

  await page.goBack();
  await expect(scanner(page)).toHaveAttribute('data-scanner-state', 'live');
  await expect.poll(liveTracks).toBe(1);

  // The first Back uncovered the scanner; this one removes its page, hence no match rather than
  // 'paused'.
  await page.goBack();
  await expect(scanner(page)).toHaveCount(0);
  await expect.poll(liveTracks).toBe(0);
});
