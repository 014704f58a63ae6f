import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePaging, type PageLoad, type PagingOptions } from './use-paging';

const atEnd = { scrollTop: 1400, clientHeight: 600, scrollHeight: 2000 } as HTMLElement;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function started(load: PageLoad<number>, options?: PagingOptions) {
  const hook = renderHook(() => usePaging(load, options));
  await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
  return hook;
}

async function scrollToEnd(hook: Awaited<ReturnType<typeof started>>) {
  act(() => hook.result.current.onScroll(atEnd));
  await waitFor(() => expect(hook.result.current.isLoadingMore).toBe(false));
}

describe('usePaging', () => {
  it.each([
    ['before', [3, 4, 1, 2]],
    ['after', [1, 2, 3, 4]],
  ] as const)('puts a further page %s the shown items', async (placement, expected) => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4] };
    const hook = await started(async (page) => pages[page] ?? [], { placement });
    await scrollToEnd(hook);
    expect(hook.result.current.items).toEqual(expected);
  });

  it('with endOnFailure a failed further page ends paging', async () => {
    const load = vi.fn<PageLoad<number>>(async (page) => (page === 1 ? [1] : null));
    const hook = await started(load, { endOnFailure: true });
    await scrollToEnd(hook);
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(false);
    expect(hook.result.current.items).toEqual([1]);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a reload starts over at page 1, lets paging go on after an empty page, and shows only the latest answer', async () => {
    let term = 'a';
    const slow = deferred<number[] | null>();
    const load = vi.fn<PageLoad<number>>(async (page) => {
      if (term === 'a') return page === 1 ? [1] : [];
      if (term === 'ab') return slow.promise;
      return page === 1 ? [7] : [8];
    });
    const hook = await started(load);
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(false);

    term = 'ab';
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.reload();
    });
    term = 'abc';
    await act(() => hook.result.current.reload());
    // The answer of the earlier search arrives last and is dropped.
    await act(async () => {
      slow.resolve([5]);
      await first;
    });
    expect(hook.result.current.items).toEqual([7]);
    expect(hook.result.current.isLoadingFirstPage).toBe(false);
    expect(hook.result.current.hasMorePages).toBe(true);
    await scrollToEnd(hook);
    expect(hook.result.current.items).toEqual([8, 7]);
    expect(load.mock.calls.at(-1)?.[0]).toBe(2);
  });

  it('keeps the first-page loading state while the latest reload runs', async () => {
    const second = deferred<number[] | null>();
    let calls = 0;
    const hook = await started(async () => {
      calls += 1;
      return calls === 3 ? second.promise : [calls];
    });
    await act(() => hook.result.current.reload());
    act(() => void hook.result.current.reload());
    expect(hook.result.current.isLoadingFirstPage).toBe(true);
    await act(async () => second.resolve([3]));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    expect(hook.result.current.items).toEqual([3]);
  });
});
