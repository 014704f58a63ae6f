export type StateListener<S> = (state: S) => void;

/**
 * A unit of state with a single stream of states. Every `emit` reaches every
 * listener, even when the new state equals the old one; emits after `close`
 * are ignored.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;
  /** Bumped on every emit, so subscribers can tell two emits of one object apart. */
  private emitCount = 0;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many states have been emitted; changes on every emit. */
  get version(): number {
    return this.emitCount;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    this.emitCount += 1;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Release timers or controllers the cubit owns. */
  protected onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends Cubit<any>> = abstract new (...args: never[]) => C;
