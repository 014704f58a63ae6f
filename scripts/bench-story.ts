// Story export speed: renders a 1080 × 1920 story (a photo and five text
// layers with bands) with the editor's own painter in headless Chromium and
// compares it with encoding the same photo, fitted, on a bare canvas of the same size,
// in the same run. Prints both medians and their ratio (goal: within 2×).
import { chromium } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';

const RUNS = 9;
const GOAL = 2;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  process.exit(1);
}

// The painter as one script for the page.
const bundle = (await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    write: false,
    minify: false,
    lib: { entry: 'src/core/story-editor/story-painter.ts', formats: ['iife'], name: 'StoryPainter', fileName: () => 'painter.js' },
  },
})) as Rollup.RollupOutput | Rollup.RollupOutput[];
const output = (Array.isArray(bundle) ? bundle[0] : bundle).output[0];
if (output.type !== 'chunk') throw new Error('The painter did not build into a script');

const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await page.setContent('<!doctype html><title>bench</title>');
  await page.addScriptTag({ content: output.code });
  // tsx names the functions it compiles with a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  const result = await page.evaluate(async (runs) => {
    type Painter = {
      renderStoryPng(scene: unknown, ratio?: number): Promise<Blob>;
    };
    const painter = (window as unknown as { StoryPainter: Painter }).StoryPainter;
    const width = 1080;
    const height = 1920;

    // A photo-like picture: a gradient with fine noise, so PNG has real work to do.
    const source = new OffscreenCanvas(1440, 1080);
    const sctx = source.getContext('2d')!;
    const g = sctx.createLinearGradient(0, 0, 1440, 1080);
    g.addColorStop(0, '#3a6073');
    g.addColorStop(1, '#f4d03f');
    sctx.fillStyle = g;
    sctx.fillRect(0, 0, 1440, 1080);
    const noise = sctx.getImageData(0, 0, 1440, 1080);
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = (seed % 41) - 20;
      noise.data[i] += n;
      noise.data[i + 1] += n;
      noise.data[i + 2] += n;
    }
    sctx.putImageData(noise, 0, 0);
    const photo = await createImageBitmap(source);

    const color = (css: string, value: number) => ({ css, value });
    const layers = [0, 1, 2, 3, 4].map((i) => ({
      type: 1,
      position: { x: 0.1, y: 0.1 + i * 0.15 },
      scale: 1 + i * 0.2,
      rotation: (i - 2) * 0.2,
      value: `Story line ${i + 1} with a few words`,
      color: color(['#fff', '#000', '#f44336', '#2196f3', '#ffeb3b'][i], 0),
      textBackgroundIndex: [0, 4, 12, 31, 50][i],
      fontSize: 20 + i * 6,
      fontFamilyIndex: i,
    }));
    const scene = {
      screen: { width: 360, height: 690 },
      backgroundGradientIndex: 8,
      photo: { image: photo, width: 1440, height: 1080 },
      photoTransform: { scale: 1.3, rotation: 0.1, dx: 10, dy: -20 },
      layers,
    };

    const bare = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      // The photo fitted across the width, as the story starts it.
      const h = (width / 1440) * 1080;
      ctx.drawImage(photo, 0, (height - h) / 2, width, h);
      return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    };
    const story = () => painter.renderStoryPng(scene, 3);

    const time = async (work: () => Promise<unknown>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    await bare();
    await story();
    const bareTimes: number[] = [];
    const storyTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      bareTimes.push(await time(bare));
      storyTimes.push(await time(story));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const check = await story();
    const bitmap = await createImageBitmap(check);
    return { bare: median(bareTimes), story: median(storyTimes), size: [bitmap.width, bitmap.height] };
  }, RUNS);

  const ratio = result.story / result.bare;
  const print = (line: string) => process.stdout.write(`${line}\n`);
  print(`story image: ${result.size[0]} × ${result.size[1]}`);
  print(`bare canvas toBlob (same photo fitted, same size): ${result.bare.toFixed(1)} ms (median of ${RUNS})`);
  print(`story render + toBlob (photo and five text layers): ${result.story.toFixed(1)} ms (median of ${RUNS})`);
  print(`ratio: ${ratio.toFixed(2)}× (goal: within ${GOAL}×) ${ratio <= GOAL ? 'ok' : 'OVER GOAL'}`);
} finally {
  await browser.close();
}
