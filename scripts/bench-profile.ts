// The account page's post grid under load: a member with 300 posts (photos,
// every sixth a video, each its own file) on the Profile tab in Chromium at
// 360 × 690, the grid scrolled from top to bottom with brisk wheel scrolls.
// Prints the longest main-thread task while scrolling, how many grid
// pictures were fetched before and after the scroll (they load lazily), and
// the number of DOM nodes. Needs a build in dist/ (`npm run build`).
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_MEMBERS } from '../server/db/seed';
import { MEDIA } from '../server/lib/api';
import { AUDIENCE } from '../server/lib/feed';
import { signedInContext, startBench } from './bench-app';
import { describeLongestTask, startTracing } from './main-thread-tasks';

const POSTS = 300;
const print = (line: string) => process.stdout.write(`${line}\n`);

const { executablePath, server } = await startBench('profile');

// Arrange: Lina's profile grows to exactly 300 posts.
const db = server.database();
const storage = join(server.dataDir, 'storage');
const lina = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_MEMBERS.client) as number;
const own = db.prepare('SELECT COUNT(*) FROM posts WHERE created_by_id = ?').pluck().get(lina) as number;
mkdirSync(join(storage, 'bench'), { recursive: true });
const sources = ['seed/post-sunset.png', 'seed/lina-post-1.png', 'seed/lina-post-2.png'];
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const start = Date.now() - POSTS * 60_000;
  for (let i = 0; i < POSTS - own; i++) {
    const at = new Date(start + i * 60_000).toISOString();
    const video = i % 6 === 0;
    const file = video ? `bench/clip-${i}.mp4` : `bench/photo-${i}.png`;
    copyFileSync(join(storage, video ? 'seed/post-roaster.mp4' : sources[i % sources.length]), join(storage, file));
    post.run(lina, AUDIENCE.PUBLIC, `Grid post ${i}`, file, at, at);
  }
})();
db.close();

const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const context = await signedInContext(browser, server.url);
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith(`${MEDIA}bench/`)) fetched.add(path);
  });

  await page.goto(server.url);
  await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const grid = page.getByTestId('post-grid');
  await grid.waitFor({ timeout: 60_000 });
  const tiles = await grid.getByRole('button').count();
  // Bring the whole tab view on screen, as a member scrolling the page would.
  await page.getByTestId('feed-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(1500);
  const before = fetched.size;

  const tracing = await startTracing(await context.newCDPSession(page));
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  const height = await grid.evaluate((el) => el.scrollHeight);
  // Brisk wheel scrolls: 200 px every 50 ms (4000 px/s) from the top to the end.
  for (let top = 0; top < height; top += 200) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const tasks = await tracing.stop();
  const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

  const result = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    lazyImages: document.querySelectorAll('[data-testid="post-grid"] img[loading="lazy"]').length,
    images: document.querySelectorAll('[data-testid="post-grid"] img').length,
    videos: document.querySelectorAll('[data-testid="post-grid"] video').length,
  }));

  print(`grid tiles: ${tiles} (scrolled to the end: ${atEnd})`);
  print(`longest main-thread task while scrolling: ${describeLongestTask(tasks)}`);
  print(`grid media fetched: ${before} before scrolling, ${fetched.size} after (of ${POSTS - own} bench files)`);
  print(`lazy grid images: ${result.lazyImages} of ${result.images}; video tiles loaded: ${result.videos}`);
  print(`DOM nodes: ${result.nodes}`);
} finally {
  await browser.close();
  await server.close();
}
