// The first screen under Lighthouse's mobile run (simulated slow 4G, 4× CPU
// slowdown, Moto G Power screen), on Debian's Chromium: the app as `npm start`
// serves it (a fresh database, default settings), beside a bare React + MUI
// page of our own as the floor. Prints the performance score, FCP, LCP, speed
// index, total blocking time and the longest main-thread task, each the median
// of RUNS runs. `--no-build` reuses a fresh dist/.
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import type { Result as LighthouseResult } from 'lighthouse';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startDevBackend } from '../server/dev-backend';
import { findChromium } from '../e2e/chromium.mjs';
import { precompress } from '../vite.config';

/**
 * Must be at least 1, since measure() reads its first run for the LCP element.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const print = (line: string) => process.stdout.write(`${line}\n`);

/**
 * The figures of one run, or the medians over all runs, in the same shape. The score goes from 0
 * to 1; the times, speed index included, are in milliseconds.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  /** The longest main-thread task (simulated, as Lighthouse rates it), in ms; 0 when none reached 50 ms. */
  longestTask: number;
  lcpElement: string;
}

/**
 * Throws when the audit has no number instead of returning 0, which would pull the median down and
 * pass for a very fast page.
 */
function numeric(lhr: LighthouseResult, audit: string): number {
  const value = lhr.audits[audit]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${audit} (${lhr.audits[audit]?.errorMessage ?? 'no value'})`);
  return value;
}

/**
 * Reduces one Lighthouse report to the printed figures. The four timings must be there, or
 * numeric() throws; a missing score or task list counts as 0, and a missing LCP element becomes a
 * short note with the audit's error.
 */
function figures(lhr: LighthouseResult): Figures {
  const tasks = (lhr.audits['long-tasks']?.details as { items?: { duration?: number }[] } | undefined)?.items ?? [];
  const lcpItems = (lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items;
  // Lighthouse 12's element gatherer cannot read every Chromium's trace; the LCP time itself comes from the trace.
  const snippet =
    lcpItems?.[0]?.items?.[0]?.node?.snippet ?? `not reported (${lhr.audits['largest-contentful-paint-element']?.errorMessage?.slice(0, 60) ?? 'none'})`;
  // The leading 0 in Math.max keeps an empty task list from giving -Infinity. A snippet over 110
  // characters is cut to 107 plus the dots, so it ends at exactly 110.
  return {
    score: lhr.categories.performance?.score ?? 0,
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    speedIndex: numeric(lhr, 'speed-index'),
    tbt: numeric(lhr, 'total-blocking-time'),
    longestTask: Math.max(0, ...tasks.map((t) => t.duration ?? 0)),
    lcpElement: snippet.length > 110 ? `${snippet.slice(0, 107)}...` : snippet,
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Loads the page RUNS times in the Chrome listening on the given port, one run after another so
 * that they don't compete for the processor. One failed run ends the whole measurement, so a
 * median never rests on fewer runs than the heading states.
 */
async function measure(url: string, port: number): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    runs.push(figures(result.lhr));
  }
  // Each figure gets its own median, so a row may combine values from different runs. The LCP
  // element is text with no median, hence the exclusion here and the first run's value below.
  const pick = (key: keyof Omit<Figures, 'lcpElement'>) => median(runs.map((r) => r[key]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    speedIndex: pick('speedIndex'),
    tbt: pick('tbt'),
    longestTask: pick('longestTask'),
    lcpElement: runs[0].lcpElement,
  };
}

/** The bare floor page, built like the app and served from a temporary folder. */
async function serveFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-floor-'));
  // configFile: false keeps Vite from loading a config file, so the plugins the floor needs are
  // named here. precompress() goes with preCompressed below, which serves the compressed copies.
  await build({
    root: join(import.meta.dirname, 'bench-floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const app = Fastify();
  await app.register(fastifyStatic, {
    root: outDir,
    preCompressed: true,
    // Files under /assets/ may be cached for a year; anything else, such as index.html, is checked
    // with the server again before reuse.
    setHeaders(res, path) {
      res.setHeader('Cache-Control', path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${url}/`,
    // Stops the server before deleting the folder it serves from.
    async close() {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Pads to the nine characters of the header's time columns: 1234.6 becomes "1235 ms" after two
 * spaces.
 */
const ms = (n: number) => `${Math.round(n)} ms`.padStart(9);

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.error("No Chromium found: install Debian's (`apt-get install -y chromium`) or set CHROMIUM_PATH.");
    process.exit(1);
  }
  // Blocks until the build is done and throws if it fails, so an old dist/ is not measured by
  // mistake. With --no-build, dist/ has to be there already.
  if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

  const backend = await startDevBackend({ name: 'bench-start', staticDir: 'dist' });
  const appUrl = `${backend.url}/`;
  const floor = await serveFloor();
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  // The finally block also runs when a measurement throws, so Chrome, both servers and the floor's
  // temporary folder don't outlive a failed run.
  try {
    print(`Lighthouse 12 mobile (simulated slow 4G, 4x CPU), median of ${RUNS} runs, ${chromePath}`);
    // The awaits run in order: all floor runs finish before the app's first one. The ratio below
    // relies on the floor being row 0.
    const rows: [string, Figures][] = [
      ['floor (bare React + MUI page)', await measure(floor.url, chrome.port)],
      ['Quillora first screen', await measure(appUrl, chrome.port)],
    ];
    print(
      `${'page'.padEnd(32)}${'score'.padStart(6)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'SI'.padStart(9)}${'TBT'.padStart(9)}${'longest task'.padStart(14)}`,
    );
    for (const [name, f] of rows) {
      print(
        `${name.padEnd(32)}${f.score.toFixed(2).padStart(6)}${ms(f.fcp)}${ms(f.lcp)}${ms(f.speedIndex)}${ms(f.tbt)}${(f.longestTask === 0 ? '< 50 ms' : `${Math.round(f.longestTask)} ms`).padStart(14)}`,
      );
    }
    // An app LCP of 2600 ms against a floor of 2000 ms prints 1.30x, just within the goal. The
    // goals are only printed: missing one does not change the exit code.
    const [floorFigures, appFigures] = [rows[0][1], rows[1][1]];
    print(`LCP element: ${appFigures.lcpElement}`);
    print(`LCP against the floor: ${(appFigures.lcp / floorFigures.lcp).toFixed(2)}x (goal at most 1.30x); score goal at least 0.95`);
  } finally {
    chrome.kill();
    await floor.close();
    await backend.close();
  }
}

await main();
