import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Runs a task every period while it is active. Runs never overlap: the wait
 * for the next one starts when the previous one has finished. Pausing
 * cancels the wait; resuming waits out what is left of the period (a run
 * that fell due while paused starts at once). Once stopped it never runs again.
 */
export class Poller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private active = false;
  private stopped = false;
  /** When the period being waited out began. */
  private since: number;

  constructor(
    private readonly task: () => Promise<unknown>,
    private readonly periodMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.since = now();
  }

  get isRunning(): boolean {
    return this.running;
  }

  setActive(active: boolean): void {
    this.active = active;
    if (active) this.schedule();
    else this.cancel();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (!this.active || this.stopped || this.running || this.timer !== undefined) return;
    const wait = Math.max(0, this.since + this.periodMs - this.now());
    this.timer = setTimeout(() => void this.run(), wait);
  }

  private async run(): Promise<void> {
    this.timer = undefined;
    if (!this.active || this.stopped) return;
    this.running = true;
    try {
      await this.task();
    } catch {
      // A failed run is retried at the next period.
    } finally {
      this.running = false;
      this.since = this.now();
      this.schedule();
    }
  }
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the page's tab is shown (false while the tab is hidden or the window minimised). */
export function useDocumentVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * Runs `task` every `periodMs` while `active` holds, for as long as the
 * calling view is mounted; the first run comes one period after it mounts.
 */
export function usePolling(task: () => Promise<unknown>, periodMs: number, active: boolean): void {
  const latest = useRef(task);
  const isActive = useRef(active);
  const poller = useRef<Poller | null>(null);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    isActive.current = active;
    poller.current?.setActive(active);
  }, [active]);
  useEffect(() => {
    const p = new Poller(() => latest.current(), periodMs);
    poller.current = p;
    p.setActive(isActive.current);
    return () => {
      p.stop();
      poller.current = null;
    };
  }, [periodMs]);
}
