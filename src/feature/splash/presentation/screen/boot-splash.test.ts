/*
 * Checks how the painted splash is taken over, using markup built by hand. Each case sets up the
 * page, captures it, then reads the elapsed time and the pulse delay, which both derive from that
 * one module-level capture; it is dropped after each case.
 */
import { captureBootSplash, forgetBootSplash, now, pulseDelay, splashShownForMs } from './boot-splash';

afterEach(() => {
  forgetBootSplash();
  document.body.innerHTML = '';
});

function paintSplash(startTime: number | null): void {
  document.body.innerHTML = '<div id="root"><div class="q-splash" data-boot-splash><img class="q-splash-logo" alt="Quillora"></div></div>';
  const logo = document.querySelector<HTMLElement>('.q-splash-logo')!;
  // The capture reads only `startTime` of the first animation, so a bare object is enough.
  logo.getAnimations = () => [{ startTime } as Animation];
}

describe('the splash painted by the page', () => {
  it('is taken over where its pulse is, and its three seconds count from when it was shown', () => {
    paintSplash(1000);
    captureBootSplash();
    expect(splashShownForMs(1800)).toBe(800);
    // The pulse starts at full size (2 s into it) and has run 0.8 s more.
    expect(pulseDelay(1800)).toBe('-2800ms');
  });

  it.each([
    ['no painted splash (the splash screen keeps its own clock)', () => (document.body.innerHTML = '<div id="root"></div>'), 0],
    ['a pulse not started yet', () => paintSplash(null), 0],
  ])('starts from now with %s', (_case, arrange, shown) => {
    arrange();
    captureBootSplash();
    expect(splashShownForMs(now())).toBeLessThan(shown + 50);
    // Accepts 2000 to 2099 ms: the pulse's 2000 ms offset plus the moment since the capture.
    expect(pulseDelay(now())).toMatch(/^-20\d\d(\.\d+)?ms$/);
  });
});
