/*
 * Signs in through the backend API, plants the resulting session in the localStorage of a
 * phone-sized Chromium page and photographs one part of the running app. The first command-line
 * argument picks the part: "add", the default, drives the new-post screen, while "story" and
 * "player" each open a story route with the same three pictures. Any other value loads the app and
 * closes the browser without a picture. The app and the backend must already be listening on the
 * two local ports, as nothing here starts them.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:18932';
const api = 'http://127.0.0.1:18931/MobileProjectByNorwick/QuilloraBackEnd/api/';
const res = await fetch(api + 'auth/login', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ email: 'lina@quillora.test', password: 'e2e-demo-password', google_token: '' }) });
const who = await res.json();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 690 }, hasTouch: true });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// An init script runs before the page's own scripts, so the session is already stored when the app
// starts. Each value is wrapped with a type tag, "s" for text and "i" for the user id.
await page.addInitScript((w) => {
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: w.access_token }));
  localStorage.setItem('quillora.role', JSON.stringify({ t: 's', v: w.role }));
  localStorage.setItem('quillora.userid', JSON.stringify({ t: 'i', v: w.user_id }));
}, who);
await page.goto(base + '/');
await page.waitForTimeout(4500);
const step = process.argv[2] ?? 'add';
if (step === 'add') {
  // The browser keeps one instance per module URL, so importing the navigator by its source path
  // reaches the one the app uses, provided the app loaded it from the same URL.
  await page.evaluate(async () => { const m = await import('/src/platform/navigation/navigator.ts'); m.appNavigator.push('/AddPostScreen'); });
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/e8/add-1.png' });
  await page.getByRole('button', { name: /^Audience:/ }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/e8/add-2.png' });
  await page.getByRole('radio', { name: 'Members' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForTimeout(600);
  // The wait starts before the click and is awaited after it; a chooser opened during the click
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('/work/main/assets/images/splash.png');
  await page.getByRole('textbox', { name: 'Post text' }).fill('Hello from the new post screen');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/e8/add-3.png' });
  const box = await page.getByTestId('media-sheet').boundingBox();
  // Drags the sheet upwards by 70 pixels in six moves: with its top edge at 400, the mouse goes
  // down at 410 and comes up at 340.
  await page.mouse.move(180, box.y + 10); await page.mouse.down(); await page.mouse.move(180, box.y - 60, { steps: 6 }); await page.mouse.up();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/e8/add-4.png' });
} else if (step === 'story' || step === 'player') {
  await page.evaluate(async (step) => {
    const m = await import('/src/platform/navigation/navigator.ts');
    const a = await import('/src/core/utils/arguments-model.ts');
    const payload = [{ file: 'seed/story-omar-1.png' }, { file: 'seed/story-omar-2.png' }, { file: 'seed/story-lina.png' }];
    m.appNavigator.push(step === 'story' ? '/showStory' : '/StoryView', new a.ArgumentsModel({ name: 'Omar', image: 'seed/omar.png', payload }));
  }, step);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/e8/${step}-1.png` });
  // Prints the markup of the avatars on the screen, to be read next to the picture.
  console.log(await page.evaluate(() => [...document.querySelectorAll('.MuiAvatar-root')].map((e) => e.outerHTML).join('\n')));
}
await browser.close();
