/*
 * Draws the signed-in member's account page from a profile cubit that it creates and starts
 * itself. The cubit's state picks between an error message, the loading screen and the full page,
 * and the loaded profile is then handed down to the header, the names, the highlights row and the
 * tabs. Pulling to refresh runs the same load on the same cubit. The role comes in with the
 * arguments and changes only the third tab and the mark beside the name.
 */
import { useState, type ReactElement } from 'react';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import VerifiedIcon from '@mui/icons-material/Verified';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MessageDisplayWidget } from '#/core/widgets/message-display-widget';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { RouteNames } from '#/config/routes/route-names';
import { sl } from '#/injection-container';
import { BlocProvider, useBloc, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { ListDiscountCode } from '#/feature/categories/presentation/widget/list-discount-code';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import { OwnStoryMenu, useMenuAnchor } from '#/feature/home/presentation/widget/own-story-avatar';
import { PullToRefresh } from '#/feature/home/presentation/widget/pull-to-refresh';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ProfileCubit, ProfileInfoError, ProfileInfoLoaded } from '#/feature/profile/presentation/cubit/profile-cubit';
import { FollowersScreen } from '#/feature/profile/presentation/widget/followers-screen';
import { FollowingScreen } from '#/feature/profile/presentation/widget/following-screen';
import { HighlightsWidget } from '#/feature/profile/presentation/widget/highlights-widget';
import { ListOfPost } from '#/feature/profile/presentation/widget/list-of-post';
import { mediaPathOf, ProfileHeader, ProfileNames, ProfilePicture } from '#/feature/profile/presentation/widget/profile-header';
import { ProfileTabs, type ProfileTab } from '#/feature/profile/presentation/widget/profile-tabs';

/** The "+" that marks the highlights row; it starts nothing. */
function HighlightMark(): ReactElement {
  // Hidden from assistive technology, since it is pure decoration and offers nothing to press.
  return (
    <div aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, flex: 'none' }}>
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          border: `2px dashed ${AppColors.orang.css}`,
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <AddIcon sx={{ color: AppColors.orang.css }} />
      </span>
      <span style={{ fontSize: 11 }}>Highlight</span>
    </div>
  );
}

/** The highlights row; redrawn with the app's stories, which change nothing in it. */
function HighlightsRow(props: { profile: ProfileModel }): ReactElement | null {
  // The returned state is not used; the call is there for the redraw. It stands before the early
  // return because React needs the same hooks on each render.
  useCubitState(useCubit(StoriesCubit));
  // Without highlights the whole row goes, the "+" mark included.
  if (props.profile.highlights.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '8px 12px' }}>
      <HighlightMark />
      <HighlightsWidget highlights={props.profile.highlights} height={ScreenUtil.h(84)} />
    </div>
  );
}

/** The "Discount" tab: the business account's offers, each with its "Check". */
function Discounts(props: { offers: readonly CompanyOffers[] }): ReactElement {
  if (props.offers.length === 0) {
    return <p style={{ margin: 0, padding: 24, textAlign: 'center', color: AppColors.texthint.css }}>No discounts yet.</p>;
  }
  // The list scrolls within its own full-height box, because the tabs are given a fixed height and
  // a long list would not fit in it.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '10px 0', boxSizing: 'border-box' }}>
      <ListDiscountCode offers={props.offers} hideCheck={false} />
    </div>
  );
}

/**
 * The cover with the member's picture centred on its lower edge and the edit button at the right.
 * Pressing the picture opens the story menu; the edit button pushes the edit page with the loaded
 * profile as its payload, so that page can begin with the current values.
 */
function Header(props: { profile: ProfileModel }): ReactElement {
  const { profile } = props;
  const navigator = useNavigator();
  const menu = useMenuAnchor();
  const [menuOpen, setMenuOpen] = useState(false);
  // Sets both the picture and the inset of its badge, so the two scale together: at 100 pixels the
  // badge sits 6 pixels from the right.
  const size = ScreenUtil.sh(0.13);
  // Hidden from assistive technology because the picture already carries the label "Your story".
  const badge = (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        right: size * 0.06,
        width: 22,
        height: 22,
        borderRadius: '50%',
        padding: 2,
        background: '#fff',
        display: 'grid',
        placeItems: 'center',
        boxShadow: '0 0 0 2px #fff',
        backgroundImage: 'none',
      }}
    >
      <AddIcon sx={{ fontSize: 16, color: AppColors.orang.css }} />
    </span>
  );
  return (
    <ProfileHeader cover={mediaPathOf(profile.cover)}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        <ProfilePicture
          image={profile.image}
          size={size}
          label="Your story"
          badge={badge}
          onPointerDown={menu.onPointerDown}
          onClick={(e) => {
            // The anchor hook gets the click before the menu is opened, since the render that
            // follows passes `menu.anchor` to the menu.
            menu.take(e);
            setMenuOpen(true);
          }}
        />
      </div>
      <div style={{ position: 'absolute', right: 10, bottom: 4 }}>
        <MaterialButtonWidget
          radius={100}
          width={ScreenUtil.sw(0.27)}
          height={Math.max(ScreenUtil.sh(0.04), 24)}
          text="Edit profile"
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: ScreenUtil.sp(11), fontWeight: 700, color: '#fff', whiteSpace: 'nowrap' }}>
              Edit profile <EditIcon aria-hidden sx={{ fontSize: 13 }} />
            </span>
          }
          onPressed={() => void navigator.push(RouteNames.editPeofile, new ArgumentsModel({ payload: profile }))}
        />
      </div>
      {menuOpen && <OwnStoryMenu profile={profile} anchor={menu.anchor} onClose={() => setMenuOpen(false)} />}
    </ProfileHeader>
  );
}

