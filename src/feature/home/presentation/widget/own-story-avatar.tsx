/*
 * Draws the member's own entry in the stories row and the menu it opens. The avatar follows the
 * nearest profile cubit through loading, failure and success, while the menu takes its stories
 * from the profile passed in as `rootProfile`. A press stores its position in a ref, and the click
 * then opens the menu there. Both menu actions close the menu first, load their screen on demand
 * and push it as a route.
 */
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import AddIcon from '@mui/icons-material/Add';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useBloc, useCubit } from '#/platform/bloc/bloc-provider';
import { availableCameras } from '#/platform/camera';
import { pageRoute } from '#/platform/navigation/navigator';
import { useBackClose, useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { showToast } from '#/platform/messages';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ProfileCubit, ProfileInfoError, ProfileInfoLoaded, ProfileInfoLoading } from '#/feature/profile/presentation/cubit/profile-cubit';
import { Story } from '#/feature/home/data/models/story';
import { PostStoryCubit } from '#/feature/home/presentation/cubit/post-story-cubit';
import { StoryRing } from './story-ring';

export const NO_CAMERA_MESSAGE = 'No camera found';

/** The placeholder of one story avatar while it loads. */
export function StorySkeleton(): ReactElement {
  // `flex: 'none'` keeps the box at its set width when the row runs out of room, so placeholders
  // are not squeezed together.
  return (
    <div
      style={{
        width: ScreenUtil.sw(0.25),
        height: ScreenUtil.sh(0.1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        flex: 'none',
      }}
    >
      <Skeleton variant="circular" width={ScreenUtil.sh(0.07)} height={ScreenUtil.sh(0.07)} />
      <Skeleton variant="rounded" width={40} height={9} sx={{ borderRadius: '8px' }} />
    </div>
  );
}

/** Where a tap opened a menu: the pointer, or the control's lower middle for a key press. */
export function useMenuAnchor(): {
  anchor: { left: number; top: number };
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  /** Call from the control's click handler. */
  take: (e: MouseEvent<HTMLElement>) => void;
} {
  // A ref, so storing a position causes no render. `anchor` is read while rendering, so a caller
  // sees a new position only after something else makes it render again.
  const position = useRef({ left: 0, top: 0 });
  return {
    anchor: position.current,
    // Runs before the click of the same press, so the position is already stored when the click
    // handler runs.
    onPointerDown: (e) => (position.current = { left: e.clientX, top: e.clientY }),
    take: (e) => {
      // A click made from the keyboard has `detail` 0 and no pointer press before it, so the
      // stored position may be old and is replaced. A control with left 20, width 60 and bottom 90
      // gives left 50, top 90.
      if (e.detail === 0) {
        const box = e.currentTarget.getBoundingClientRect();
        position.current = { left: box.left + box.width / 2, top: box.bottom };
      }
    },
  };
}

/**
 * The member's own story menu: "Add new story" (the camera, when the device
 * has one) and, when `profile` has stories, "Preview my story " (the story
 * screen with a copy of them, as their owner).
 */
export function OwnStoryMenu(props: { profile: ProfileModel; anchor: { left: number; top: number }; onClose: () => void }): ReactElement {
  const navigator = useNavigator();
  const postStoryCubit = useCubit(PostStoryCubit);
  const stories = props.profile.stories ?? [];
  // The menu is mounted only while open, so the back handler can be on for its whole life.
  useBackClose(true, props.onClose);

  // Closing first unmounts this menu, yet the function runs on: the navigator and the cubit were
  // captured at render, and nothing after the close touches this component's state.
  const addStory = async () => {
    props.onClose();
    const cameras = await availableCameras();
    if (cameras.length === 0) {
      showToast(NO_CAMERA_MESSAGE);
      return;
    }
    // Loaded only once a camera is known to exist, so a device without one never fetches the
    // editor.
    const { CameraPage } = await import('#/core/story-editor/camera-page');
    void navigator.pushRoute(pageRoute({ name: 'CameraPage' }, () => <CameraPage cameras={cameras} publish={(file) => postStoryCubit.postStory(file)} />));
  };
  const previewStory = async () => {
    props.onClose();
    const profile = props.profile;
    const list = profile.stories ?? [];
    // The menu item is hidden without stories, but the list is read again here and an empty one
    // opens nothing.
    if (list.length === 0) return;
    // Copied before the import is awaited, so the viewer gets its own `Story` objects and a list
    // fixed at the moment of the tap.
    const copies = list.map((s) => new Story(s.id, s.createdById, s.file, s.description, s.associateId, s.createdAt, s.updatedAt, s.deletedAt));
    const { ShowStoryScreen } = await import('#/core/story/show-story-screen');
    const args = new ArgumentsModel({ image: profile.image, name: profile.firstName, payload: copies });
    void navigator.pushRoute(pageRoute({ name: 'ShowStoryScreen' }, () => <ShowStoryScreen argumentsModel={args} isOwner />));
  };

  // Always `open`: the parent shows and hides the menu by mounting it. The anchor is in viewport
  // pixels, the same units as `clientX` and `getBoundingClientRect`.
  return (
    <Menu open onClose={props.onClose} anchorReference="anchorPosition" anchorPosition={props.anchor} slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
      <MenuItem sx={{ height: 48, gap: 1 }} onClick={() => void addStory()}>
        <AddIcon sx={{ color: AppColors.orang.css }} />
        <span style={{ borderBottom: '1px solid #EACDB8', paddingBottom: 2 }}>Add new story</span>
      </MenuItem>
      {stories.length > 0 && (
        <MenuItem sx={{ height: 48, gap: 1 }} onClick={() => void previewStory()}>
          <VisibilityIcon sx={{ color: AppColors.orang.css }} /> {'Preview my story '}
        </MenuItem>
      )}
    </Menu>
  );
}

/**
 * The member's own avatar at the start of the stories row, drawn from the
 * feed's own profile cubit; its menu reads the app's profile (`rootProfile`).
 */
export function OwnStoryAvatar(props: { rootProfile: ProfileCubit }): ReactElement {
  // These hooks stay above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const [own, state] = useBloc(ProfileCubit);
  const menu = useMenuAnchor();
  const [menuOpen, setMenuOpen] = useState(false);

  if (state instanceof ProfileInfoLoading) return <StorySkeleton />;
  // A profile that could not be loaded leaves the ring without its picture, not a spinner that never ends.
  const failed = state instanceof ProfileInfoError;
  // Any state other than loading, loaded or failed, such as one before the first load, gets the
  // spinner.
  if (!(state instanceof ProfileInfoLoaded) && !failed) {
    return (
      <div style={{ width: ScreenUtil.sw(0.25), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <CircularProgress size={24} aria-label="Loading your profile" />
      </div>
    );
  }

  // Reached when loaded or failed. The cubit's picture is read only in the loaded state; a failure
  // passes an empty path to the ring, and the menu still works from `rootProfile`.
  return (
    <div style={{ height: ScreenUtil.sh(0.08) + 20, marginLeft: 13, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <button
        type="button"
        aria-label="Your story"
        aria-haspopup="menu"
        onPointerDown={menu.onPointerDown}
        onClick={(e) => {
          // `take` only changes the ref; the state change after it causes the render that hands
          // the new position to the menu.
          menu.take(e);
          setMenuOpen(true);
        }}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <StoryRing image={state instanceof ProfileInfoLoaded ? own.profileModel.image : ''} />
      </button>
      <span style={{ fontSize: ScreenUtil.sp(11), fontWeight: 500, textAlign: 'center' }}>You</span>
      {menuOpen && <OwnStoryMenu profile={props.rootProfile.profileModel} anchor={menu.anchor} onClose={() => setMenuOpen(false)} />}
    </div>
  );
}
