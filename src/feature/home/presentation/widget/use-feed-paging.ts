import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { PostModel } from '../../data/models/post-model';

/** Loads one page; null when the load failed (the shown posts then stay as they are). */
export type PageLoader = (page: number) => Promise<PostModel[] | null>;

export interface FeedPaging {
  /** The posts shown: each further page is put in front of the ones before. */
  feedPosts: readonly PostModel[];
  isLoadingFirstPage: boolean;
  isLoadingMore: boolean;
  hasMorePages: boolean;
  /** A refresh is under way; the shown posts stay until it ends. */
  isRefreshing: boolean;
  /** Give it every scroll of the list's own scroller; at the very end it loads the next page. */
  onScroll: (scroller: HTMLElement) => void;
  /** Loads page 1 again in place of the shown posts and lets paging start over. */
  refresh: () => Promise<void>;
}

/** Whether a scroller is at its very end (scroll offsets can be fractional). */
export function atScrollEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

interface Paging {
  feedPage: number;
  isLoadingFirstPage: boolean;
  isLoadingMore: boolean;
  hasMorePages: boolean;
  isRefreshing: boolean;
  feedPosts: readonly PostModel[];
  /** Bumped by a refresh, so a page asked for before it cannot land on the refreshed list. */
  generation: number;
}

/**
 * The paging of a feed screen: page 1 when first shown, the next page only
 * when the list is scrolled to its very end and no load runs, one load at a
 * time; the first empty page ends paging. A failed page is not shown and is
 * asked for again at the next scroll to the end.
 */
export function useFeedPaging(load: PageLoader): FeedPaging {
  const paging = useRef<Paging>({
    feedPage: 1,
    isLoadingFirstPage: false,
    isLoadingMore: false,
    hasMorePages: true,
    isRefreshing: false,
    feedPosts: [],
    generation: 0,
  });
  const loader = useRef(load);
  loader.current = load;
  const [, rebuild] = useState(0);
  // A new page is drawn as a transition: React renders it in slices, so scrolling never waits on a long task.
  const changed = useCallback(() => startTransition(() => rebuild((n) => n + 1)), []);
  const started = useRef(false);

  const loadFirst = useCallback(async (refreshing: boolean) => {
    const p = paging.current;
    p.generation += 1;
    const generation = p.generation;
    p.feedPage = 1;
    p.hasMorePages = true;
    p.isLoadingMore = false;
    if (refreshing) p.isRefreshing = true;
    else p.isLoadingFirstPage = true;
    changed();
    let page: PostModel[] | null;
    try {
      page = await loader.current(1);
    } catch {
      page = null;
    }
    if (generation !== p.generation) return;
    if (page) p.feedPosts = page;
    p.isLoadingFirstPage = false;
    p.isRefreshing = false;
    changed();
  }, [changed]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirst(false);
  }, [loadFirst]);

  const onScroll = useCallback(
    (scroller: HTMLElement) => {
      const p = paging.current;
      if (p.isLoadingFirstPage || p.isRefreshing || !p.hasMorePages || p.isLoadingMore || !atScrollEnd(scroller)) return;
      const generation = p.generation;
      p.feedPage += 1;
      const asked = p.feedPage;
      p.isLoadingMore = true;
      changed();
      void (async () => {
        let page: PostModel[] | null;
        try {
          page = await loader.current(asked);
        } catch {
          page = null;
        }
        if (generation !== p.generation) return;
        if (page === null) p.feedPage = asked - 1;
        else if (page.length === 0) p.hasMorePages = false;
        else p.feedPosts = [...page, ...p.feedPosts];
        p.isLoadingMore = false;
        changed();
      })();
    },
    [changed],
  );

  const refresh = useCallback(() => loadFirst(true), [loadFirst]);
  const p = paging.current;
  return {
    feedPosts: p.feedPosts,
    isLoadingFirstPage: p.isLoadingFirstPage,
    isLoadingMore: p.isLoadingMore,
    hasMorePages: p.hasMorePages,
    isRefreshing: p.isRefreshing,
    onScroll,
    refresh,
  };
}
