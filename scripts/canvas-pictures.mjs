// Draws pictures on a canvas in Chromium, for the make-*-images scripts.
// A picture's drawing is the body of a function run in the page with
// `ctx` (the canvas's 2D context), `w` and `h` (its width and height).
/* global document */
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * Opens a page in Chromium to draw on; `close` ends the browser.
 * @returns {Promise<{
 *   page: import('@playwright/test').Page,
 *   draw: (width: number, height: number, code: string, type?: string, quality?: number) => Promise<Buffer>,
 *   close: () => Promise<void>,
 * }>}
 */
export async function openCanvasPage() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  return {
    page,
    /** The bytes of a picture of this size and type drawn by `code`. */
    async draw(width, height, code, type = 'image/png', quality = undefined) {
      const url = await page.evaluate(
        ([width, height, type, quality, code]) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          new Function('ctx', 'w', 'h', code)(canvas.getContext('2d'), width, height);
          return canvas.toDataURL(type, quality);
        },
        [width, height, type, quality, code],
      );
      return Buffer.from(url.split(',')[1], 'base64');
    },
    close: () => browser.close(),
  };
}

/**
 * Draws each picture whose file is still missing, writes it and names it.
 * Each entry is `[file, width, height, draw]` for a PNG, or
 * `[file, width, height, mime, draw]`.
 * @param {Array<[string, number, number, string] | [string, number, number, string, string]>} pictures
 * @param {{ quality?: number }} [options] the quality of lossy types
 */
export async function writeMissingPictures(pictures, { quality } = {}) {
  const canvas = await openCanvasPage();
  for (const entry of pictures) {
    const [file, width, height] = entry;
    const draw = entry[entry.length - 1];
    const type = entry.length > 4 ? entry[3] : 'image/png';
    if (existsSync(file)) continue;
    writeFileSync(file, await canvas.draw(width, height, draw, type, quality));
    console.log(`wrote ${file}`);
  }
  await canvas.close();
}
