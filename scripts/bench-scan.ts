// The QR scanner on Chromium's fake camera showing a QR code at 640 × 480:
// frames decoded and codes read per second over a 10-second scan, and the
// page's main-thread tasks meanwhile (the longtask observer's, over 50 ms,
// and the longest of all from a trace). Needs a build in dist/ (`npm run build`).
// `-- --on-page` measures the fallback of browsers whose workers cannot read
// frames: decoding on the page itself.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { signedInContext, startBench } from './bench-app';
import { writeQrVideo } from './make-qr-video.mjs';
import { describeLongestTask, LONG_TASK_GOAL_MS, startTracing } from './main-thread-tasks';

const SCAN_MS = 10_000;
const WIDTH = 640;
const HEIGHT = 480;
const CODE_TEXT = 'quillora-offer:57';
const DECODES_GOAL = 5;
const ON_PAGE = process.argv.includes('--on-page');
const print = (line: string) => process.stdout.write(`${line}\n`);

const { executablePath, server } = await startBench('scan');
const video = writeQrVideo(join(server.dataDir, 'qr-code.y4m'), CODE_TEXT, { width: WIDTH, height: HEIGHT });

const browser = await chromium.launch({
  executablePath,
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});
try {
  const context = await signedInContext(browser, server.url);
  if (ON_PAGE) await context.addInitScript(() => Object.defineProperty(window, 'OffscreenCanvas', { value: undefined }));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('article').first().waitFor({ timeout: 60_000 });

  await page.evaluate(() => {
    void (window as unknown as { quilloraNavigator: { push: (n: string) => unknown } }).quilloraNavigator.push('/qr Scan Screen');
  });
  await page.getByRole('status').filter({ hasText: CODE_TEXT }).waitFor({ state: 'attached', timeout: 30_000 });
  const frame = await page.locator('[data-scanner-state="live"] video').evaluate((v: HTMLVideoElement) => `${v.videoWidth} × ${v.videoHeight}`);

  // From here on: every decoded frame (the scanner's "qr-decode" measures) and every long task.
  await page.evaluate(() => {
    const w = window as unknown as { decodes: { ms: number; found: number; decoder: string }[]; longTasks: number[] };
    w.decodes = [];
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'qr-decode') continue;
        const detail = (e as PerformanceMeasure).detail as { found: number; decoder: string };
        w.decodes.push({ ms: e.duration, found: detail.found, decoder: detail.decoder });
      }
    }).observe({ type: 'measure' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const tracing = await startTracing(await context.newCDPSession(page));
  await page.waitForTimeout(SCAN_MS);
  const tasks = await tracing.stop();
  const result = await page.evaluate(() => {
    const w = window as unknown as { decodes: { ms: number; found: number; decoder: string }[]; longTasks: number[] };
    return { decodes: w.decodes, longTasks: w.longTasks };
  });

  const seconds = SCAN_MS / 1000;
  const reads = result.decodes.filter((d) => d.found > 0).length;
  const decoders = [...new Set(result.decodes.map((d) => d.decoder))].join(', ') || 'none';
  const times = result.decodes.map((d) => d.ms).sort((a, b) => a - b);
  const median = times.length ? times[Math.floor(times.length / 2)] : 0;
  const longestObserved = result.longTasks.reduce((m, t) => Math.max(m, t), 0);

  print(`camera frame: ${frame}; decoder: ${decoders}; scan of ${seconds} s`);
  print(
    `decodes per second: ${(reads / seconds).toFixed(1)} with the code read (goal ≥ ${DECODES_GOAL}); ` +
      `${(result.decodes.length / seconds).toFixed(1)} frames decoded per second, median ${median.toFixed(1)} ms a frame`,
  );
  print(
    `long main-thread tasks (longtask observer, over ${LONG_TASK_GOAL_MS} ms): ${result.longTasks.length}` +
      (result.longTasks.length ? `, longest ${longestObserved.toFixed(1)} ms` : ''),
  );
  print(`longest main-thread task (trace): ${describeLongestTask(tasks)}`);
} finally {
  await browser.close();
  await server.close();
}
