/*
 * Shows a post's comments in a bottom sheet and chooses between three bodies: the list, a notice
 * that there are none, or a load error with a retry. The comments come from the current post of
 * PostsCubit and are used only while its id matches the post passed in. One text controller lives
 * here and is handed to the list as well as to the field below the other two bodies, so a draft is
 * not tied to either. The sheet itself starts a load only through the retry.
 */
import { useState, type ReactElement } from 'react';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { mapFailureToMessage } from '#/core/errors/failures';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useMyUserId } from '#/core/widgets/use-my-user-id';
import { useBloc, useCubit } from '#/platform/bloc/bloc-provider';
import { ScreenUtil } from '#/platform/screen-util';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { BottomSheet } from './bottom-sheet';
import { CommentField } from './comment-field';
import { LikesSheet } from './likes-sheet';
import { COMMENT_NOT_SENT, ListOfComment } from './list-of-comment';

/**
 * The comments of a post. Whether it shows "No comment yet" or the list is
 * decided by the comments of the post as loaded, and follows every reload.
 */
export function CommentSheet(props: { post: PostModel; onClose: () => void }): ReactElement {
  const { post } = props;
  const [posts] = useBloc(PostsCubit);
  const commentCubit = useCubit(CommentCubit);
  const myUserId = useMyUserId();
  const [controller] = useState(() => new TextEditingController());
  const [likesOpen, setLikesOpen] = useState(false);
  // A post without an id counts as 0, so the comparisons and calls below have a value to work
  // with.
  const postId = post.postId ?? 0;
  // PostsCubit holds one current post at a time. With this sheet on post 7 while post 5 is still
  // current, the comments of 5 are ignored. A failure is matched by id in the same way, and it no
  // longer counts once this post is loaded.
  const isLoaded = posts.currentPost.id === postId;
  const loaded = isLoaded ? posts.currentPost.comments : [];
  // A load that failed is not a post without comments: say why instead of "No comment yet".
  const failure = !isLoaded && posts.postLoadFailure?.postId === postId ? posts.postLoadFailure.failure : null;
  const [retrying, setRetrying] = useState(false);
  // The outcome is not read from the call: a new post or a new failure shows up through the cubit.
  // The flag only keeps the button disabled meanwhile, and finally releases it even if the call
  // throws.
  const retry = async () => {
    setRetrying(true);
    try {
      await posts.getpostById(postId);
    } finally {
      setRetrying(false);
    }
  };
  // The count may be a number or text: '12' becomes 12 and a missing count 0. Text that is no
  // number becomes NaN, which the check below treats like 0 by leaving out the likes row.
  const reacts = typeof post.reactsCount === 'number' ? post.reactsCount : Number(post.reactsCount ?? 0);
  const bold = { fontSize: ScreenUtil.sp(15), fontWeight: 600 };

  // The error and the empty notice share the comment field beneath them, so a comment can be
  // written even when loading failed. The send hands PostsCubit to the comment cubit along with
  // the id as text, and CommentField deals with the failure it may return. A minHeight of 0 lets
  // the body shrink below its content, so a long list can scroll inside the sheet instead of
  // stretching it. The likes sheet is mounted only while open and closes without closing this one.
  return (
    <BottomSheet label="Comments" height={0.9} onClose={props.onClose}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: loaded.length ? '#EDEDED' : '#fff' }}>
        {reacts !== 0 && !Number.isNaN(reacts) && (
          <button
            type="button"
            onClick={() => setLikesOpen(true)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              margin: 15,
              marginBottom: 0,
              padding: '0 15px',
              height: ScreenUtil.sh(0.07),
              flex: 'none',
              background: '#fff',
              border: `1px solid ${AppColors.borderSearch.css}`,
              borderRadius: '14px 14px 0 0',
              cursor: 'pointer',
            }}
          >
            <FavoriteIcon sx={{ fontSize: 25, color: AppColors.orang.css }} />
            <span style={{ ...bold, color: AppColors.orang.css }}>{reacts}</span>
            <span style={{ ...bold, color: '#000' }}> people liked this post</span>
          </button>
        )}
        {failure || loaded.length === 0 ? (
          <>
            {failure ? (
              <div
                role="alert"
                style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '50px 16px 0', textAlign: 'center' }}
              >
                <p style={{ fontSize: ScreenUtil.sp(16), fontWeight: 500, color: '#000', margin: 0 }}>{mapFailureToMessage(failure)}</p>
                <TryAgainButton disabled={retrying} onRetry={() => void retry()} />
              </div>
            ) : (
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 50 }}>
                <ChatBubbleOutlineIcon sx={{ fontSize: 48, color: AppColors.orang.css }} />
                <p style={{ fontSize: ScreenUtil.sp(16), fontWeight: 500, color: '#000' }}>No comment yet</p>
              </div>
            )}
            <div style={{ padding: 16 }}>
              <CommentField
                controller={controller}
                hint="Type your Comment here"
                label="Comment"
                sendLabel="Send"
                maxLines={2}
                failureText={COMMENT_NOT_SENT}
                send={(text) => commentCubit.addCommentByPostId(posts, String(postId), text)}
              />
            </div>
          </>
        ) : (
          <ListOfComment comments={loaded} postId={postId} myUserId={myUserId} commentController={controller} />
        )}
      </div>
      {likesOpen && <LikesSheet post={post} onClose={() => setLikesOpen(false)} />}
    </BottomSheet>
  );
}
