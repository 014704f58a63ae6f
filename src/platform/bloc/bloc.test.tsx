/*
 * Checks the cubit by itself and then inside React: emitting and closing, lazy creation under
 * StrictMode, who closes a cubit, and the buildWhen filter. A small counter supplies the state and
 * counts its own constructions in a static field, which is reset before each provider test. Reader
 * looks the counter up through the provider and hands it to a BlocBuilder, so the text on screen
 * depends on both.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { BlocBuilder, BlocProvider, useCubit } from './bloc-provider';

class Counter extends Cubit<{ n: number }> {
  static built = 0;
  constructor() {
    super({ n: 0 });
    Counter.built += 1;
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('notifies every emit, also of an equal state, and nothing after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(1);
    // Emits are not compared with the state before, so the second 1 is delivered again.
    c.set(1);
    c.close();
    c.set(2);
    expect(seen).toEqual([1, 1]);
    expect(c.state.n).toBe(1);
    expect(c.isClosed).toBe(true);
  });
});

function Reader() {
  const c = useCubit(Counter);
  // Odd values are filtered out: after 0 and then 1 the span still reads n=0, and only 2 replaces
  // it.
  return <BlocBuilder cubit={c} buildWhen={(_, s) => s.n % 2 === 0} builder={(s) => <span>n={s.n}</span>} />;
}

describe('BlocProvider', () => {
  beforeEach(() => {
    Counter.built = 0;
  });

  it('builds lazily, once under strict double rendering, and closes what it built on unmount', async () => {
    let cubit: Counter | undefined;
    function Grab() {
      cubit = useCubit(Counter);
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <BlocProvider type={Counter} create={() => new Counter()} />
      </StrictMode>,
    );
    expect(Counter.built).toBe(0);
    rerender(
      <StrictMode>
        <BlocProvider type={Counter} create={() => new Counter()}>
          <Grab />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(Counter.built).toBe(1);
    expect(cubit!.isClosed).toBe(false);
    unmount();
    // The effect cleanup queues the closing as a microtask, so the cubit is still open right after
    // unmount; this wait lets it run.
    await act(async () => {});
    expect(cubit!.isClosed).toBe(true);
  });

  it('never closes a cubit it was given', async () => {
    const given = new Counter();
    const { unmount } = render(
      <BlocProvider type={Counter} value={given}>
        <Reader />
      </BlocProvider>,
    );
    unmount();
    await act(async () => {});
    expect(given.isClosed).toBe(false);
  });

  it('rebuilds only when buildWhen holds', () => {
    const c = new Counter();
    render(
      <BlocProvider type={Counter} value={c}>
        <Reader />
      </BlocProvider>,
    );
    act(() => c.set(1));
    expect(screen.getByText('n=0')).toBeInTheDocument();
    act(() => c.set(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
  });
});
