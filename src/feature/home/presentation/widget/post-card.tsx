/*
 * Draws one feed post: header, text, media and the row of pills. The card's only state is the
 * element its menu hangs from; comments, sharing and reporting go up to the caller through
 * `actions`, while the author's picture starts its own load and navigation. A guest gets the
 * picture without its button, and `guest` is passed on to the like pill. The menu and the comment
 * pill call `actions` for guests too, so the caller has to decide what a guest may do.
 */
import { memo, useState, type ReactElement } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import ReportIcon from '@mui/icons-material/ReportGmailerrorred';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useBackClose, useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { VideoItems } from '#/feature/profile/presentation/widget/video-items';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { ExpandableText } from './expandable-text';
import { FallbackImage } from './fallback-image';
import { LikePill } from './like-pill';
import { Pill, countLabel, countName } from './pill';
import { isVideoPath } from './post-media';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import rfLogo from '../../../../../assets/images/RFLogo.png';

/**
 * The card is memoized on its props, so pass the same `actions` object from render to render; a
 * new one on each render would redraw all the cards.
 */
export interface PostCardActions {
  onComments: (post: PostModel) => void;
  onShare: (post: PostModel) => void;
  onReport: (post: PostModel) => void;
}

/** A card's height for layout before it is drawn (off-screen cards skip layout). */
const ESTIMATED_CARD_HEIGHT = 300;

/** The author's picture that opens their profile: the load starts first, the page shows it as it arrives. */
function AuthorButton(props: { post: PostModel; name: string; children: ReactElement }): ReactElement {
  // The lookups below need both cubits provided above. The header mounts this button for members
  // only, so a guest's card does not run them.
  const navigator = useNavigator();
  const viewProfile = useCubit(ViewProfileCubit);
  const friends = useCubit(FriendsCubit);
  const author = props.post.user;
  // Neither call is awaited: the page is pushed in the same tap that starts the load. Awaiting the
  // load would hold the page back until the reply came.
  const open = () => {
    void viewProfile.viewProfile(author.id, friends);
    // The author record from the post travels as payload, so the page has something to work with
    // before the full profile arrives.
    void navigator.push(RouteNames.profileView, new ArgumentsModel({ payload: author }));
  };
  return (
    <button
      type="button"
      aria-label={`${props.name}'s profile`}
      onClick={open}
      style={{ border: 'none', padding: 0, background: 'none', borderRadius: '50%', cursor: 'pointer' }}
    >
      {props.children}
    </button>
  );
}

/**
 * Hands the menu button's own element up through `onMenu`; the card stores it as both the menu's
 * anchor and its open flag.
 */
