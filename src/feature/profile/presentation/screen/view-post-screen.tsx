/*
 * Shows a single post with its text, media and comments, and lets the member comment on it, share
 * it or delete it. The exported screen first narrows the loosely typed route arguments, then
 * starts the time label and hands the checked values to the layout. A new comment goes out through
 * the comment cubit together with the post cubit, and the comment list listens to the latter, so
 * the reloaded post replaces the one passed in. The author row waits for the time label and wraps
 * the menu in a delete cubit of its own. The post and comment cubits must be provided above this
 * screen.
 */
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import DeleteIcon from '@mui/icons-material/Delete';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { sl } from '#/injection-container';
import { BlocProvider, useBloc, useCubit } from '#/platform/bloc/bloc-provider';
import { toIso } from '#/platform/date-time';
import { showToast } from '#/platform/messages';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { shareSheet } from '#/platform/share';
import { PostData } from '#/feature/home/data/models/post-model';
import { CommentScreen } from '#/feature/home/presentation/screen/comment-screen';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { DeleteEditPostCubit, DeleteEditPostLoading } from '#/feature/home/presentation/cubit/delete-edit-post-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { CommentField } from '#/feature/home/presentation/widget/comment-field';
import { ExpandableText } from '#/feature/home/presentation/widget/expandable-text';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import { COMMENT_NOT_SENT } from '#/feature/home/presentation/widget/list-of-comment';
import { isVideoPath } from '#/feature/home/presentation/widget/post-media';
import { LINK_COPIED, SHARE_FAILED } from '#/feature/home/presentation/widget/post-widget';
import { Post } from '#/feature/profile/data/models/post';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { CalculateTimeDifferenceCubit, CalculateTimePostChange } from '#/feature/profile/presentation/cubit/calculate-time-difference-cubit';
import { VideoItems } from '#/feature/profile/presentation/widget/video-items';
import commentImage from '../../../../../assets/images/Comment.png';
import rfLogo from '../../../../../assets/images/RFLogo.png';
import shareImage from '../../../../../assets/images/share.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import { BackButton } from '#/core/widgets/back-button';

/** The post's menu: "Delete post" and "Share Post". */
function PostMenu(props: { post: Post }): ReactElement {
  const { post } = props;
  // The state is needed only to disable "Delete post" while a deletion is running, so that a
  // reopened menu can't start a second one meanwhile.
  const [deleter, state] = useBloc(DeleteEditPostCubit);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu, then waits for the share sheet. Empty values become `undefined` rather than
  // empty strings: a post with file '' and text "Hi" is shared as text alone, and an empty result
  // from `mediaUrl` is dropped the same way.
  const share = async () => {
    setAnchor(null);
    const outcome = await shareSheet().share({ url: post.file ? mediaUrl(post.file) || undefined : undefined, text: post.description || undefined });
    // Only these two outcomes need a message here; any other one ends without a toast.
    if (outcome === 'copied') showToast(LINK_COPIED);
    else if (outcome === 'failed') showToast(SHARE_FAILED);
  };
  return (
    <>
      <IconButton aria-label="Post menu" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          <MenuItem
            disabled={state instanceof DeleteEditPostLoading}
            sx={{ minHeight: 48, gap: 1 }}
            onClick={() => {
              // The menu closes at once and the deletion runs on without being awaited; its
              // progress comes back through the cubit's state.
              setAnchor(null);
              void deleter.deletePost(post.id);
            }}
          >
            <DeleteIcon sx={{ color: 'rgba(244, 67, 54, 0.9)' }} /> Delete post
          </MenuItem>
          <MenuItem sx={{ minHeight: 48, gap: 1 }} onClick={() => void share()}>
            <img src={shareImage} alt="" style={{ width: 24, height: 24 }} /> Share Post
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** The owner's row: picture, names, how long ago, and the menu; shown once the time label is ready. */
function AuthorRow(props: { owner: ProfileModel; post: Post }): ReactElement | null {
  // Both subscriptions stand before the early return because React needs the same hooks in the
  // same order on every render.
  const [, state] = useBloc(CalculateTimeDifferenceCubit);
  // Redrawn with the post cubit, which changes nothing in the menu.
  useBloc(PostsCubit);
  // Until the label has been worked out the whole row is absent, and the menu with it, since the
  // menu is drawn inside the row.
  if (!(state instanceof CalculateTimePostChange)) return null;
  const { owner } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 15px' }}>
      <span style={{ borderRadius: '50%', border: `2px solid ${AppColors.orang.css}`, padding: 1, display: 'flex' }}>
        <FallbackImage path={owner.image} fallback={userDefault} alt="" spinner style={{ width: 40, height: 40, borderRadius: '50%', background: '#fff' }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontWeight: 500, fontSize: 15 }}>{`${owner.firstName} ${owner.lastName}`}</div>
        <div style={{ fontSize: 12, color: AppColors.textColorhint1.css }}>{state.label}</div>
      </div>
      <BlocProvider type={DeleteEditPostCubit} create={() => sl.get(DeleteEditPostCubit)}>
        <PostMenu post={props.post} />
      </BlocProvider>
    </div>
  );
}

/**
 * Chooses by file path: an empty path draws nothing, a path that `isVideoPath` accepts gets an
 * autoplaying player, and everything else is treated as a picture with the logo as its fallback.
 * The order matters, because the empty path would otherwise end up as a picture.
 */
