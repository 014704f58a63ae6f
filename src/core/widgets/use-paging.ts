import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** Loads one page (numbered from 1); null when the load failed. */
export type PageLoad<T> = (page: number) => Promise<readonly T[] | null>;

export interface PagingOptions<T = unknown> {
  /** Where a further page goes: in front of the shown items (default) or after them. */
  placement?: 'before' | 'after';
  /**
   * An item's identity (a record id). With it, a further page drops the items
   * already shown (offset paging repeats items when others are added
   * meanwhile); items whose key is null or undefined are always kept.
   */
  keyOf?: (item: T) => unknown;
  /**
   * What a failed further page does: by default nothing is shown and the same
   * page is asked for again at the next scroll to the end; with `endOnFailure`
   * paging stops for the life of the list.
   */
  endOnFailure?: boolean;
}

export interface Paging<T> {
  /** The items shown. */
  items: readonly T[];
  isLoadingFirstPage: boolean;
  isLoadingMore: boolean;
  hasMorePages: boolean;
  /** A refresh is under way; the shown items stay until it ends. */
  isRefreshing: boolean;
  /** The last first load (or reload, or refresh) failed: show the failure, not the empty-list text. */
  firstPageFailed: boolean;
  /** The page asked for last (1 after a first load or reload). */
  currentPage: number;
  /** Give it every scroll of the list's own scroller; at the very end it loads the next page. */
  onScroll: (scroller: HTMLElement) => void;
  /** Loads page 1 again in place of the shown items, keeping them on screen meanwhile. */
  refresh: () => Promise<void>;
  /**
   * Starts over from page 1 (a new search or filter): shows the first-page
   * loading state, and only the answer of the latest reload is shown; when
   * it fails, nothing is shown but the failure.
   */
  reload: () => Promise<void>;
}

/** Whether a scroller is at its very end (scroll offsets can be fractional). */
export function atScrollEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/** The items of `page` whose key is not among the shown ones (and not repeated within the page). */
function withoutShown<T>(page: readonly T[], shown: readonly T[], keyOf: ((item: T) => unknown) | undefined): readonly T[] {
  if (!keyOf) return page;
  const seen = new Set<unknown>();
  for (const item of shown) {
    const key = keyOf(item);
    if (key !== null && key !== undefined) seen.add(key);
  }
  return page.filter((item) => {
    const key = keyOf(item);
    if (key === null || key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface State<T> {
  page: number;
  isLoadingFirstPage: boolean;
  isLoadingMore: boolean;
  hasMorePages: boolean;
  isRefreshing: boolean;
  firstPageFailed: boolean;
  items: readonly T[];
  /** Bumped by every first load, so an answer asked for before it cannot land on the new list. */
  generation: number;
}

/**
 * End-of-list paging: page 1 when first shown, the next page only when the
 * list is scrolled to its very end and no load runs, one further page at a
 * time; the first empty page ends paging. A first load or reload that fails
 * empties the list and ends the loading state; a refresh that fails keeps
 * the items shown.
 */
export function usePaging<T>(load: PageLoad<T>, options: PagingOptions<T> = {}): Paging<T> {
  const state = useRef<State<T>>({
    page: 1,
    isLoadingFirstPage: false,
    isLoadingMore: false,
    hasMorePages: true,
    isRefreshing: false,
    firstPageFailed: false,
    items: [],
    generation: 0,
  });
  const loader = useRef(load);
  loader.current = load;
  const opts = useRef(options);
  opts.current = options;
  const [, rebuild] = useState(0);
  // A new page is drawn as a transition: React renders it in slices, so scrolling never waits on a long task.
  const changed = useCallback(() => startTransition(() => rebuild((n) => n + 1)), []);
  const started = useRef(false);

  const loadFirst = useCallback(
    async (refreshing: boolean) => {
      const s = state.current;
      s.generation += 1;
      const generation = s.generation;
      s.page = 1;
      s.hasMorePages = true;
      s.isLoadingMore = false;
      if (refreshing) s.isRefreshing = true;
      else s.isLoadingFirstPage = true;
      changed();
      let page: readonly T[] | null;
      try {
        page = await loader.current(1);
      } catch {
        page = null;
      }
      if (generation !== s.generation) return;
      if (page) s.items = page;
      // The items shown answer an earlier search or filter, not the one that failed.
      else if (!refreshing) s.items = [];
      s.firstPageFailed = page === null;
      s.isLoadingFirstPage = false;
      s.isRefreshing = false;
      changed();
    },
    [changed],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirst(false);
  }, [loadFirst]);

  const onScroll = useCallback(
    (scroller: HTMLElement) => {
      const s = state.current;
      if (s.isLoadingFirstPage || s.isRefreshing || !s.hasMorePages || s.isLoadingMore || !atScrollEnd(scroller)) return;
      const generation = s.generation;
      s.page += 1;
      const asked = s.page;
      s.isLoadingMore = true;
      changed();
      void (async () => {
        let page: readonly T[] | null;
        try {
          page = await loader.current(asked);
        } catch {
          page = null;
        }
        if (generation !== s.generation) return;
        if (page === null) {
          if (opts.current.endOnFailure) s.hasMorePages = false;
          else s.page = asked - 1;
        } else if (page.length === 0) s.hasMorePages = false;
        else {
          // A page whose items are all shown already still lets paging go on.
          const fresh = withoutShown(page, s.items, opts.current.keyOf);
          if (fresh.length > 0) s.items = opts.current.placement === 'after' ? [...s.items, ...fresh] : [...fresh, ...s.items];
        }
        s.isLoadingMore = false;
        changed();
      })();
    },
    [changed],
  );

  const refresh = useCallback(() => loadFirst(true), [loadFirst]);
  const reload = useCallback(() => loadFirst(false), [loadFirst]);
  const s = state.current;
  return {
    items: s.items,
    isLoadingFirstPage: s.isLoadingFirstPage,
    isLoadingMore: s.isLoadingMore,
    hasMorePages: s.hasMorePages,
    isRefreshing: s.isRefreshing,
    firstPageFailed: s.firstPageFailed,
    currentPage: s.page,
    onScroll,
    refresh,
    reload,
  };
}
