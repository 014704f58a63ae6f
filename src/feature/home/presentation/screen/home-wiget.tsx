/*
 * Builds the member's feed tab: an app bar, a row of stories, the paged posts, a create button and
 * a drawer. `HomeWiget` picks up the surrounding profile cubit, then provides a second one beneath
 * it, so `Feed` works with both. `Feed` gives `useFeedPaging` a loader that turns the posts
 * cubit's error state into null, and picks one of four views from what the paging reports. Pulling
 * down reloads posts and stories, while a retry after a failure reloads the posts plus whatever
 * else is in an error state.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import CloseIcon from '@mui/icons-material/Close';
import PostAddIcon from '@mui/icons-material/PostAdd';
import BoltOutlinedIcon from '@mui/icons-material/BoltOutlined';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { RouteNames } from '#/config/routes/route-names';
import { DrwableWidget } from '#/feature/home/presentation/widget/drwable-widget';
import { EmptyScreen } from '#/core/widgets/empty-screen';
import { LoadFailedView, retryFailed } from '#/core/widgets/load-failed-view';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { ScaffoldDrawer } from '#/core/widgets/scaffold-drawer';
import { ScaffoldKey } from '#/core/widgets/scaffold-key';
import { mapFailureToMessage } from '#/core/errors/failures';
import { sl } from '#/injection-container';
import { BlocBuilder, BlocProvider, useCubit } from '#/platform/bloc/bloc-provider';
import { useBackClose, useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { ProfileCubit, ProfileInfoError } from '#/feature/profile/presentation/cubit/profile-cubit';
import { ErrorPostsState, PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { StoriesCubit, StoriesError, StoriesLoaded, StoriesLoading } from '#/feature/home/presentation/cubit/stories-cubit';
import { blurOnBackgroundTap, useSideDrag } from '#/feature/home/presentation/widget/feed-gestures';
import { OwnStoryAvatar, StorySkeleton } from '#/feature/home/presentation/widget/own-story-avatar';
import { PostWidget } from '#/feature/home/presentation/widget/post-widget';
import { PullToRefresh } from '#/feature/home/presentation/widget/pull-to-refresh';
import { StoryWidget } from '#/feature/home/presentation/widget/story-widget';
import { useFeedPaging } from '#/feature/home/presentation/widget/use-feed-paging';
import logo from '../../../../../assets/images/logo.png';
import chat from '../../../../../assets/images/Chat.png';
import cameraIcon from '../../../../../assets/images/camera_icon.png';

/**
 * The root profile cubit comes in as a prop because a lookup from here would find the nearer one
 * that `HomeWiget` provides. The avatar stays in place whatever the state of the strip beside it.
 */
function StoriesRow(props: { rootProfile: ProfileCubit }): ReactElement {
  return (
    <div
      style={{
        height: ScreenUtil.h(105),
        display: 'flex',
        alignItems: 'center',
        background: `linear-gradient(to left, ${AppColors.bagDisable.css}, ${AppColors.bagDisableShadw.css})`,
        boxShadow: '0 2px 6px rgba(128,128,128,.25)',
      }}
    >
      <OwnStoryAvatar rootProfile={props.rootProfile} />
      <BlocBuilder
        type={StoriesCubit}
        builder={(state, stories) => {
          if (state instanceof StoriesLoading) {
            return (
              <div style={{ display: 'flex', overflow: 'hidden' }} aria-label="Loading stories" role="status">
                <StorySkeleton />
                <StorySkeleton />
                <StorySkeleton />
              </div>
            );
          }
          // The list is read from the cubit rather than from the state; the state change is what
          // makes this builder run again. An error, a state before any load and a loaded but empty
          // list all fall through to null, leaving just the avatar.
          if (state instanceof StoriesLoaded && stories.userStories.length > 0) return <StoryWidget stories={stories.userStories} />;
          return null;
        }}
      />
    </div>
  );
}

