import { useSyncExternalStore } from 'react';

/**
 * Sizes from a 360 × 690 design: `w`/`sp` scale with the frame width, `h`
 * with its height. The frame is the app column, at most `MAX_FRAME_WIDTH`
 * wide, so a desktop window shows a phone-sized layout.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const MAX_FRAME_WIDTH = 480;

interface Metrics {
  width: number;
  height: number;
}

let metrics: Metrics = measure();
const listeners = new Set<() => void>();

function measure(): Metrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: Math.min(window.innerWidth || DESIGN_WIDTH, MAX_FRAME_WIDTH), height: window.innerHeight || DESIGN_HEIGHT };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = measure();
    if (next.width === metrics.width && next.height === metrics.height) return;
    metrics = next;
    for (const l of [...listeners]) l();
  });
}

export const ScreenUtil = {
  get screenWidth(): number {
    return metrics.width;
  },
  get screenHeight(): number {
    return metrics.height;
  },
  /** A design width in pixels of this screen. */
  w(n: number): number {
    return (n * metrics.width) / DESIGN_WIDTH;
  },
  /** A design height in pixels of this screen. */
  h(n: number): number {
    return (n * metrics.height) / DESIGN_HEIGHT;
  },
  /** A design font size in pixels of this screen (scaled with the width). */
  sp(n: number): number {
    return (n * metrics.width) / DESIGN_WIDTH;
  },
  /** A radius, scaled like widths. */
  r(n: number): number {
    return (n * metrics.width) / DESIGN_WIDTH;
  },
  /** A fraction of the screen height. */
  sh(fraction: number): number {
    return fraction * metrics.height;
  },
  sw(fraction: number): number {
    return fraction * metrics.width;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Rebuilds the caller when the screen size changes; returns the scaler. */
export function useScreenUtil(): typeof ScreenUtil {
  useSyncExternalStore(ScreenUtil.subscribe, () => metrics);
  return ScreenUtil;
}