function Header(props: { post: PostModel; guest: boolean; onMenu: (anchor: HTMLElement) => void }): ReactElement {
  const { post, guest } = props;
  const author = post.user;
  const name = `${author.firstName} ${author.lastName}`;
  // The empty `alt` keeps the picture silent for screen readers: the name stands beside it as
  // text, and for members the surrounding button is already labelled with it.
  const avatar = <FallbackImage path={author.image} fallback={userDefault} alt="" style={{ width: 34, height: 34, borderRadius: '50%', background: '#fff' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ border: `2px solid ${AppColors.orang.css}`, borderRadius: '50%', padding: 1, flex: 'none', display: 'flex' }}>
        {guest ? (
          avatar
        ) : (
          <AuthorButton post={post} name={name}>
            {avatar}
          </AuthorButton>
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontSize: 15, fontWeight: 500, color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </div>
        {post.roleTitle !== 'client' && (
          <div style={{ fontSize: ScreenUtil.sp(10), fontWeight: 100, color: AppColors.textColorhint1.css }}>{post.roleTitle}</div>
        )}
      </div>
      <button
        type="button"
        aria-label="Post menu"
        aria-haspopup="menu"
        onClick={(e) => props.onMenu(e.currentTarget)}
        style={{ border: 'none', background: 'none', padding: 6, borderRadius: '50%', cursor: 'pointer', display: 'flex', color: 'rgba(0,0,0,.54)' }}
      >
        <MoreVertIcon sx={{ fontSize: 25 }} />
      </button>
    </div>
  );
}

function Media(props: { path: string; alt: string }): ReactElement {
  // A post without a file shows the fallback picture (FallbackImage asks nothing of the backend for it).
  if (isVideoPath(props.path)) {
    // `autoplay` is off, so scrolling through a feed with several videos does not set them all
    // playing.
    return (
      <div style={{ height: ScreenUtil.sh(0.25), marginTop: 8 }}>
        <VideoItems src={mediaUrl(props.path)} autoplay={false} />
      </div>
    );
  }
  // Reached by images, by an empty path and by files with any other extension, since only ".mp4"
  // counts as video.
  return (
    <FallbackImage
      path={props.path}
      fallback={rfLogo}
      alt={props.alt}
      spinner
      style={{ marginLeft: ScreenUtil.w(40), marginTop: 8, height: ScreenUtil.sh(0.22), borderRadius: 11 }}
    />
  );
}

/** One post: author, text, photo or video, like and comment pills, and its menu. */
export const PostCard = memo(function PostCard(props: { post: PostModel; guest: boolean; actions: PostCardActions }): ReactElement {
  const { post, guest, actions } = props;
  // Null means closed. One value serves as both anchor and open flag, so the menu cannot be open
  // without an element to hang from.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Called on each render, with the flag saying whether the menu is open, because a hook may not
  // sit behind a condition.
  useBackClose(menuAnchor !== null, () => setMenuAnchor(null));
  // Shared by both menu items: clears the anchor, then passes on the post. The menu is thus gone
  // whatever the action opens, and the back handler above is switched off with it.
  const choose = (action: (post: PostModel) => void) => {
    setMenuAnchor(null);
    action(post);
  };
  // `contentVisibility` lets the browser skip cards that are off screen. Until a card is first
  // drawn it counts as 300px high; after that `auto` makes the browser use the size it last had,
  // which keeps the scrollbar steady. The ratio of 1.1 turns a card 330px wide into one 300px
  // high, and `marginTop: 'auto'` pushes the pills to its bottom edge. A post without an id gets
  // no `data-post-id` attribute at all.
  return (
    <article
      aria-label={`Post by ${post.user.firstName} ${post.user.lastName}`}
      data-post-id={post.postId ?? undefined}
      style={{
        background: '#fff',
        border: `1px solid ${AppColors.borderSearch.css}`,
        borderRadius: 8,
        margin: '0 15px',
        padding: 15,
        aspectRatio: '1.1',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${ESTIMATED_CARD_HEIGHT}px`,
      }}
    >
      <Header post={post} guest={guest} onMenu={setMenuAnchor} />
      <div style={{ marginLeft: ScreenUtil.w(40), marginTop: 4 }}>
        <ExpandableText text={post.text} lines={3} ellipsis="… " expandLabel="Read more" collapseLabel="Less " />
      </div>
      <Media path={post.filePath} alt={post.text} />
      <div style={{ display: 'flex', gap: 10, marginTop: 'auto', paddingTop: 10, marginLeft: ScreenUtil.w(40) }}>
        <LikePill post={post} guest={guest} />
        <Pill
          width={ScreenUtil.sw(0.29)}
          background={AppColors.bgHint.css}
          label={countName('Comment', post.commentsCount, 'comment', 'comments')}
          onClick={() => actions.onComments(post)}
        >
          <ChatBubbleOutlineIcon sx={{ fontSize: 20, color: AppColors.orang.css }} />
          <span style={{ color: AppColors.black12.css, fontSize: ScreenUtil.sp(11) }}>{countLabel(post.commentsCount, 'Comment')}</span>
        </Pill>
      </div>
      {menuAnchor && (
        <Menu open anchorEl={menuAnchor} onClose={() => setMenuAnchor(null)}>
          <MenuItem sx={{ height: 48, gap: '5px', fontSize: ScreenUtil.sp(12) }} onClick={() => choose(actions.onShare)}>
            <ShareIcon sx={{ fontSize: 24, color: AppColors.orang.css }} /> Share Post
          </MenuItem>
          <MenuItem sx={{ height: 48, gap: '5px', fontSize: ScreenUtil.sp(12) }} onClick={() => choose(actions.onReport)}>
            <ReportIcon sx={{ fontSize: 24, color: 'rgba(244, 67, 54, 0.9)' }} /> Report Post
          </MenuItem>
        </Menu>
      )}
    </article>
  );
});
