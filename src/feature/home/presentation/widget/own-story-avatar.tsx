import { useRef, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import AddIcon from '@mui/icons-material/Add';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { AppColors } from '../../../../core/utils/app-colors';
import { ArgumentsModel } from '../../../../core/utils/arguments-model';
import { useBloc, useCubit } from '../../../../platform/bloc/bloc-provider';
import { availableCameras } from '../../../../platform/camera';
import { pageRoute } from '../../../../platform/navigation/navigator';
import { useBackClose, useNavigator } from '../../../../platform/navigation/navigator-view';
import { ScreenUtil } from '../../../../platform/screen-util';
import { showToast } from '../../../../platform/messages';
import { ProfileCubit, ProfileInfoLoaded, ProfileInfoLoading } from '../../../profile/presentation/cubit/profile-cubit';
import { Story } from '../../data/models/story';
import { PostStoryCubit } from '../cubit/post-story-cubit';
import { StoryRing } from './story-ring';

export const NO_CAMERA_MESSAGE = 'No camera found';

/** The placeholder of one story avatar while it loads. */
export function StorySkeleton(): ReactElement {
  return (
    <div style={{ width: ScreenUtil.sw(0.25), height: ScreenUtil.sh(0.1), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, flex: 'none' }}>
      <Skeleton variant="circular" width={ScreenUtil.sh(0.07)} height={ScreenUtil.sh(0.07)} />
      <Skeleton variant="rounded" width={40} height={9} sx={{ borderRadius: '8px' }} />
    </div>
  );
}

/**
 * The member's own avatar at the start of the stories row, drawn from the
 * feed's own profile cubit; its menu reads the app's profile (`rootProfile`).
 */
export function OwnStoryAvatar(props: { rootProfile: ProfileCubit }): ReactElement {
  const [own, state] = useBloc(ProfileCubit);
  const navigator = useNavigator();
  const postStoryCubit = useCubit(PostStoryCubit);
  const tapPosition = useRef({ left: 0, top: 0 });
  const [menuOpen, setMenuOpen] = useState(false);
  useBackClose(menuOpen, () => setMenuOpen(false));
  const rootStories = props.rootProfile.profileModel.stories ?? [];

  if (state instanceof ProfileInfoLoading) return <StorySkeleton />;
  if (!(state instanceof ProfileInfoLoaded)) {
    return (
      <div style={{ width: ScreenUtil.sw(0.25), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <CircularProgress size={24} aria-label="Loading your profile" />
      </div>
    );
  }

  const addStory = async () => {
    setMenuOpen(false);
    const cameras = await availableCameras();
    if (cameras.length === 0) {
      showToast(NO_CAMERA_MESSAGE);
      return;
    }
    const { CameraPage } = await import('../../../../core/story-editor/camera-page');
    void navigator.pushRoute(pageRoute({ name: 'CameraPage' }, () => <CameraPage cameras={cameras} publish={(file) => postStoryCubit.postStory(file)} />));
  };
  const previewStory = async () => {
    setMenuOpen(false);
    const profile = props.rootProfile.profileModel;
    const stories = profile.stories ?? [];
    if (stories.length === 0) return;
    const copies = stories.map(
      (s) => new Story(s.id, s.createdById, s.file, s.description, s.associateId, s.createdAt, s.updatedAt, s.deletedAt),
    );
    const { ShowStoryScreen } = await import('../../../../core/story/show-story-screen');
    const args = new ArgumentsModel({ image: profile.image, name: profile.firstName, payload: copies });
    void navigator.pushRoute(pageRoute({ name: 'ShowStoryScreen' }, () => <ShowStoryScreen argumentsModel={args} isOwner />));
  };

  return (
    <div style={{ height: ScreenUtil.sh(0.08) + 20, marginLeft: 13, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <button
        type="button"
        aria-label="Your story"
        aria-haspopup="menu"
        onPointerDown={(e) => (tapPosition.current = { left: e.clientX, top: e.clientY })}
        onClick={(e) => {
          if (e.detail === 0) {
            const box = e.currentTarget.getBoundingClientRect();
            tapPosition.current = { left: box.left + box.width / 2, top: box.bottom };
          }
          setMenuOpen(true);
        }}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <StoryRing image={own.profileModel.image} />
      </button>
      <span style={{ fontSize: ScreenUtil.sp(11), fontWeight: 500, textAlign: 'center' }}>You</span>
      {menuOpen && (
        <Menu
          open
          onClose={() => setMenuOpen(false)}
          anchorReference="anchorPosition"
          anchorPosition={tapPosition.current}
          slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
        >
          <MenuItem sx={{ height: 48, gap: 1 }} onClick={() => void addStory()}>
            <AddIcon sx={{ color: AppColors.orang.css }} /> Add new story
          </MenuItem>
          {rootStories.length > 0 && (
            <MenuItem sx={{ height: 48, gap: 1 }} onClick={() => void previewStory()}>
              <VisibilityIcon sx={{ color: AppColors.orang.css }} /> {'Preview my story '}
            </MenuItem>
          )}
        </Menu>
      )}
    </div>
  );
}
