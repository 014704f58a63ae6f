/**
 * The clock of a timed slideshow: one item at a time for a fixed time each,
 * stepping forward and back, held while anything holds it (a long press,
 * an image still loading, a covered page) and run on from where it stopped.
 */

export interface StoryPlaybackOptions {
  count: number;
  itemMs: number;
  /** After the last item: stay on it with a full bar, or complete (`onComplete`). */
  atEnd: 'stay' | 'complete';
  /** Stepping back from the first item: do nothing, or play it again from its start. */
  atStart: 'ignore' | 'restart';
  onComplete?: () => void;
  now?: () => number;
}

export class StoryPlayback {
  private currentIndex = 0;
  /** Time played of the current item before the present run. */
  private playedMs = 0;
  /** When the present run began; null while stopped or held. */
  private runStartedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly holds = new Set<string>();
  private active = false;
  private ended = false;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(private readonly options: StoryPlaybackOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  get index(): number {
    return this.currentIndex;
  }

  get count(): number {
    return this.options.count;
  }

  /** Changes whenever the index, the hold or the end changes. */
  get version(): number {
    return this.changes;
  }

  /** Whether time is passing on the current item. */
  get running(): boolean {
    return this.runStartedAt !== null;
  }

  /** The last item has played to its end. */
  get finished(): boolean {
    return this.ended;
  }

  isHeld(reason?: string): boolean {
    return reason === undefined ? this.holds.size > 0 : this.holds.has(reason);
  }

  /** Time played of the current item. */
  elapsedMs(): number {
    const run = this.runStartedAt === null ? 0 : this.now() - this.runStartedAt;
    return Math.min(this.options.itemMs, this.playedMs + run);
  }

  /** The current item's share played, 0 to 1. */
  progress(): number {
    if (this.ended) return 1;
    return this.options.itemMs > 0 ? this.elapsedMs() / this.options.itemMs : 1;
  }

  /** Starts (or starts again) at the first item. */
  start(): void {
    this.active = true;
    this.ended = false;
    if (this.options.count === 0) {
      if (this.options.atEnd === 'complete') this.end();
      else this.ended = true;
      return;
    }
    this.show(0);
  }

  /** Stops for good; nothing runs until `start`. */
  stop(): void {
    this.active = false;
    this.pauseClock();
  }

  next(): void {
    if (!this.active) return;
    if (this.currentIndex >= this.options.count - 1) {
      if (this.options.atEnd === 'complete') this.end();
      return;
    }
    this.show(this.currentIndex + 1);
  }

  previous(): void {
    if (!this.active) return;
    if (this.currentIndex === 0) {
      if (this.options.atStart === 'restart') this.show(0);
      return;
    }
    this.show(this.currentIndex - 1);
  }

  /** Stops the clock where it is until every hold is released. */
  hold(reason: string): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.pauseClock();
    this.changed();
  }

  release(reason: string): void {
    if (!this.holds.delete(reason)) return;
    this.resumeClock();
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private show(index: number): void {
    this.pauseClock();
    this.ended = false;
    this.currentIndex = index;
    this.playedMs = 0;
    this.resumeClock();
    this.changed();
  }

  private pauseClock(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.runStartedAt !== null) {
      this.playedMs = this.elapsedMs();
      this.runStartedAt = null;
    }
  }

  private resumeClock(): void {
    if (!this.active || this.ended || this.holds.size > 0 || this.runStartedAt !== null) return;
    this.runStartedAt = this.now();
    this.timer = setTimeout(() => this.itemDone(), Math.max(0, this.options.itemMs - this.playedMs));
  }

  private itemDone(): void {
    this.timer = undefined;
    this.pauseClock();
    this.playedMs = this.options.itemMs;
    if (this.currentIndex < this.options.count - 1) {
      this.show(this.currentIndex + 1);
    } else if (this.options.atEnd === 'complete') {
      this.end();
    } else {
      this.ended = true;
      this.changed();
    }
  }

  private end(): void {
    this.pauseClock();
    this.ended = true;
    this.active = false;
    this.changed();
    this.options.onComplete?.();
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
