/*
 * Checks the scroll-end test and the paging hook against fake loaders, without a real scrolling
 * element. Most cases go through `started`, or render the hook themselves when they need a loader
 * that waits, fails or changes its answer, and then call `onScroll` with made-up measures. The log
 * of pages asked for matters as much as the posts shown, since it reveals extra, skipped or
 * repeated loads.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PostModel } from '#/feature/home/data/models/post-model';
import { atScrollEnd, useFeedPaging, type PageLoader } from './use-feed-paging';
import { deferred } from '#/test/cubit-test-support';

const post = (id: number) => PostModel.fromJson({ id, description: `post ${id}` });
const ids = (posts: readonly PostModel[]) => posts.map((p) => p.id);

/**
 * Only these three measures exist on the object, so the code under test may read nothing else from
 * the element. With the defaults the end is at 2000 - 600 = 1400.
 */
function scroller(scrollTop: number, clientHeight = 600, scrollHeight = 2000): HTMLElement {
  return { scrollTop, clientHeight, scrollHeight } as HTMLElement;
}
const atEnd = scroller(1400);

/**
 * Returns once page 1 has settled, so a test can scroll straight away. A page not listed in
 * `pages` is answered with an empty list, which ends the paging.
 */
async function started(pages: Record<number, PostModel[] | null>) {
  const load = vi.fn<PageLoader>(async (page) => pages[page] ?? []);
  const hook = renderHook(() => useFeedPaging(load));
  await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
  return { load, hook };
}

/**
 * Also usable when the scroll starts no load: `isLoadingMore` is then already false and the wait
 * ends at once.
 */
async function scrollToEnd(hook: Awaited<ReturnType<typeof started>>['hook'], at = atEnd) {
  act(() => hook.result.current.onScroll(at));
  await waitFor(() => expect(hook.result.current.isLoadingMore).toBe(false));
}

describe('atScrollEnd', () => {
  // The end allows for fractional offsets: 1399.2 + 600 is 0.8 short of 2000 and still counts,
  // while 1398.5 is 1.5 short and does not.
  it.each([
    [1400, true],
    [1399.2, true],
    [1398.5, false],
    [0, false],
  ])('scrollTop %d of 2000 with 600 shown → %s', (top, expected) => {
    expect(atScrollEnd(scroller(top))).toBe(expected);
  });
});

describe('useFeedPaging', () => {
  it('shows page 1, puts page 2 in front at the end of the scroll, and stops at the first empty page', async () => {
    const { load, hook } = await started({ 1: [post(1), post(2)], 2: [post(3), post(4)], 3: [] });
    expect(ids(hook.result.current.feedPosts)).toEqual([1, 2]);
    await scrollToEnd(hook);
    expect(ids(hook.result.current.feedPosts)).toEqual([3, 4, 1, 2]);
    await scrollToEnd(hook);
    expect(hook.result.current.hasMorePages).toBe(false);
    // Page 3 came back empty, so this third scroll must leave the log at 1, 2, 3.
    await scrollToEnd(hook);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(ids(hook.result.current.feedPosts)).toEqual([3, 4, 1, 2]);
  });

  it('asks for nothing short of the end', async () => {
    const { load, hook } = await started({ 1: [post(1)] });
    act(() => hook.result.current.onScroll(scroller(1398)));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs one page load at a time', async () => {
    const page2 = deferred<PostModel[] | null>();
    const load = vi.fn<PageLoader>(async (page) => (page === 1 ? [post(1)] : page2.promise));
    const hook = renderHook(() => useFeedPaging(load));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    act(() => hook.result.current.onScroll(atEnd));
    // Page 2 is still held open here, so a second request would show up in the log as 1, 2, 2.
    act(() => hook.result.current.onScroll(atEnd));
    expect(hook.result.current.isLoadingMore).toBe(true);
    await act(async () => page2.resolve([post(2)]));
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('asks for nothing while the first page still loads', async () => {
    const page1 = deferred<PostModel[] | null>();
    const load = vi.fn<PageLoader>(() => page1.promise);
    const hook = renderHook(() => useFeedPaging(load));
    act(() => hook.result.current.onScroll(atEnd));
    expect(load).toHaveBeenCalledTimes(1);
    // Settles the held load inside `act`, so its state update does not land after the test has
    // ended.
    await act(async () => page1.resolve([post(1)]));
  });

  // The table holds functions, so the rejected promise is made only when the loader runs and the
  // hook is there to handle it.
  it.each([
    ['fails', () => Promise.resolve(null)],
    ['throws', () => Promise.reject(new Error('network'))],
  ])('a further page that %s is not shown and is asked for again', async (_, failing) => {
    let calls = 0;
    const load = vi.fn<PageLoader>(async (page) => {
      if (page === 1) return [post(1)];
      calls += 1;
      // Only the first request for page 2 fails. The log 1, 2, 2 then proves that a failure
      // neither moves on to page 3 nor ends the paging.
      return calls === 1 ? failing() : [post(2)];
    });
    const hook = renderHook(() => useFeedPaging(load));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    await scrollToEnd(hook);
    expect(ids(hook.result.current.feedPosts)).toEqual([1]);
    expect(hook.result.current.hasMorePages).toBe(true);
    await scrollToEnd(hook);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(ids(hook.result.current.feedPosts)).toEqual([2, 1]);
  });

  it('a refresh shows page 1 anew and lets paging start over; a page asked before it is dropped', async () => {
    const late = deferred<PostModel[] | null>();
    let first = true;
    let pageTwoAsks = 0;
    const load = vi.fn<PageLoader>(async (page): Promise<PostModel[] | null> => {
      if (page === 1) {
        const shown = first ? [post(1)] : [post(9), post(1)];
        first = false;
        return shown;
      }
      if (page === 2) pageTwoAsks += 1;
      // The first request for page 2 hangs until the test releases it after the refresh; the one
      // made later gets an empty page.
      return page === 2 && pageTwoAsks === 1 ? late.promise : [];
    });
    const hook = renderHook(() => useFeedPaging(load));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    act(() => hook.result.current.onScroll(atEnd));
    await act(() => hook.result.current.refresh());
    // The old page 2 arrives only now. Post 5 must not appear, and post 1 must appear once,
    // because the refresh replaces the list instead of adding to it.
    await act(async () => late.resolve([post(5)]));
    expect(ids(hook.result.current.feedPosts)).toEqual([9, 1]);
    await scrollToEnd(hook);
    // The last 2 shows that paging restarted after the refreshed page 1 rather than going on to
    // page 3.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2]);
  });

  it('a failed refresh keeps the posts shown', async () => {
    let first = true;
    const load = vi.fn<PageLoader>(async () => {
      // Page 1 succeeds once and is null from then on, so the refresh is the load that fails.
      const answer = first ? [post(1)] : null;
      first = false;
      return answer;
    });
    const hook = renderHook(() => useFeedPaging(load));
    await waitFor(() => expect(hook.result.current.isLoadingFirstPage).toBe(false));
    await act(() => hook.result.current.refresh());
    expect(ids(hook.result.current.feedPosts)).toEqual([1]);
    expect(hook.result.current.isRefreshing).toBe(false);
  });
});
