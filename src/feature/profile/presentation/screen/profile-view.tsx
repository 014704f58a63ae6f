/*
 * Shows another member's profile out of ViewProfileCubit and lets the viewer follow, chat with or
 * block that member. ProfileView turns the cubit's state into a loading, error or loaded body, and
 * the loaded body spreads one model over header, names, highlights and tabs. The follow button
 * combines the flag in FriendsCubit with the id of the viewer's own follow record, since ending a
 * follow needs that id. Removing a follower reloads the profile through the same cubit, which
 * redraws the page from the new data.
 */
import { useState, type ReactElement } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityIcon from '@mui/icons-material/Visibility';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { RoundButton } from '#/core/widgets/round-button';
import { useMyUserId } from '#/core/widgets/use-my-user-id';
import { RouteNames } from '#/config/routes/route-names';
import { sl } from '#/injection-container';
import { BlocProvider, useBloc, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { BlockpostLoading, ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import { MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { useMenuAnchor } from '#/feature/home/presentation/widget/own-story-avatar';
import type { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import type { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import { ViewProfileCubit, ViewProfileError, ViewProfileLoaded } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { FollowersScreen } from '#/feature/profile/presentation/widget/followers-screen';
import { FollowingScreen } from '#/feature/profile/presentation/widget/following-screen';
import { HighlightsWidget } from '#/feature/profile/presentation/widget/highlights-widget';
import { ListOfPost } from '#/feature/profile/presentation/widget/list-of-post';
import { ProfileHeader, ProfileNames, ProfilePicture } from '#/feature/profile/presentation/widget/profile-header';
import { ProfileTabs, type ProfileTab } from '#/feature/profile/presentation/widget/profile-tabs';
import blockImage from '../../../../../assets/images/block.png';
import chatImage from '../../../../../assets/images/Chat.png';

/** The signed-in member's own follow record of `member` in a profile's records, if there is one. */
export function ownFollowRecord(records: readonly AssociatesModel[], me: number | null, member: number): AssociatesModel | undefined {
  // Without a known id, no record can be claimed as the viewer's own.
  if (me === null) return undefined;
  // Both ends must match: for viewer 5 and member 42, a record from 77 to 42 is skipped and one
  // from 5 to 42 is returned. Number() lets ids held as text compare equal, and the first match
  // wins if there are several.
  return records.find((r) => Number(r.fromId) === me && Number(r.toId) === member);
}

/**
 * The follow button: "Follwing" while the member is followed, which ends
 * the caller's own follow record of them; "Follow" otherwise. A follow made
 * here is ended by the record it created; with no record of the caller's
 * to end, the button follows.
 */
function FollowButton(props: { profile: ViewProfileModel }): ReactElement {
  const { profile } = props;
  // Subscribing redraws the button when the cubit emits; the flag itself is read from the cubit,
  // not from the state.
  const [friends] = useBloc(FriendsCubit);
  const me = useMyUserId();
  // What a follow or unfollow on this page made of the caller's record; until then the loaded one counts.
  const [made, setMade] = useState<{ profile: ViewProfileModel; id: number | null } | null>(null);
  // Worked out on each render, so it follows the viewer's id once that is read and the profile
  // once it is reloaded.
  const loaded = ownFollowRecord(profile.associates, me, profile.id)?.id ?? null;
  // The local result counts only for the very model object it was made on, so a reloaded profile
  // discards it without a reset. A null id in it means the follow was ended here and hides the old
  // record still listed in the profile. With viewer 5, a true flag and a null id, the button reads
  // "Follow".
  const recordId = made?.profile === profile ? made.id : loaded;
  // Until the member's own id is read, the loaded flag alone decides the label.
  const following = friends.isFollowing && (recordId !== null || me === null);

  const press = async () => {
    if (following && recordId !== null) {
      // A returned failure leaves made untouched, so the record and the label stay as they were.
      const failure = await friends.deleteAssociates(String(recordId));
      if (!failure) setMade({ profile, id: null });
      return;
    }
    const record = await friends.postAssociates(String(profile.id));
    // The new record is kept only if it has a numeric id, points at this member and the cubit now
    // reports a follow. The flag is read from the cubit after the await, because following still
    // holds the value from before the press. Storing the profile alongside means a late answer is
    // ignored if another one is showing by then.
    if (typeof record.id === 'number' && Number(record.toId) === profile.id && friends.isFollowing) setMade({ profile, id: record.id });
  };
  // The height has a floor: where sh(0.03) gives 18, the button is still 24 high.
  return (
    <RoundButton
      color={following ? AppColors.pinkColor.css : AppColors.green1.css}
      colorText="#fafafa"
      text={following ? 'Follwing' : 'Follow'}
      onPressed={() => void press()}
      width={ScreenUtil.sw(0.23)}
      height={Math.max(ScreenUtil.sh(0.03), 24)}
      border={100}
      child={<span style={{ fontSize: 11, fontWeight: 600 }}>{following ? 'Follwing' : 'Follow'}</span>}
    />
  );
}

/** The menu of the page: "Block", which blocks the member and returns to the feed, with none of theirs left on it. */
function BlockMenu(props: { memberId: number }): ReactElement {
  // Reads the ReportpostCubit that Header provides around this menu, so it cannot be placed
  // outside that provider.
  const [report, state] = useBloc(ReportpostCubit);
  // The cubits handed to blockUser along with the member's id. These are hook calls inside an
  // array literal, so the list must keep a fixed length and order between renders.
  const shown = [useCubit(StoriesCubit), useCubit(PostsCubit), useCubit(NotificationsCubit), useCubit(MessagesCubit)];
  // Serves as both position and open flag: the menu exists while an element is held here.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Disables the item during a running block, so reopening the menu cannot send a second one.
  const blocking = state instanceof BlockpostLoading;
  return (
    <>
      <button
        type="button"
        aria-label="Profile menu"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(255,255,255,.5)',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <MoreVertIcon sx={{ fontSize: 20, color: '#000' }} />
      </button>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          <MenuItem
            disabled={blocking}
            sx={{ gap: 1, minHeight: 48 }}
            onClick={() => {
              // Closes the menu before the request starts, so it does not stay open while the
              // answer is awaited.
              setAnchor(null);
              void report.blockUser(String(props.memberId), shown);
            }}
          >
            <img src={blockImage} alt="" style={{ width: 24, height: 24 }} /> Block
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

function Header(props: { profile: ViewProfileModel }): ReactElement {
  const { profile } = props;
  const navigator = useNavigator();
  // The returned state is unused; the call is there to redraw the header when FriendsCubit
  // changes.
  useCubitState(useCubit(FriendsCubit));
  const menu = useMenuAnchor();
  const [avatarMenu, setAvatarMenu] = useState(false);
  // The provider creates a ReportpostCubit for this header, which keeps the block state separate
  // from other places that use that cubit type.
  return (
    <ProfileHeader cover={profile.cover} motion>
      <div style={{ position: 'absolute', top: 8, right: 8 }}>
        <BlocProvider type={ReportpostCubit} create={() => sl.get(ReportpostCubit)}>
          <BlockMenu memberId={profile.id} />
        </BlocProvider>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        <ProfilePicture
          image={profile.image}
          size={ScreenUtil.sh(0.13)}
          label={`${profile.firstName} ${profile.lastName}'s picture`}
          onPointerDown={menu.onPointerDown}
          onClick={(e) => {
            // The click's position is taken before the menu is opened, because the render that
            // follows reads menu.anchor to place it.
            menu.take(e);
            setAvatarMenu(true);
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 10, bottom: 4 }}>
        <button
          type="button"
          aria-label="Chat"
          onClick={() => void navigator.push(RouteNames.directChat, new ArgumentsModel({ payload: profile }))}
          style={{
            width: 36,
            height: 36,
            borderRadius: 8,
            border: 'none',
            background: '#fff',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            boxShadow: '0 1px 3px rgba(0,0,0,.2)',
          }}
        >
          <img src={chatImage} alt="" style={{ width: 22, height: 22 }} />
        </button>
      </div>
      <div style={{ position: 'absolute', right: 10, bottom: 8 }}>
        <FollowButton profile={profile} />
      </div>
      {avatarMenu && (
        <Menu
          open
          onClose={() => setAvatarMenu(false)}
          anchorReference="anchorPosition"
          anchorPosition={menu.anchor}
          slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
        >
          <MenuItem sx={{ minHeight: 48, gap: 1 }} onClick={() => setAvatarMenu(false)}>
            <VisibilityIcon sx={{ color: AppColors.orang.css }} /> View story
          </MenuItem>
          <MenuItem sx={{ minHeight: 48, gap: 1 }} onClick={() => setAvatarMenu(false)}>
            <AccountCircleIcon sx={{ color: AppColors.orang.css }} /> See Profile Picture
          </MenuItem>
        </Menu>
      )}
    </ProfileHeader>
  );
}

function Highlights(props: { profile: ViewProfileModel }): ReactElement | null {
  // Stays above the early return, as hooks must run on every render, including those without
  // highlights.
  useCubitState(useCubit(StoriesCubit));
  // Returning null drops the padded, animated row altogether instead of leaving an empty strip.
  if (props.profile.highlights.length === 0) return null;
  return (
    <div data-motion style={{ padding: '8px 12px', display: 'flex', animation: 'q-profile-from-right 800ms ease-out both' }}>
      <HighlightsWidget highlights={props.profile.highlights} height={ScreenUtil.h(84)} />
    </div>
  );
}

function LoadedProfile(props: { profile: ViewProfileModel }): ReactElement {
  const { profile } = props;
  // The follower and following lists come from the cubit and the other tab data from the profile,
  // so both must belong to the same load.
  const [viewProfile] = useBloc(ViewProfileCubit);
  const friends = useCubit(FriendsCubit);
  // The follower count is the profile's own figure, not the length of the list. After a removal
  // the same member is loaded again with the same FriendsCubit, so count, list and follow flag are
  // renewed together.
  const tabs: ProfileTab[] = [
    { label: 'Post', count: profile.postsCount, view: <ListOfPost posts={profile.posts} />, entrance: 'left' },
    {
      label: 'Followers',
      count: profile.fromAssociatesCount,
      view: <FollowersScreen list={viewProfile.followersList} onRemoved={() => viewProfile.viewProfile(profile.id, friends)} />,
      entrance: 'right',
    },
    // The reply's to-associates count tells only whether the caller follows the member: count the list.
    { label: 'Following', count: viewProfile.followingList.length, view: <FollowingScreen list={viewProfile.followingList} />, entrance: 'below' },
  ];
  // The whole page scrolls as one column, header included, while the tabs get a height of their
  // own from sh(0.6).
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Header profile={profile} />
      <ProfileNames firstName={profile.firstName} lastName={profile.lastName} bio={profile.bio} />
      <Highlights profile={profile} />
      <ProfileTabs tabs={tabs} height={ScreenUtil.sh(0.6)} idPrefix="member" />
    </div>
  );
}

/**
 * Another member's profile, drawn from the app's member-profile cubit,
 * whose load the opener started: the loading view until it arrives, the
 * error page when it fails. The system back action closes it.
 */
export function ProfileView(): ReactElement {
  useScreenUtil();
  // State and model come from the same cubit: the state decides which body is due, the model
  // supplies its content.
  const [cubit, state] = useBloc(ViewProfileCubit);
  let body: ReactElement;
  // Both conditions are needed, since the model can be absent as far as its type goes. A loaded
  // state without a model falls through to the loading view, as does any state other than loaded
  // or error.
  if (state instanceof ViewProfileLoaded && cubit.viewProfileModel) body = <LoadedProfile profile={cubit.viewProfileModel} />;
  else if (state instanceof ViewProfileError) body = <ErrorScreen />;
  else body = <LoadingScreen />;
  // With border-box sizing the safe-area padding is taken out of the inner height, so a body of
  // 100% height fits below the inset instead of overflowing by it.
  return (
    <main style={{ position: 'absolute', inset: 0, background: AppColors.bagDisable.css, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      {body}
    </main>
  );
}
