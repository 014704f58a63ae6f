/*
 * Runs the paging hook with loads whose answers each test controls, and checks the items and flags
 * it returns. A load gets a page number starting at 1 and answers with items, with an empty list
 * for the end, or with null for a failure. Most tests wait for the first page through started,
 * then ask for further pages through scrollToEnd, so each step begins with no load running.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePaging, type PageLoad, type PagingOptions } from './use-paging';

/**
 * Scrolled fully down: 1400 + 600 = 2000, leaving nothing below. The cast lets three numbers stand
 * in for a real element.
 */
const atEnd = { scrollTop: 1400, clientHeight: 600, scrollHeight: 2000 } as HTMLElement;

/**
 * Gives a promise that the test settles by hand, to choose the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Nothing here asks for page 1; the hook loads it on mount, and this returns once that load has
 * ended, whether it succeeded or failed.
 */
async function started(load: PageLoad<number>, options?: PagingOptions<number>) {
  const hook = renderHook(() => usePaging(load, options));
  await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
  return hook;
}

/**
 * Asks for at most one further page. When paging has ended no load starts, and the wait passes at
 * once.
 */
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

  it.each([
    ['before', [3, 5, 4, 2, 1]],
    ['after', [4, 2, 1, 5, 3]],
  ] as const)('with keyOf drops the items already shown from a further page (%s), keeping the order', async (placement, expected) => {
    // Offset paging after two new items: page 2 repeats 2 and 1 of page 1.
    const pages: Record<number, number[]> = { 1: [4, 2, 1], 2: [2, 1, 5], 3: [1, 3], 4: [4] };
    // Page 2 loses 2 and 1 and adds 5, page 3 loses 1 and adds 3, and page 4 adds nothing. After
    // gives 4, 2, 1, 5, 3; before puts each new page in front, giving 3, 5, 4, 2, 1.
    const hook = await started(async (page) => pages[page] ?? [], { placement, keyOf: (n) => n });
    await scrollToEnd(hook);
    await scrollToEnd(hook);
    // A page of repeats only is not an empty page: paging goes on.
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(true);
    expect(hook.result.current.items).toEqual(expected);
    // Page 5 is not in the table, so it comes back truly empty and ends paging.
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(false);
  });

  it('without keyOf keeps a further page as it came', async () => {
    const pages: Record<number, number[]> = { 1: [2, 1], 2: [1, 0] };
    const hook = await started(async (page) => pages[page] ?? [], { placement: 'after' });
    await scrollToEnd(hook);
    expect(hook.result.current.items).toEqual([2, 1, 1, 0]);
  });

  it('tells a failed first load from an empty one, until a load succeeds', async () => {
    // Null stands for a failed load and an empty list for a successful one; the items are empty in
    // both cases, so only firstPageFailed differs.
    let answer: number[] | null = null;
    const hook = await started(async () => answer);
    expect(hook.result.current).toMatchObject({ items: [], firstPageFailed: true });
    answer = [];
    await act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ items: [], firstPageFailed: false });
  });

  it.each([
    ['a reload (a new search) shows none of the items of the earlier one', 'reload', []],
    ['a refresh keeps the items shown', 'refresh', [1, 2]],
  ] as const)('when it fails, %s', async (_case, how, expected) => {
    let answer: number[] | null = [1, 2];
    const hook = await started(async () => answer);
    answer = null;
    // The case name picks the method, so both run against the same failing answer.
    await act(() => hook.result.current[how]());
    expect(hook.result.current).toMatchObject({ items: expected, firstPageFailed: true, isLoadingFirstPage: false, isRefreshing: false });
  });

  it('with endOnFailure a failed further page ends paging', async () => {
    const load = vi.fn<PageLoad<number>>(async (page) => (page === 1 ? [1] : null));
    const hook = await started(load, { endOnFailure: true });
    await scrollToEnd(hook);
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(false);
    expect(hook.result.current.items).toEqual([1]);
    // The second scroll made no call: page 2 failed once and was not asked for again.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('a reload starts over at page 1, lets paging go on after an empty page, and shows only the latest answer', async () => {
    // The load reads this when called, so changing it before a reload acts as a new search.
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
    // The braces keep act from receiving the promise, which stays pending until slow is resolved;
    // it is kept in first to be awaited later.
    act(() => {
      first = hook.result.current.reload();
    });
    term = 'abc';
    await act(() => hook.result.current.reload());
    // The answer of the earlier search arrives last and is dropped.
    await act(async () => {
      slow.resolve([5]);
      // Waits until the late answer has been fully handled; otherwise the checks below could pass
      // before it had a chance to overwrite the items.
      await first;
    });
    expect(hook.result.current.items).toEqual([7]);
    expect(hook.result.current.isLoadingFirstPage).toBe(false);
    expect(hook.result.current.hasMorePages).toBe(true);
    await scrollToEnd(hook);
    // No placement was given, so the further page goes before the shown items.
    expect(hook.result.current.items).toEqual([8, 7]);
    // The page count was reset too: the scroll after the reload asks for page 2, not 3.
    expect(load.mock.calls.at(-1)?.[0]).toBe(2);
  });

  it('keeps the first-page loading state while the latest reload runs', async () => {
    const second = deferred<number[] | null>();
    let calls = 0;
    const hook = await started(async () => {
      calls += 1;
      // Call 1 is the mount and call 2 the first reload, both answered at once; call 3 stays open
      // so the loading state can be observed.
      return calls === 3 ? second.promise : [calls];
    });
    await act(() => hook.result.current.reload());
    // With void the callback returns nothing, so act does not wait for a load that is still
    // pending.
    act(() => void hook.result.current.reload());
    expect(hook.result.current.isLoadingFirstPage).toBe(true);
    await act(async () => second.resolve([3]));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    expect(hook.result.current.items).toEqual([3]);
  });
});
