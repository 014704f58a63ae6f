/*
 * Checks StoryPlayback by itself, without React, by moving a fake clock to just before and exactly
 * onto each boundary. Each case builds a started playback through one helper and overrides only
 * the options it is about.
 */
import { StoryPlayback, type StoryPlaybackOptions } from './story-playback';

// The playback measures with Date.now and schedules with setTimeout. Both have to be faked before
// it starts, so that one advance moves them together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Defaults to three items of 2000 ms that stay at the end and ignore a step back from the first.
 */
function playback(options: Partial<StoryPlaybackOptions> = {}) {
  const onComplete = vi.fn();
  const p = new StoryPlayback({ count: 3, itemMs: 2000, atEnd: 'stay', atStart: 'ignore', onComplete, ...options });
  p.start();
  return { p, onComplete };
}

describe('StoryPlayback', () => {
  it('stays on the last item with a full bar when told to stay', () => {
    const { p, onComplete } = playback();
    vi.advanceTimersByTime(1999);
    expect(p.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.index).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(p.index).toBe(2);
    vi.advanceTimersByTime(10_000);
    expect([p.index, p.progress(), p.finished, p.running]).toEqual([2, 1, true, false]);
    // In stay mode a step past the last item is ignored, and it does not complete either.
    p.next();
    expect(p.index).toBe(2);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('completes once after the last item when told to complete', () => {
    const { p, onComplete } = playback({ itemMs: 3000, atEnd: 'complete' });
    // Three items of 3000 ms end at 9000, so this is the last millisecond before completion.
    vi.advanceTimersByTime(8999);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    // Completing also deactivates the playback, so a late step cannot call `onComplete` again.
    p.next();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes from the last item when stepped forward, in complete mode', () => {
    const { p, onComplete } = playback({ count: 2, atEnd: 'complete' });
    p.next();
    expect(onComplete).not.toHaveBeenCalled();
    p.next();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('resumes a held item with the time it had left', () => {
    const { p } = playback();
    vi.advanceTimersByTime(1500);
    p.hold('press');
    vi.advanceTimersByTime(5000);
    // 1500 of 2000 ms is 0.75; the 5000 ms under the hold do not count, which leaves 500 to play.
    expect([p.index, p.progress(), p.running]).toEqual([0, 0.75, false]);
    p.release('press');
    vi.advanceTimersByTime(499);
    expect(p.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.index).toBe(1);
  });

  it('runs only when every hold is released', () => {
    const { p } = playback();
    p.hold('loading');
    p.hold('press');
    p.release('press');
    vi.advanceTimersByTime(5000);
    expect(p.index).toBe(0);
    p.release('loading');
    // Held since before any time passed, the item still needs its full 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(p.index).toBe(1);
  });

  it('restarts the timer on every step forward or back', () => {
    const { p } = playback();
    vi.advanceTimersByTime(1500);
    p.next();
    expect([p.index, p.progress()]).toEqual([1, 0]);
    vi.advanceTimersByTime(1500);
    p.previous();
    expect([p.index, p.progress()]).toEqual([0, 0]);
    vi.advanceTimersByTime(1999);
    expect(p.index).toBe(0);
  });

  it.each([
    ['ignore', 0.5],
    ['restart', 0],
  ] as const)('going back from the first item with %s keeps a progress of %s', (atStart, expected) => {
    // At 1000 of 2000 ms, ignoring the step keeps 0.5, while a restart shows item 0 again from 0.
    const { p } = playback({ atStart });
    vi.advanceTimersByTime(1000);
    p.previous();
    expect([p.index, p.progress()]).toEqual([0, expected]);
  });

  it('steps back from a finished last item and plays on', () => {
    const { p } = playback({ count: 2 });
    vi.advanceTimersByTime(4000);
    expect(p.finished).toBe(true);
    // Showing an item clears the finished state, so the clock can run again.
    p.previous();
    expect([p.index, p.finished, p.running]).toEqual([0, false, true]);
    vi.advanceTimersByTime(2000);
    expect(p.index).toBe(1);
  });

  it.each([
    ['stay', 0],
    ['complete', 1],
  ] as const)('with no items in %s mode completes %i times', (atEnd, times) => {
    const { onComplete } = playback({ count: 0, atEnd });
    expect(onComplete).toHaveBeenCalledTimes(times);
  });

  it('does nothing after stop', () => {
    const { p } = playback();
    p.stop();
    vi.advanceTimersByTime(10_000);
    // A stopped playback ignores steps as well as time.
    p.next();
    expect(p.index).toBe(0);
  });
});
