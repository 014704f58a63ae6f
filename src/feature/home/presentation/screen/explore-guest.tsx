/*
 * Shows the public feed under an app bar whose button opens the side drawer. The paging hook calls
 * load with a page number, load asks the guest cubit, and the posts gathered by the hook go to the
 * post list. What fills the body depends on both the cubit's state and the hook's loading flags: a
 * message, the scrollable feed, or a loading screen.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { DrwableWidget } from '#/feature/home/presentation/widget/drwable-widget';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { MessageDisplayWidget } from '#/core/widgets/message-display-widget';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { RuturnFalseScreen } from '#/core/widgets/ruturn-false-screen';
import { ScaffoldDrawer } from '#/core/widgets/scaffold-drawer';
import { ScaffoldKey } from '#/core/widgets/scaffold-key';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { GuestCubit, GuestPostError, GuestPostSuccess } from '#/feature/home/presentation/cubit/guest-cubit';
import { blurOnBackgroundTap } from '#/feature/home/presentation/widget/feed-gestures';
import { PostWidget } from '#/feature/home/presentation/widget/post-widget';
import { PullToRefresh } from '#/feature/home/presentation/widget/pull-to-refresh';
import { useFeedPaging } from '#/feature/home/presentation/widget/use-feed-paging';
import logo from '../../../../../assets/images/logo.png';

function SearchHeader(props: { controller: TextEditingController }): ReactElement {
  return (
    <div style={{ width: ScreenUtil.sw(0.8), margin: '15px auto 0' }}>
      <EntryTextField
        controller={props.controller}
        hintText="Search"
        keyboardType="text"
        validator={() => null}
        maxLines={1}
        fillColo="#fff"
        border={`1px solid ${AppColors.borderSearch.css}`}
        perIcon={<SearchIcon sx={{ color: AppColors.iconColor.css }} />}
        iconButton={<SearchIcon sx={{ color: AppColors.iconColor.css }} />}
      />
    </div>
  );
}

/**
 * The public feed of a guest (the Explore tab without sign-in), paged like
 * the member feed. Nothing here asks the backend for what needs a member.
 */
export function ExploreGuest(props: { args: ArgumentsModel }): ReactElement {
  useScreenUtil();
  const [guest, state] = useBloc(GuestCubit);
  // Created once through the state initialiser, so the menu button and the drawer keep sharing the
  // same key across renders.
  const [scaf] = useState(() => new ScaffoldKey());
  const [searchController] = useState(() => new TextEditingController());
  // Kept stable while the cubit is the same, so the paging hook is not handed a new loader at
  // every render.
  const load = useCallback(
    async (page: number) => {
      const list = await guest.fechGuestPost(String(page));
      // Null marks a failed page, which keeps it distinct from an empty list. The state is read
      // from the cubit after the await, because the state variable of this render still holds the
      // value from before the request.
      return guest.state instanceof GuestPostError ? null : list;
    },
    [guest],
  );
  const paging = useFeedPaging(load);
  // Rebuilt only when the list of posts changes, so other renders pass the post list the same
  // arguments object.
  const postArgs = useMemo(() => new ArgumentsModel({ image: true, payload: paging.feedPosts }), [paging.feedPosts]);

  let body: ReactElement;
  // The error is checked first but waits until no further page is loading. An error on a later
  // page also replaces the list, because this test does not look at the posts already gathered.
  if (state instanceof GuestPostError && !paging.isLoadingMore) {
    // The message alone, without the list: the feed asks again when the tab is shown anew.
    body = <MessageDisplayWidget message={state.message} />;
  } else if (state instanceof GuestPostSuccess && !paging.isLoadingFirstPage && !paging.isLoadingMore) {
    body = (
      <PullToRefresh onRefresh={paging.refresh} onScroll={paging.onScroll} label="Refreshing the feed">
        <SearchHeader controller={searchController} />
        <div style={{ height: 10 }} />
        {paging.feedPosts.length > 0 ? (
          <>
            <PostWidget args={postArgs} />
            <div style={{ height: 30 }} />
          </>
        ) : (
          <div style={{ height: ScreenUtil.sh(0.7) }}>
            <RuturnFalseScreen />
          </div>
        )}
      </PullToRefresh>
    );
  } else {
    // Covers whatever the two branches above leave over: a cubit state that is neither error nor
    // success, and a success that arrives while the hook still reports a page as loading. The feed
    // therefore appears only once the cubit and the hook agree that loading is over.
    body = <LoadingScreen />;
  }

  return (
    <div
      onClick={blurOnBackgroundTap}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}
    >
      <CustomAppBar
        height={60}
        bgColor="#fff"
        center={false}
        title=""
        leading={
          <ButtonBase aria-label="Open menu" onClick={() => scaf.openDrawer()} sx={{ gap: '15px', padding: '4px 8px', borderRadius: 2 }}>
            <MenuIcon sx={{ fontSize: 25, color: AppColors.black.css }} />
            <img src={logo} alt="" style={{ height: 44 }} />
          </ButtonBase>
        }
      />
      {body}
      <ScaffoldDrawer scaf={scaf} label="Menu">
        <DrwableWidget args={props.args} />
      </ScaffoldDrawer>
    </div>
  );
}