function AccountPage(props: { role: string }): ReactElement {
  // This hook and `useBloc` come before the early returns below, so that each render calls the
  // same hooks in the same order.
  useScreenUtil();
  const [cubit, state] = useBloc(ProfileCubit);
  // The message alone: the page asks again when it is built anew.
  if (state instanceof ProfileInfoError) return <MessageDisplayWidget message={state.message} />;
  // Covers the initial state as well as a running load. A refresh emits the loading state too, so
  // this screen takes the page's place until that load ends.
  if (!(state instanceof ProfileInfoLoaded)) return <LoadingScreen />;
  // Read from the cubit because the two follow lists exist only there. The cubit sets the profile
  // and both lists before it emits the loaded state, so they belong together here.
  const profile = cubit.profileModel;
  // Each count is the length of the very list its view shows, so the number and the content cannot
  // differ. Approvals 1, 0 and 1 give "Followers" 2 and, for a client, "Following" 1. The role is
  // compared exactly, so "Client" would get the "Discount" tab.
  const tabs: ProfileTab[] = [
    { label: 'Post', count: profile.posts.length, view: <ListOfPost posts={profile.posts} owner={profile} />, entrance: 'fade' },
    { label: 'Followers', count: cubit.followersList.length, view: <FollowersScreen list={cubit.followersList} />, entrance: 'fade' },
    props.role === 'client'
      ? { label: 'Following', count: cubit.followingList.length, view: <FollowingScreen list={cubit.followingList} />, entrance: 'fade' }
      : { label: 'Discount', count: profile.discounts.length, view: <Discounts offers={profile.discounts} />, entrance: 'fade' },
  ];
  // Also an exact comparison: "vendor" in small letters gets no mark.
  const mark =
    props.role === 'Vendor' ? (
      <VerifiedIcon role="img" aria-label="Verified" titleAccess="Verified" sx={{ fontSize: 18, color: AppColors.orang.css }} />
    ) : undefined;
  // The cubit passes itself, as it is the one this page sits under; the pull is over when the
  // returned promise settles.
  return (
    <PullToRefresh onRefresh={() => cubit.onRefresh(cubit)} label="Refreshing your profile" style={{ height: '100%' }}>
      <Header profile={profile} />
      <ProfileNames firstName={profile.firstName} lastName={profile.lastName} bio={profile.bio} bioLines={2} mark={mark} />
      <HighlightsRow profile={profile} />
      <ProfileTabs tabs={tabs} height={ScreenUtil.sh(0.6)} idPrefix="account" />
    </PullToRefresh>
  );
}

/**
 * The member's own account page, with a profile cubit of its own that
 * loads the profile when the page is built (every visit of the tab loads
 * it anew). `args.name` is the role: "Vendor" gets the verified mark, any
 * role but "client" the "Discount" tab in place of "Following".
 */
export function AccountWidget(props: { args: ArgumentsModel }): ReactElement {
  // `name` may hold something other than a string. It then counts as an empty role, which means no
  // mark and the "Discount" tab.
  const role = typeof props.args.name === 'string' ? props.args.name : '';
  // With border-box the safe-area padding is taken from the full height instead of being added to
  // it, so the page does not overflow.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.bagDisable.css,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <BlocProvider
        type={ProfileCubit}
        lazy={false}
        create={() => {
          // With `lazy` off this runs without waiting for a child to read the cubit.
          const own = sl.get(ProfileCubit);
          // Not awaited, because `create` has to return the cubit at once; the outcome reaches the
          // page through the states, a failure as ProfileInfoError.
          void own.profileInfo();
          return own;
        }}
      >
        <AccountPage role={role} />
      </BlocProvider>
    </div>
  );
}
