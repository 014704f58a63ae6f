/*
 * Each exported function gives encodePng a callback that works out the colour of the pixel at x,
 * y. The callback starts from a gradient or flat background and paints shapes over it in order, so
 * a later shape hides or tints an earlier one. Apart from the rings in storyArt, a shape is a
 * signed distance in pixels, which cover turns into the opacity that blend uses.
 */
import { encodePng, mix, type Rgb } from '../lib/png';

// Pictures for the seed data, drawn here in code: gradients and simple
// shapes, so every file the database points at is our own.

/** 0..1 coverage of a shape edge at signed distance `d` (negative inside), for soft edges. */
const cover = (d: number): number => Math.min(1, Math.max(0, 0.5 - d));

function blend(base: Rgb, top: Rgb, alpha: number): Rgb {
  return mix(base, top, alpha);
}

export function avatar(from: Rgb, to: Rgb, figure: Rgb): Buffer {
  const size = 160;
  return encodePng(size, size, (x, y) => {
    let c = mix(from, to, (x + y) / (2 * size));
    const head = Math.hypot(x - 80, y - 64) - 30;
    c = blend(c, figure, cover(head));
    // The ellipse equation gives a unitless value, so it is multiplied by the 46-pixel radius to
    // get roughly pixels; unscaled, the edge would blur over many pixels.
    const shoulders = Math.hypot((x - 80) / 56, (y - 152) / 46) - 1;
    c = blend(c, figure, cover(shoulders * 46));
    return c;
  });
}

export function landscape(sky: Rgb, horizon: Rgb, sun: Rgb, near: Rgb, far: Rgb, seed: number): Buffer {
  const w = 480;
  const h = 300;
  return encodePng(w, h, (x, y) => {
    // The ratio passes 1 only below y = 210, where the far hills, whose crest stays between 143
    // and 197, already have full coverage.
    let c = mix(sky, horizon, y / (h * 0.7));
    c = blend(c, sun, cover(Math.hypot(x - (120 + seed * 60), y - 110) - 34));
    const farLine = 170 + 18 * Math.sin(x / 57 + seed) + 9 * Math.sin(x / 23 + seed * 2);
    c = blend(c, far, cover(farLine - y));
    const nearLine = 215 + 22 * Math.sin(x / 83 + seed * 3) + 6 * Math.sin(x / 17);
    c = blend(c, mix(near, far, (y - nearLine) / -120), cover(nearLine - y));
    return c;
  });
}

export function storyArt(top: Rgb, bottom: Rgb, ring: Rgb): Buffer {
  const w = 270;
  const h = 480;
  return encodePng(w, h, (x, y) => {
    let c = mix(top, bottom, y / h);
    const d = Math.hypot(x - w / 2, y - h * 0.42);
    // A triangle wave that peaks every 52 pixels of d: above 0.8 it leaves a centre dot and rings
    // near 52 and 104, and the 150 limit stops the next ring.
    const band = Math.abs(((d / 26) % 2) - 1);
    c = blend(c, ring, band > 0.8 && d < 150 ? 0.35 : 0);
    c = blend(c, ring, cover(Math.abs(x - y * 0.45 - 40) - 6) * 0.5);
    return c;
  });
}

export type LogoShape = 'ring' | 'diamond' | 'bars' | 'triangle' | 'leaf' | 'dots';

export function logo(background: Rgb, ink: Rgb, shape: LogoShape, size = 160): Buffer {
  const m = size / 2;
  // Shape sizes are written for a 160-pixel picture; at size 96, s is 0.6 and the ring's radius
  // 26.4.
  const s = size / 160;
  return encodePng(size, size, (x, y) => {
    const dx = x - m;
    const dy = y - m;
    let d: number;
    switch (shape) {
      case 'ring':
        d = Math.abs(Math.hypot(dx, dy) - 44 * s) - 12 * s;
        break;
      case 'diamond':
        d = (Math.abs(dx) + Math.abs(dy) - 56 * s) / Math.SQRT2;
        break;
      case 'bars':
        // Max intersects shapes, min (in dots) unites them. Bars are 20 units wide, centred on 20,
        // 60, 100 and 140; the side limit halves the outer two.
        d = Math.max(Math.abs(dy) - 50 * s, Math.abs(((((x / s) % 40) + 40) % 40) - 20) * s - 10 * s, Math.abs(dx) - 60 * s);
        break;
      case 'triangle':
        d = Math.max(dy - 40 * s, -dy * 0.5 + Math.abs(dx) * 0.866 - 40 * s);
        break;
      case 'leaf':
        d = Math.max(Math.hypot(dx - 24 * s, dy) - 52 * s, Math.hypot(dx + 24 * s, dy) - 52 * s);
        break;
      case 'dots':
        d =
          Math.min(
            Math.hypot(dx - 30 * s, dy - 30 * s),
            Math.hypot(dx + 30 * s, dy - 30 * s),
            Math.hypot(dx - 30 * s, dy + 30 * s),
            Math.hypot(dx + 30 * s, dy + 30 * s),
          ) -
          20 * s;
        break;
    }
    return blend(background, ink, cover(d));
  });
}

export function stripes(a: Rgb, b: Rgb, spot: Rgb, w = 360, h = 225): Buffer {
  return encodePng(w, h, (x, y) => {
    const t = ((((x + y) / 36) % 2) + 2) % 2;
    let c = mix(a, b, t < 1 ? t : 2 - t);
    c = blend(c, spot, cover(Math.hypot(x - w * 0.7, y - h * 0.5) - h * 0.3));
    return c;
  });
}

export function banner(left: Rgb, right: Rgb, spots: Rgb, w = 480, h = 200): Buffer {
  return encodePng(w, h, (x, y) => {
    let c = mix(left, right, x / w);
    // Centres are fractions of width and height, but radii use height alone, so the spots stay
    // round at any size.
    for (const [cx, cy, r] of [
      [0.72, 0.5, 0.4],
      [0.89, 0.2, 0.23],
      [0.58, 0.87, 0.17],
    ]) {
      c = blend(c, spots, cover(Math.hypot(x - cx * w, y - cy * h) - r * h) * 0.45);
    }
    return c;
  });
}
