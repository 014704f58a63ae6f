import type { PostModel } from '#/feature/home/data/models/post-model';
import { atScrollEnd, usePaging } from '#/core/widgets/use-paging';

export { atScrollEnd };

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
  /** The last load of page 1 failed: the feed shows the failure, not "No Post". */
  firstPageFailed: boolean;
  /** Give it every scroll of the list's own scroller; at the very end it loads the next page. */
  onScroll: (scroller: HTMLElement) => void;
  /** Loads page 1 again in place of the shown posts and lets paging start over. */
  refresh: () => Promise<void>;
  /** Starts over from page 1 with the loading view (after a failed first page). */
  reload: () => Promise<void>;
}

/** A post's identity for paging: a post already shown is not shown twice. */
const postKey = (post: PostModel) => post.postId;

/**
 * The paging of a feed screen: page 1 when first shown, the next page only
 * when the list is scrolled to its very end and no load runs, one load at a
 * time; the first empty page ends paging. A failed page is not shown and is
 * asked for again at the next scroll to the end. A further page drops the
 * posts already shown (others may post meanwhile, moving the offsets).
 */
export function useFeedPaging(load: PageLoader): FeedPaging {
  const paging = usePaging<PostModel>(load, { keyOf: postKey });
  return {
    feedPosts: paging.items,
    isLoadingFirstPage: paging.isLoadingFirstPage,
    isLoadingMore: paging.isLoadingMore,
    hasMorePages: paging.hasMorePages,
    isRefreshing: paging.isRefreshing,
    firstPageFailed: paging.firstPageFailed,
    onScroll: paging.onScroll,
    refresh: paging.refresh,
    reload: paging.reload,
  };
}
