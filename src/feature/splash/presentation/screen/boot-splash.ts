/**
 * The splash that `index.html` paints before any script runs: the same
 * picture and pulsing logo as the splash screen, in plain HTML and CSS (the
 * `q-splash` rules of `index.html`). The splash screen takes over from it
 * without a jump: its logo goes on pulsing from where this one is, and the
 * three seconds count from when this one was first shown.
 */

/** The logo pulse starts at full size (drawn at its size first, then it pulses: 1 → 0 → 1 every 4 s). */
export const PULSE_START_MS = 2000;

export interface BootSplash {
  /** When the painted splash was first shown, on the clock of `now()`. */
  shownAt: number;
}

/**
 * The clock of the page's animations (the document timeline): the painted
 * pulse started on it, and a faked `performance.now()` (test clocks) does
 * not move it.
 */
export function now(): number {
  const time = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof time === 'number' ? time : performance.now();
}

let captured: BootSplash | null = null;

/**
 * Reads the painted splash before React replaces it. Call once, before the
 * first render. Without a painted splash (tests, a page without it) nothing
 * is kept and the splash screen starts its own clock.
 */
export function captureBootSplash(doc: Document = document): BootSplash | null {
  const logo = doc.querySelector<HTMLElement>('[data-boot-splash] .q-splash-logo');
  if (!logo) return (captured = null);
  const pulse = typeof logo.getAnimations === 'function' ? logo.getAnimations()[0] : undefined;
  const start = pulse?.startTime;
  // A pulse not yet started (not painted yet) starts now, as this page does.
  captured = { shownAt: typeof start === 'number' ? start : now() };
  return captured;
}

/** For tests. */
export function forgetBootSplash(): void {
  captured = null;
}

/** How long the splash has been shown already, in milliseconds (0 without a painted splash). */
export function splashShownForMs(at = now()): number {
  return captured ? Math.max(0, at - captured.shownAt) : 0;
}

/** The CSS animation delay that continues the pulse where the painted logo is now. */
export function pulseDelay(at = now()): string {
  return `${-(PULSE_START_MS + splashShownForMs(at))}ms`;
}
