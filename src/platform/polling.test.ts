/*
 * Checks how Poller spaces, pauses, resumes and stops its runs, using fake timers so that minutes
 * pass at once. Time moves through advanceTimersByTimeAsync, which also lets promises settle, so a
 * finished run can set its next wait. Tests step to one millisecond before a run is due and then
 * over it, which pins the exact moment.
 */
import { Poller } from './polling';

describe('Poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A task whose runs finish only when told to. */
  function gatedTask() {
    // Resolvers wait here in the order the runs began; finish releases the oldest and does nothing
    // when none is waiting.
    const finishers: (() => void)[] = [];
    let runs = 0;
    const task = () => {
      runs += 1;
      return new Promise<void>((resolve) => finishers.push(resolve));
    };
    return { task, runs: () => runs, finish: () => finishers.shift()?.() };
  }

  it('runs one period after it starts, then one period after each run ends, never two at once', async () => {
    const t = gatedTask();
    const p = new Poller(t.task, 15_000);
    p.setActive(true);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.runs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.runs()).toBe(1);
    // The run hangs for a minute: no second run starts meanwhile.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.runs()).toBe(1);
    // The run ends at 75,000 ms, so the next is due at 90,000, not at a multiple counted from the
    // first start.
    t.finish();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.runs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.runs()).toBe(2);
    p.stop();
  });

  it('pauses while inactive and runs at once on resuming when a run fell due meanwhile', async () => {
    const task = vi.fn(async () => {});
    const p = new Poller(task, 15_000);
    p.setActive(true);
    await vi.advanceTimersByTimeAsync(10_000);
    p.setActive(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task).not.toHaveBeenCalled();
    p.setActive(true);
    // The wait is max(0, 15,000 - 70,000) = 0, but the run still goes through a timer, so the
    // timers must be advanced even by 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits out the rest of the period on resuming early', async () => {
    const task = vi.fn(async () => {});
    const p = new Poller(task, 15_000);
    p.setActive(true);
    await vi.advanceTimersByTimeAsync(5_000);
    p.setActive(false);
    p.setActive(true);
    // Pausing leaves the start of the period alone: 15,000 - 5,000 leaves 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs after it is stopped, and keeps going after a failed run', async () => {
    const task = vi.fn(async () => {
      throw new Error('offline');
    });
    const p = new Poller(task, 1_000);
    p.setActive(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(task).toHaveBeenCalledTimes(2);
    p.stop();
    // A stopped poller ignores being made active again.
    p.setActive(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
