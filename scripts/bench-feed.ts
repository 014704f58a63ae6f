// The member feed under load: 30 pages (300 posts with photos and videos)
// in Chromium at 360 × 690, scrolled to the end page by page and then read
// through from top to bottom. Prints the longest main-thread task while
// scrolling and the number of DOM nodes. Needs a build in dist/ (`npm run build`).
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_MEMBERS } from '../server/db/seed';
import { API } from '../server/lib/api';
import { AUDIENCE, PAGE_SIZE } from '../server/lib/feed';
import { signedInContext, startBench } from './bench-app';
import { describeLongestTask, startTracing } from './main-thread-tasks';

const PAGES = 30;
const print = (line: string) => process.stdout.write(`${line}\n`);

const { executablePath, server } = await startBench('feed');

// Arrange: enough posts for exactly 30 full pages, each with its own media
// file (so every picture is fetched and decoded), every sixth a video.
const db = server.database();
const storage = join(server.dataDir, 'storage');
const [lina, omar] = [DEMO_MEMBERS.client, DEMO_MEMBERS.vendor].map((email) => db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number);
const visible = db
  .prepare('SELECT COUNT(*) FROM posts WHERE associate_id IN (?, ?) OR created_by_id = ?')
  .pluck()
  .get(AUDIENCE.PUBLIC, AUDIENCE.MEMBERS, lina) as number;
const toAdd = PAGES * PAGE_SIZE - visible;
mkdirSync(join(storage, 'bench'), { recursive: true });
const sources = ['seed/post-sunset.png', 'seed/post-roastery.png'];
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const react = db.prepare('INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)');
  const start = Date.now() - toAdd * 60_000;
  for (let i = 0; i < toAdd; i++) {
    const at = new Date(start + i * 60_000).toISOString();
    const video = i % 6 === 0;
    const file = video ? `bench/clip-${i}.mp4` : `bench/photo-${i}.png`;
    copyFileSync(join(storage, video ? 'seed/post-roaster.mp4' : sources[i % 2]), join(storage, file));
    const words = 'Fresh beans and a slow morning walk around the old town, '.repeat(1 + (i % 4));
    const id = Number(post.run(i % 2 ? lina : omar, AUDIENCE.PUBLIC, `Post ${i}: ${words}`, file, at, at).lastInsertRowid);
    if (i % 3 === 0) react.run(id, i % 2 ? omar : lina, at);
  }
})();
db.close();

const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const context = await signedInContext(browser, server.url);
  const page = await context.newPage();
  const pagesLoaded = new Set<number>();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.endsWith(`${API}user/posts`) && url.searchParams.has('page')) pagesLoaded.add(Number(url.searchParams.get('page')));
  });

  await page.goto(server.url);
  await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const scroller = page.getByTestId('feed-scroller');
  const tracing = await startTracing(await context.newCDPSession(page));

  // Scroll to the end; each further page goes in front, so scroll to the new end again.
  const began = Date.now();
  while (!pagesLoaded.has(PAGES + 1)) {
    if (Date.now() - began > 120_000) throw new Error(`stuck after ${pagesLoaded.size} pages`);
    const before = pagesLoaded.size;
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const deadline = Date.now() + 5_000;
    while (pagesLoaded.size === before && Date.now() < deadline) await page.waitForTimeout(50);
    await page.waitForTimeout(150);
  }
  const cards = await page.getByRole('article').count();

  // Read the whole list again from the top with brisk wheel scrolls (200 px every 50 ms, 4000 px/s).
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const height = await scroller.evaluate((el) => el.scrollHeight);
  await page.mouse.move(180, 400);
  for (let top = 0; top < height; top += 200) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const tasks = await tracing.stop();

  const result = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    lazyImages: document.querySelectorAll('article img[loading="lazy"]').length,
    videos: document.querySelectorAll('article video').length,
    metadataVideos: document.querySelectorAll('article video[preload="metadata"]').length,
  }));

  print(`pages loaded: ${pagesLoaded.size - 1} (+1 empty), cards shown: ${cards}`);
  print(`longest main-thread task while scrolling: ${describeLongestTask(tasks)}`);
  print(`DOM nodes: ${result.nodes}`);
  print(`lazy images: ${result.lazyImages}; videos: ${result.videos} (preload=metadata: ${result.metadataVideos})`);
} finally {
  await browser.close();
  await server.close();
}
