import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { mediaUrl } from '#/core/config/app-config';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { showToast } from '#/platform/messages';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { shareSheet } from '#/platform/share';
import { RouteNames } from '#/config/routes/route-names';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { CommentSheet } from './comment-sheet';
import { PostCard, type PostCardActions } from './post-card';
import { ReportSheet } from './report-sheet';

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = 'This post could not be shared.';

/** Keys for the cards: the post id, made unique when a page repeats a post. */
function cardKeys(posts: readonly PostModel[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post, i) => {
    const base = post.postId === null ? `i${i}` : String(post.postId);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * The feed's posts as cards, with the comments, likes and report sheets.
 * `args.payload` holds the posts; `args.image` is true for the guest feed,
 * where nothing that needs a member (likes, comments, profiles, reports) is
 * asked of the backend: those controls open sign-in instead.
 */
export function PostWidget(props: { args: ArgumentsModel }): ReactElement {
  const posts = (props.args.payload ?? []) as readonly PostModel[];
  const guest = props.args.image === true;
  const postsCubit = useCubit(PostsCubit);
  const navigator = useNavigator();
  const [commentsFor, setCommentsFor] = useState<PostModel | null>(null);
  const [reportFor, setReportFor] = useState<PostModel | null>(null);

  const onComments = useCallback(
    async (post: PostModel) => {
      const id = post.postId;
      // Commenting needs an account, as reporting does.
      if (guest) {
        void navigator.push(RouteNames.singIn);
        return;
      }
      if (id === null) return;
      await postsCubit.getpostById(id);
      setCommentsFor(post);
    },
    [guest, navigator, postsCubit],
  );
  const onReport = useCallback(
    (post: PostModel) => {
      if (guest) void navigator.push(RouteNames.singIn);
      else setReportFor(post);
    },
    [guest, navigator],
  );
  const onShare = useCallback(async (post: PostModel) => {
    const outcome = await shareSheet().share({
      url: post.filePath ? mediaUrl(post.filePath) || undefined : undefined,
      text: post.text || undefined,
    });
    if (outcome === 'copied') showToast(LINK_COPIED);
    else if (outcome === 'failed') showToast(SHARE_FAILED);
  }, []);
  const actions = useMemo<PostCardActions>(
    () => ({ onComments: (p) => void onComments(p), onReport, onShare: (p) => void onShare(p) }),
    [onComments, onReport, onShare],
  );
  const keys = cardKeys(posts);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 30 }}>
      {posts.map((post, i) => (
        <PostCard key={keys[i]} post={post} guest={guest} actions={actions} />
      ))}
      {commentsFor && <CommentSheet post={commentsFor} onClose={() => setCommentsFor(null)} />}
      {reportFor && <ReportSheet post={reportFor} onClose={() => setReportFor(null)} />}
    </div>
  );
}