function CreateButton(props: { role: string }): ReactElement {
  const navigator = useNavigator();
  const [dialOpen, setDialOpen] = useState(false);
  // Called before the role is checked, since hooks must run in the same order on every render. For
  // a 'client' nothing sets `dialOpen`, so it stays false; for other roles a back action closes
  // the open dial.
  useBackClose(dialOpen, () => setDialOpen(false));
  // Shared by the single button and the dial's "Create post" action, so both open the screen with
  // the same empty arguments.
  const addPost = () => void navigator.push(RouteNames.addPostScreen, new ArgumentsModel());
  const place = { position: 'absolute', right: 16, bottom: 16 } as const;
  // Exactly 'client' gets the plain post button. Any other value, the empty string included, gets
  // the dial that also offers "Create offer".
  if (props.role === 'client') {
    return (
      <Fab
        aria-label="Create post"
        onClick={addPost}
        sx={{ ...place, background: AppColors.orang.css, color: '#fff', boxShadow: 2, '&:hover': { background: AppColors.orang.css } }}
      >
        <PostAddIcon />
      </Fab>
    );
  }
  return (
    <SpeedDial
      ariaLabel="Create"
      open={dialOpen}
      onOpen={() => setDialOpen(true)}
      onClose={() => setDialOpen(false)}
      direction="up"
      icon={<SpeedDialIcon openIcon={<CloseIcon />} />}
      sx={place}
      FabProps={{ sx: { background: AppColors.orang.css, '&:hover': { background: AppColors.orang.css } } }}
    >
      <SpeedDialAction
        icon={<BoltOutlinedIcon />}
        slotProps={{ tooltip: { title: 'Create offer' } }}
        onClick={() => void navigator.push(RouteNames.createOffer)}
      />
      <SpeedDialAction icon={<PostAddIcon />} slotProps={{ tooltip: { title: 'Create post' } }} onClick={addPost} />
    </SpeedDial>
  );
}

