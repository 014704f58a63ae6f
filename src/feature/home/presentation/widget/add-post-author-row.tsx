/*
 * Loads the member's own profile and shows it as the head of a new post. The outer component owns
 * a ProfileCubit and starts the request while creating it; the inner one listens to that cubit and
 * turns its state into an error with a retry, nothing, or the avatar and name. The audience button
 * inside reads two further cubits, which an ancestor of this row has to provide.
 */
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BlocProvider, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { LoadFailedView } from '#/core/widgets/load-failed-view';
import { sl } from '#/injection-container';
import { ProfileCubit, ProfileInfoError, ProfileInfoLoaded } from '#/feature/profile/presentation/cubit/profile-cubit';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import { AudienceButton } from './add-post-audience';

/**
 * The member's avatar and name with the audience button; empty until the own
 * profile has loaded, and why it is missing when it could not be.
 */
export function AddPostAuthorRow(props: { onChooseAudience: () => void }): ReactElement {
  return (
    <BlocProvider
      type={ProfileCubit}
      create={() => {
        const cubit = sl.get(ProfileCubit);
        // Started but not awaited, because create must return the cubit at once; the row follows
        // the result through the cubit's states.
        void cubit.profileInfo();
        return cubit;
      }}
    >
      <AuthorRow onChooseAudience={props.onChooseAudience} />
    </BlocProvider>
  );
}

/**
 * Kept apart from AddPostAuthorRow because useCubit looks for a provider above the calling
 * component, and that provider is rendered by AddPostAuthorRow itself.
 */
function AuthorRow(props: { onChooseAudience: () => void }): ReactElement | null {
  const profile = useCubit(ProfileCubit);
  const state = useCubitState(profile);
  const [failed, setFailed] = useState(false);
  if (state instanceof ProfileInfoError) {
    return (
      <Box sx={{ px: 2, py: 1.5 }}>
        <LoadFailedView compact message={state.message} onRetry={() => void profile.profileInfo()} />
      </Box>
    );
  }
  if (!(state instanceof ProfileInfoLoaded)) return null;
  const { image, firstName, lastName } = state.profile;
  // The bundled picture is used when the profile names no image, when mediaUrl gives an empty
  // result, or after the image failed to load. Once set, the failed flag stays set while the row
  // is mounted, so the broken address is not requested again on later renders.
  const src = failed || !image ? userDefault : mediaUrl(image) || userDefault;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box
        component="img"
        src={src}
        alt=""
        onError={() => setFailed(true)}
        sx={{ width: 48, height: 48, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.textColorBlack.css }} noWrap>
          {`${firstName} ${lastName}`}
        </Typography>
        <AudienceButton onPressed={props.onChooseAudience} />
      </Box>
    </Box>
  );
}