function PostMedia(props: { file: string; alt: string }): ReactElement | null {
  // Shared by both branches, so a video and a picture take up the same space in the page.
  const height = ScreenUtil.sh(0.35);
  if (props.file === '') return null;
  if (isVideoPath(props.file)) {
    return (
      <div style={{ height, margin: '10px 15px' }}>
        <VideoItems src={mediaUrl(props.file)} autoplay />
      </div>
    );
  }
  return (
    <div style={{ height, margin: '10px 15px' }}>
      <FallbackImage path={props.file} fallback={rfLogo} alt={props.alt} spinner style={{ width: '100%', height: '100%', borderRadius: 15 }} />
    </div>
  );
}

/**
 * Picks between two copies of the post. On the screen of post 9, a post cubit holding post 9 wins,
 * as it may have been reloaded since; if it holds post 4, left from elsewhere, the copy passed in
 * is used. Without the id check another post's comments would show here.
 */
function Comments(props: { post: Post; loaded: PostData | undefined }): ReactElement {
  // Subscribing, rather than just fetching the cubit, is what redraws the list when a reload
  // arrives.
  const [posts] = useBloc(PostsCubit);
  // A comment sent here reloads the post in the post cubit: show that once it is this post.
  const current = posts.currentPost.id === props.post.id ? posts.currentPost : props.loaded;
  // When the post cubit holds another post and no loaded copy was passed in, this falls back to an
  // empty list, so the member sees the same view as for a post without comments.
  const comments = current?.comments ?? [];
  if (comments.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20 }}>
        <img src={commentImage} alt="" style={{ width: 64, height: 64 }} />
        <p style={{ margin: '8px 0 0', fontWeight: 500 }}>No comment yet</p>
      </div>
    );
  }
  // Rows are keyed by comment id, so ids must be unique within a post. A comment whose author has
  // no picture gets the default avatar instead of an address built from nothing.
  return (
    <ul aria-label="Comments" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {comments.map((c) => (
        <li key={c.id} aria-label={`Comment by ${c.firstName}`}>
          <CommentScreen comment={{ avatar: c.image ? mediaUrl(c.image) : userDefault, userName: c.firstName, content: c.description }} />
        </li>
      ))}
    </ul>
  );
}

function PostDetails(props: { post: Post; owner: ProfileModel | undefined; loaded: PostData | undefined }): ReactElement {
  useScreenUtil();
  const { post, owner } = props;
  // These two are only called, not listened to, so their state changes don't redraw the whole
  // page; the parts that depend on the post cubit subscribe for themselves.
  const posts = useCubit(PostsCubit);
  const comments = useCubit(CommentCubit);
  // The initialiser function runs on the first render only, so the same controller, and with it
  // the half-typed comment, survives later redraws.
  const [controller] = useState(() => new TextEditingController());
  // A column in which only the middle part scrolls, so the title bar and the comment field stay in
  // place. The `minHeight: 0` there is needed because a flex child otherwise refuses to get
  // smaller than its content, and a long post would push the field off the screen.
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title="Post Detiles" height={50} bgColor="#fff" icon={<BackButton />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {owner && <AuthorRow owner={owner} post={post} />}
        <div dir="auto" style={{ marginLeft: ScreenUtil.w(40), marginRight: 15, marginTop: 6 }}>
          <ExpandableText text={post.description} lines={3} ellipsis="… " expandLabel="Read more" collapseLabel="Less " />
        </div>
        <PostMedia file={post.file} alt={post.description} />
        <Comments post={post} loaded={props.loaded} />
      </div>
      <div style={{ padding: 12, paddingBottom: 'max(12px, env(safe-area-inset-bottom))', borderTop: `1px solid ${AppColors.borderCard.css}` }}>
        <CommentField
          controller={controller}
          hint="Type your Comment here"
          label="Comment"
          sendLabel="Send"
          maxLines={2}
          failureText={COMMENT_NOT_SENT}
          send={(text) => comments.addCommentByPostId(posts, String(post.id), text)}
        />
      </div>
    </main>
  );
}

/**
 * One post of a profile grid: `args.payload` is the grid's post,
 * `args.name` the post as loaded with its comments (absent when that load
 * failed) and `args.image` the owner's own profile (given on the account
 * page only; without it there is no author row and no menu).
 */
export function ViewPostScreen(props: { args: ArgumentsModel }): ReactElement {
  // The slots can hold values of other types, so each is tested with `instanceof`. A wrong type in
  // `name` or `image` counts as absent and just leaves something out, while a wrong `payload`
  // leaves no post to show.
  const { args } = props;
  const post = args.payload instanceof Post ? args.payload : null;
  const owner = args.image instanceof ProfileModel ? args.image : undefined;
  const loaded = args.name instanceof PostData ? args.name : undefined;
  // Has to come before the provider below, which reads `post.createdAt`.
  if (!post) {
    return (
      <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <p style={{ margin: 0 }}>Route Error</p>
      </main>
    );
  }
  return (
    <BlocProvider
      type={CalculateTimeDifferenceCubit}
      create={() => {
        // The calculation is started while the cubit is being created, not during a render, so
        // redrawing the page doesn't start it again. The cubit takes the date as ISO text, hence
        // the conversion.
        const cubit = sl.get(CalculateTimeDifferenceCubit);
        cubit.calculateTime(toIso(post.createdAt));
        return cubit;
      }}
    >
      <PostDetails post={post} owner={owner} loaded={loaded} />
    </BlocProvider>
  );
}
