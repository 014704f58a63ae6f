import { test, expect, API, MEDIA, DEMO_CLIENT, DEMO_VENDOR, apiSignIn, signInAs } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

test.use({ permissions: ['camera'] });

interface StoriesReply {
  data: { Stories: { data: { id: number; stories: { id: number; file: string }[] }[] } };
}

async function storiesOf(baseURL: string, viewerToken: string, memberId: number): Promise<{ id: number; file: string }[]> {
  const res = await fetch(`${baseURL}${API}user/stories`, { headers: { Authorization: `Bearer ${viewerToken}` } });
  expect(res.status).toBe(200);
  const body = (await res.json()) as StoriesReply;
  return body.data.Stories.data.find((m) => m.id === memberId)?.stories ?? [];
}

function pngSize(bytes: Uint8Array): { width: number; height: number } {
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function writeText(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Add text' }).click();
  await page.getByRole('textbox', { name: 'Story text' }).fill(text);
  await closeEntry(page);
}

/** A tap on the dim overlay, away from the field and the slider, closes the entry. */
async function closeEntry(page: Page): Promise<void> {
  await page.getByTestId('text-entry').click({ position: { x: 320, y: 140 } });
  await expect(page.getByTestId('text-entry')).toHaveCount(0);
}

/** Signs the demo member in, takes a camera picture and opens the text entry on it; gives the entry's field. */
async function openTextEntry(page: Page, baseURL: string): Promise<Locator> {
  await signInAs(page, baseURL, DEMO_CLIENT);
  await page.goto('/');
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('menuitem', { name: 'Add new story' }).click();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Add text' }).click();
  return page.getByRole('textbox', { name: 'Story text' });
}

test('a story from the camera: two texts, one dropped on the bin, styled, added and shown to others', async ({ page, browser, baseURL }) => {
  const lina = await signInAs(page, baseURL!, DEMO_CLIENT);
  const omar = await apiSignIn(baseURL!, DEMO_VENDOR);
  const before = (await storiesOf(baseURL!, omar.token, lina.userId)).map((s) => s.id);

  await page.goto('/');
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('menuitem', { name: 'Add new story' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Take picture' }).click();

  const canvas = page.getByTestId('story-canvas');
  await expect(canvas).toBeVisible();
  await expect(page.getByRole('img', { name: 'Story photo' })).toBeVisible();

  await writeText(page, 'First');
  await writeText(page, 'Second');
  const first = page.getByRole('button', { name: 'First', exact: true });
  const second = page.getByRole('button', { name: 'Second', exact: true });
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();

  // Drag "Second" down into the lower part of the screen and let go there.
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 120, { steps: 5 });
  await expect(page.getByTestId('delete-target')).toHaveAttribute('data-over', 'false');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 220, { steps: 5 });
  await expect(page.getByTestId('delete-target')).toHaveAttribute('data-over', 'true');
  await page.mouse.up();
  await expect(second).toHaveCount(0);
  await expect(page.getByTestId('delete-target')).toHaveCount(0);
  await expect(first).toBeVisible();

  await page.getByRole('button', { name: 'Background gradient' }).click();
  await page.getByRole('button', { name: 'Gradient 3', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Gradient 3', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // Tap the text to write it again in red and in another font.
  await first.click();
  await expect(page.getByRole('textbox', { name: 'Story text' })).toHaveValue('First');
  await page.getByRole('button', { name: 'Text colours' }).click();
  await page.getByRole('button', { name: 'Colour red' }).click();
  await expect(page.getByRole('button', { name: 'Colour red' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Text colours' }).click();
  await page.getByRole('button', { name: 'Font Lobster' }).click();
  await expect(page.getByRole('button', { name: 'Font Lobster' })).toHaveAttribute('aria-pressed', 'true');
  await closeEntry(page);
  await expect(first).toBeVisible();

  await page.getByRole('button', { name: 'Add to story' }).click();
  await expect(canvas).toHaveCount(0);

  // The backend holds one more story of Lina's: the PNG at three times the 360 × 640 canvas.
  let added: { id: number; file: string } | undefined;
  await expect(async () => {
    added = (await storiesOf(baseURL!, omar.token, lina.userId)).find((s) => !before.includes(s.id));
    expect(added).toBeDefined();
  }).toPass();
  const image = await fetch(`${baseURL}${MEDIA}${added!.file}`);
  expect(image.status).toBe(200);
  expect(pngSize(new Uint8Array(await image.arrayBuffer()))).toEqual({ width: 1080, height: 1920 });

  // What the image shows: the gradient in the corner, the red text where the layer was.
  const pixels = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const corner = [...ctx.getImageData(3, 3, 1, 1).data];
    // The text's band of rows: its box starts at 0.4 of the screen height.
    const rows = ctx.getImageData(0, 0.4 * 690 * 3, 1080, 40 * 3).data;
    let red = 0;
    for (let i = 0; i < rows.length; i += 4) if (rows[i] > 200 && rows[i + 1] < 100 && rows[i + 2] < 100) red++;
    return { corner, red };
  }, `${MEDIA}${added!.file}`);
  expect(pixels.corner[0]).toBeGreaterThan(230);
  expect(pixels.corner[1]).toBeGreaterThan(170);
  expect(pixels.corner[2]).toBeLessThan(60);
  expect(pixels.red).toBeGreaterThan(200);

  // Another member sees it in Lina's stories after a refresh.
  const context = await browser.newContext({ baseURL });
  const other = await context.newPage();
  await signInAs(other, baseURL!, DEMO_VENDOR);
  await other.goto('/');
  const strip = other.getByRole('region', { name: 'Stories' }).or(other.getByLabel('Stories', { exact: true }));
  await strip.getByRole('button', { name: /^Lina.*stories$/ }).click();
  await expect(other.locator(`img[src$="${added!.file}"]`)).toHaveCount(1);
  await context.close();
});

test('"Add to story" with the text entry still open publishes the text being written', async ({ page, baseURL, backend }) => {
  const lina = await signInAs(page, baseURL!, DEMO_CLIENT);
  const omar = await apiSignIn(baseURL!, DEMO_VENDOR);
  const photo = join(backend.dataDir, 'storage', 'seed', 'category-1.png');
  await page.goto('/');

  /** Publishes the photo from the gallery, after `edit`; gives the stored picture's address. */
  const publish = async (edit: () => Promise<void>): Promise<string> => {
    const before = (await storiesOf(baseURL!, omar.token, lina.userId)).map((s) => s.id);
    await page.getByRole('button', { name: 'Your story' }).click();
    await page.getByRole('menuitem', { name: 'Add new story' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByRole('img', { name: 'Story photo' })).toBeVisible();
    await edit();
    await page.getByRole('button', { name: 'Add to story' }).click();
    await expect(page.getByTestId('story-canvas')).toHaveCount(0);
    let added: { id: number; file: string } | undefined;
    await expect(async () => {
      added = (await storiesOf(baseURL!, omar.token, lina.userId)).find((s) => !before.includes(s.id));
      expect(added).toBeDefined();
    }).toPass();
    return `${MEDIA}${added!.file}`;
  };

  const plain = await publish(async () => undefined);
  const written = await publish(async () => {
    await page.getByRole('button', { name: 'Add text' }).click();
    await page.getByRole('textbox', { name: 'Story text' }).fill('Still open');
    await page.getByRole('button', { name: 'Text colours' }).click();
    await page.getByRole('button', { name: 'Colour red' }).click();
    await page.getByRole('button', { name: 'Text colours' }).click();
    await page.getByRole('button', { name: 'Font Lobster' }).click();
    await expect(page.getByTestId('text-entry')).toBeVisible();
  });

  // The two pictures differ only in the text's band, which starts at 0.4 of the screen height, and there in red.
  const difference = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (url: string) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [plainImage, writtenImage] = [await pixels(a), await pixels(b)];
      const bandTop = 0.4 * 690 * 3;
      const bandBottom = bandTop + 60 * 3;
      let redInBand = 0;
      let elsewhere = 0;
      const [p, w] = [plainImage.data, writtenImage.data];
      for (let i = 0; i < p.length; i += 4) {
        if (![0, 1, 2, 3].some((k) => Math.abs(p[i + k] - w[i + k]) > 40)) continue;
        const row = Math.floor(i / 4 / plainImage.width);
        if (row < bandTop || row >= bandBottom) elsewhere++;
        else if (w[i] > 200 && w[i + 1] < 100 && w[i + 2] < 100) redInBand++;
      }
      return { redInBand, elsewhere };
    },
    [plain, written] as const,
  );
  expect(difference.redInBand).toBeGreaterThan(200);
  expect(difference.elsewhere).toBe(0);
});

test('a gallery photo, and a text layer turned and enlarged with two fingers', async ({ page, baseURL, backend }) => {
  await signInAs(page, baseURL!, DEMO_CLIENT);
  await page.goto('/');
  await page.getByRole('button', { name: 'Your story' }).click();
  await page.getByRole('menuitem', { name: 'Add new story' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(backend.dataDir, 'storage', 'seed', 'category-1.png'));
  // The pick is re-encoded within 800 × 800 before the editor shows it.
  const photo = page.getByRole('img', { name: 'Story photo' });
  await expect(photo).toBeVisible();
  const natural = await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(Math.max(...natural)).toBeLessThanOrEqual(800);

  await writeText(page, 'Pinch');
  const layer = page.getByTestId('story-layer');
  const box = (await page.getByRole('button', { name: 'Pinch', exact: true }).boundingBox())!;
  const a = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ ...a, id: 1 }]);
  await touch('touchStart', [
    { ...a, id: 1 },
    { x: a.x + 60, y: a.y, id: 2 },
  ]);
  // The second finger swings a quarter turn clockwise about the first and twice as far out.
  for (let step = 1; step <= 6; step++) {
    const angle = (Math.PI / 2) * (step / 6);
    const r = 60 * (1 + step / 6);
    await touch('touchMove', [
      { ...a, id: 1 },
      { x: Math.round(a.x + r * Math.cos(angle)), y: Math.round(a.y + r * Math.sin(angle)), id: 2 },
    ]);
  }
  const transform = await layer.evaluate((el) => el.style.transform);
  const [, scale, rotation] = /scale\(([\d.]+)\) rotate\(([-\d.]+)rad\)/.exec(transform)!;
  expect(Number(scale)).toBeCloseTo(2, 1);
  expect(Number(rotation)).toBeCloseTo(Math.PI / 2, 1);
  // Lifting the finger on the photo keeps the hold; lifting the one on the text lets go.
  await touch('touchMove', [{ ...a, id: 1 }]);
  await expect(page.getByTestId('delete-target')).toBeVisible();
  await touch('touchEnd', []);
  await expect(page.getByTestId('delete-target')).toHaveCount(0);
  await expect(layer).toHaveCount(1);
  expect(await layer.evaluate((el) => el.style.transform)).toBe(transform);
});

test('the font strip: scrolling it chooses the family in its middle, a tap chooses too, and both leave the same choice', async ({ page, baseURL }) => {
  const field = await openTextEntry(page, baseURL!);
  await field.fill('Far font');
  const strip = page.getByRole('group', { name: 'Fonts' });
  const font = (name: string) => strip.getByRole('button', { name: `Font ${name}` });
  const fieldFamily = () => field.evaluate((el) => getComputedStyle(el).fontFamily);
  /** The choice as the screen shows it: the marked entry, the field's family and where the strip stands. */
  const choice = async () => ({
    pressed: await strip.locator('[aria-pressed="true"]').getAttribute('aria-label'),
    family: await fieldFamily(),
    scrolled: await strip.evaluate((el) => Math.round(el.scrollLeft)),
  });
  /** Scrolls the strip by whole pages (an eighth of the width each), as a finger or a wheel does. */
  const scrollBy = async (pages: number) => {
    await strip.hover();
    await page.mouse.wheel(pages * page.viewportSize()!.width * 0.125, 0);
  };

  // The last family lies beyond the right edge; scrolling the strip to its end chooses it.
  await expect(font('Lato')).toHaveAttribute('aria-pressed', 'true');
  expect((await font('Anton').boundingBox())!.x).toBeGreaterThanOrEqual(page.viewportSize()!.width);
  await scrollBy(8);
  await expect(font('Anton')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(fieldFamily).toContain('Anton');
  await closeEntry(page);

  // The next entry opens on that choice; a tap on Oswald and a scroll back to it leave the same choice.
  await page.getByRole('button', { name: 'Add text' }).click();
  await expect(font('Anton')).toHaveAttribute('aria-pressed', 'true');
  await font('Oswald').click();
  await expect(font('Oswald')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await choice()).scrolled).toBe(Math.round(5 * page.viewportSize()!.width * 0.125));
  const tapped = await choice();
  expect(tapped.family).toContain('Oswald');
  await scrollBy(-5);
  await expect(font('Lato')).toHaveAttribute('aria-pressed', 'true');
  await scrollBy(5);
  await expect(font('Oswald')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(choice).toEqual(tapped);
  await closeEntry(page);

  // The text written before keeps the family it was written in: writing it again brings that family back.
  await page.getByRole('button', { name: 'Far font', exact: true }).click();
  await expect(field).toHaveValue('Far font');
  await expect(font('Anton')).toHaveAttribute('aria-pressed', 'true');
  expect(await fieldFamily()).toContain('Anton');
});

test('the text field fits its text once the face chosen for it has loaded', async ({ page, baseURL }) => {
  const field = await openTextEntry(page, baseURL!);
  await field.fill('Hello there');
  await page.getByRole('group', { name: 'Fonts' }).getByRole('button', { name: 'Font Spectral SC' }).click();
  await expect.poll(() => field.evaluate((el) => document.fonts.check(getComputedStyle(el).font))).toBe(true);
  // Laid out at the width measured in the fallback face, the wider face wraps and its second line is cut off.
  await expect.poll(() => field.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});
