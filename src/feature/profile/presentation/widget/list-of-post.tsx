import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { showToast } from '#/platform/messages';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import { isVideoPath } from '#/feature/home/presentation/widget/post-media';
import type { Post } from '#/feature/profile/data/models/post';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { VideoItemList } from './video-item-list';
import cameraIcon from '../../../../../assets/images/camera_icon.png';
import rfLogo from '../../../../../assets/images/RFLogo.png';

export const COMMENTS_NOT_LOADED = 'The comments of this post could not be loaded.';

/** Tile heights in column widths: even places 1.2, odd places 1.8. */
export function tileHeight(index: number): number {
  return index % 2 === 0 ? 1.2 : 1.8;
}

/**
 * The two columns of the staggered grid: each tile, in list order, goes to
 * the column that is shorter so far (the left one on a tie).
 */
export function staggeredColumns<T>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, i) => {
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(item);
    heights[column] += tileHeight(i);
  });
  return columns;
}

interface Placed {
  post: Post;
  index: number;
}

const Tile = memo(function Tile(props: { placed: Placed; onOpen: (post: Post) => Promise<void> }): ReactElement {
  const { post, index } = props.placed;
  const [opening, setOpening] = useState(false);
  const open = async () => {
    setOpening(true);
    try {
      await props.onOpen(post);
    } finally {
      setOpening(false);
    }
  };
  const label = post.description.trim() === '' ? 'Open post' : `Open post: ${post.description}`;
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={opening || undefined}
      onClick={() => void open()}
      style={{
        display: 'block',
        position: 'relative',
        width: '100%',
        aspectRatio: `1 / ${tileHeight(index)}`,
        padding: 0,
        border: 'none',
        borderRadius: 15,
        background: 'transparent',
        overflow: 'hidden',
        cursor: 'pointer',
        // Tiles far from the screen are neither laid out nor painted.
        contentVisibility: 'auto',
      }}
    >
      {isVideoPath(post.file) ? (
        <VideoItemList file={post.file} />
      ) : (
        <FallbackImage path={post.file} fallback={rfLogo} fallbackFit="contain" alt="" style={{ width: '100%', height: '100%', borderRadius: 15 }} />
      )}
      {opening && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: 'rgba(255,255,255,.4)' }}>
          <CircularProgress size={24} aria-label="Opening the post" sx={{ color: AppColors.primary.css }} />
        </span>
      )}
    </button>
  );
});

/**
 * A member's or a company's posts: a two-column staggered grid in a white
 * panel of `height` (the screen height by default, never more than its
 * parent), or "No Posts yet". A tile loads its post with the comments and
 * opens the single post view, handing on `owner` (the account page's own
 * profile; nobody else's).
 */
export function ListOfPost(props: { posts: readonly Post[]; owner?: ProfileModel; height?: number }): ReactElement {
  const posts = useCubit(PostsCubit);
  const navigator = useNavigator();
  const { owner } = props;

  const openPost = useCallback(
    async (post: Post) => {
      const loaded = await posts.getpostById(post.id);
      // After a failed load the cubit still holds an earlier post: never show its comments here.
      const data = loaded.id === post.id ? loaded : undefined;
      if (!data) showToast(COMMENTS_NOT_LOADED);
      void navigator.push(RouteNames.postDetailPage, new ArgumentsModel({ name: data, image: owner, payload: post }));
    },
    [posts, navigator, owner],
  );
  const columns = useMemo(() => staggeredColumns(props.posts.map((post, index) => ({ post, index }))), [props.posts]);

  if (props.posts.length === 0) {
    return (
      <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24, paddingBottom: 24 }}>
        <img src={cameraIcon} alt="" style={{ height: ScreenUtil.sh(0.15) }} />
        <p style={{ textAlign: 'center', fontSize: 12, color: AppColors.textDisableColor.css }}>No Posts yet</p>
      </div>
    );
  }

  const gap = ScreenUtil.w(20);
  return (
    <div
      data-testid="post-grid"
      style={{
        background: '#fff',
        height: props.height ?? ScreenUtil.screenHeight,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${ScreenUtil.h(30)}px ${ScreenUtil.w(10)}px`,
      }}
    >
      <div style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
        {columns.map((column, c) => (
          <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
            {column.map((p) => (
              <Tile key={p.post.id} placed={p} onOpen={openPost} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