function Feed(props: { args: ArgumentsModel; rootProfile: ProfileCubit }): ReactElement {
  useScreenUtil();
  const { args } = props;
  const navigator = useNavigator();
  const posts = useCubit(PostsCubit);
  const stories = useCubit(StoriesCubit);
  const own = useCubit(ProfileCubit);
  // Made once by the lazy initializer and handed to both the app bar and the drawer, which are
  // linked through this one instance. Creating it on every render would break that link.
  const [scaf] = useState(() => new ScaffoldKey());
  const [firstPageFailure, setFirstPageFailure] = useState<string | null>(null);
  // Tells the paging how a page went: a list on success, which may be empty, and null on failure.
  // Memoized so that the hook gets a new loader only when the posts cubit itself changes.
  const load = useCallback(
    async (page: number) => {
      const list = await posts.getAllPost(page);
      // Read after the await, because the failure is taken from the cubit's state and not from the
      // returned list.
      const state = posts.state;
      // Page 1 alone sets or clears the message. If page 3 fails, null is returned but the message
      // stays as it was; when page 1 later succeeds, the message goes back to null.
      if (page === 1) setFirstPageFailure(state instanceof ErrorPostsState ? mapFailureToMessage(state.failure) : null);
      return state instanceof ErrorPostsState ? null : list;
    },
    [posts],
  );
  const paging = useFeedPaging(load);
  const openInbox = useCallback(() => void navigator.push(RouteNames.masseging), [navigator]);
  const drag = useSideDrag(openInbox);
  // A name that is not a string becomes '', which `CreateButton` treats like any role other than
  // 'client'.
  const role = typeof args.name === 'string' ? args.name : '';
  // Rebuilt only when `feedPosts` is a new array, so a render caused by something else, such as
  // `isLoadingMore` changing, passes `PostWidget` the same object. Posts added in place would not
  // produce new arguments.
  const postArgs = useMemo(() => new ArgumentsModel({ image: false, payload: paging.feedPosts }), [paging.feedPosts]);

  // "Try again" after a failed first page asks again for what else failed with it: the own avatar and the strip.
  const retry = () =>
    retryFailed([
      { failed: true, load: paging.reload },
      { failed: own.state instanceof ProfileInfoError, load: () => own.profileInfo() },
      { failed: stories.state instanceof StoriesError, load: () => stories.getAllStories() },
    ]);

  // The returned promise settles with the posts alone. The stories reload is started first and
  // left to run, so a slow strip does not prolong the refresh.
  const refresh = async () => {
    void stories.getAllStories();
    await paging.refresh();
  };

  let postArea: ReactElement;
  // The order of these cases matters. Loading the first page hides everything else; posts already
  // held win over a failure flag, so they stay readable; the failure view comes before the empty
  // one, so "No Post" appears only when the first page did not fail.
  if (paging.isLoadingFirstPage) {
    postArea = (
      <div style={{ height: ScreenUtil.sh(0.6) }}>
        <LoadingScreen />
      </div>
    );
  } else if (paging.feedPosts.length > 0) {
    // The 90 px at the end lets the last post scroll clear of the create button, which takes up
    // its 16 px offset plus the 56 px of a default `Fab`, 72 px in all.
    postArea = (
      <>
        <PostWidget args={postArgs} />
        {paging.isLoadingMore && (
          <div style={{ marginTop: 10, marginBottom: 60 }}>
            <LoadingScreen />
          </div>
        )}
        <div style={{ height: 90 }} />
      </>
    );
  } else if (paging.firstPageFailed) {
    // A read that failed is not an empty feed: say why, and offer to try again.
    postArea = (
      <div style={{ paddingBottom: 90 }}>
        <LoadFailedView message={firstPageFailure ?? mapFailureToMessage(null)} onRetry={retry} />
      </div>
    );
  } else {
    postArea = <EmptyScreen image={cameraIcon} topSpace heigh={ScreenUtil.sh(0.15)} title="No Post" secondLine="Add Frind to" thirdLine="see all post" />;
  }

  // The drag handlers sit on the root so that a drag begun on a post or the background reaches
  // them. `pan-y` leaves vertical scrolling to the browser and keeps sideways moves coming as
  // pointer events. `position: relative` anchors the create button to this box rather than to the
  // scrolled content.
  return (
    <div
      {...drag}
      onClick={blurOnBackgroundTap}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css, touchAction: 'pan-y' }}
    >
      <CustomAppBar
        height={60}
        bgColor="#fff"
        scaf={scaf}
        centerWidget={<img src={logo} alt="Quillora" style={{ width: 56, height: 56, objectFit: 'contain', display: 'block' }} />}
        action={
          <IconButton aria-label="Messages" onClick={openInbox}>
            <img src={chat} alt="" style={{ width: 25, height: 25 }} />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={refresh} onScroll={paging.onScroll} label="Refreshing the feed">
        <StoriesRow rootProfile={props.rootProfile} />
        {postArea}
      </PullToRefresh>
      <CreateButton role={role} />
      <ScaffoldDrawer scaf={scaf} label="Menu">
        <DrwableWidget args={args} />
      </ScaffoldDrawer>
    </div>
  );
}

/**
 * The member feed (the Explore tab): the stories row and the paged posts.
 * It keeps a profile cubit of its own for the "You" avatar, loaded at once.
 */
export function HomeWiget(props: { args: ArgumentsModel }): ReactElement {
  // Must be looked up here, above the `BlocProvider`: the same call inside `Feed` returns the
  // cubit created below instead.
  const rootProfile = useCubit(ProfileCubit);
  return (
    <BlocProvider
      type={ProfileCubit}
      lazy={false}
      create={() => {
        const own = sl.get(ProfileCubit);
        // Not awaited; the outcome shows up in the cubit's state, where `retry` in `Feed` checks
        // for `ProfileInfoError`.
        void own.profileInfo();
        return own;
      }}
    >
      <Feed args={props.args} rootProfile={rootProfile} />
    </BlocProvider>
  );
}
