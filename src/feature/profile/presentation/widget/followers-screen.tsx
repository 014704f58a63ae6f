/*
 * Lists a profile's followers and lets the member remove one after confirming in a bottom sheet.
 * Pressing a row's button stores that record in state, which is what opens the sheet; confirming
 * or dismissing clears it again. The list itself is never edited here: it comes in as a prop, so a
 * removed follower disappears only when the reload makes the parent pass a new list. Failures are
 * reported by toast and stop the sequence before the reload.
 */
import { useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import ErrorOutlineIcon from '@mui/icons-material/Error';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { RoundButton } from '#/core/widgets/round-button';
import { useCubit, useOptionalCubit } from '#/platform/bloc/bloc-provider';
import { showToast } from '#/platform/messages';
import { ScreenUtil } from '#/platform/screen-util';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { commandFailureText } from '#/feature/home/presentation/cubit/command-outcome';
import { BottomSheet } from '#/feature/home/presentation/widget/bottom-sheet';
import type { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { PeopleEmptyView, PeopleList, PersonRow } from './people-list';

/**
 * The fallback text for a failed removal; `commandFailureText` may choose another one, as it does
 * when the device is offline.
 */
export const FOLLOWER_NOT_REMOVED = 'The follower could not be removed. Please try again.';

/**
 * In pixels. The sheet takes its height as a share of the screen, so this is divided by the screen
 * height: 200 on a screen of 800 gives 0.25.
 */
const SHEET_HEIGHT = 200;

/** "AnnLee": the first name straight after the last, as the followers list writes it. */
const joined = (record: AssociatesModel) => `${record.toUser.firstName}${record.toUser.lastName}`;

/**
 * Only asks and reports back through its callbacks. The request is made by the parent, so it
 * carries on after the sheet has been unmounted.
 */
function RemoveFollowerSheet(props: { record: AssociatesModel; onRemove: () => void; onClose: () => void }): ReactElement {
  const { record } = props;
  return (
    <BottomSheet label="Remove Follower ?" height={SHEET_HEIGHT / ScreenUtil.screenHeight} radius={15} onClose={props.onClose}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <SheetPicture image={record.toUser.image} />
        <p style={{ margin: 0, fontSize: 15, fontWeight: 500, color: '#000' }}>Remove Follower ?</p>
        <p dir="auto" style={{ margin: 0, fontSize: 15, fontWeight: 500, color: '#000' }}>
          {joined(record)}
        </p>
        <RoundButton
          color="rgba(244, 67, 54, 0.7)"
          colorText="#fff"
          text="Remove"
          onPressed={props.onRemove}
          width={ScreenUtil.sw(0.4)}
          height={Math.max(ScreenUtil.sh(0.04), 24)}
        />
      </div>
    </BottomSheet>
  );
}

/** The follower's picture in the sheet: a spinner while it loads, an error icon when it cannot be loaded. */
function SheetPicture(props: { image: string }): ReactElement {
  // An empty path is kept empty instead of being turned into an address that leads to no picture.
  const src = props.image === '' ? '' : mediaUrl(props.image);
  // Without a path the state starts as 'failed', so the error icon shows at once and nothing is
  // requested. The starting value is read on mount only, which is enough because closing the sheet
  // unmounts the picture.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  const circle = {
    width: 40,
    height: 40,
    borderRadius: '50%',
    background: AppColors.orang.css,
    position: 'relative',
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
  } as const;
  // The image is in the page during loading too, since it is its own load and error events that
  // move the state on. The spinner merely accompanies it until then.
  return (
    <span style={circle}>
      {state === 'failed' ? (
        <ErrorOutlineIcon sx={{ color: '#000' }} aria-hidden />
      ) : (
        <>
          <img
            src={src}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {state === 'loading' && <CircularProgress size={18} aria-hidden sx={{ color: '#fff' }} />}
        </>
      )}
    </span>
  );
}

/**
 * The followers of a profile, as given (records with approval 1). Each row's
 * button opens a sheet that removes that follower: the follow record is
 * ended first, and once that is done the profile on screen is reloaded with
 * `onRemoved` (by default the nearest own-profile cubit). A list given
 * without rows (a company's) shows the empty view.
 */
export function FollowersScreen(props: { list: readonly AssociatesModel[]; onRemoved?: () => Promise<unknown> | void }): ReactElement {
  const friends = useCubit(FriendsCubit);
  // Optional because the list can also be shown where no own-profile cubit is provided; `friends`,
  // in contrast, is required.
  const profile = useOptionalCubit(ProfileCubit);
  // The record whose sheet is open, or null when none is.
  const [removing, setRemoving] = useState<AssociatesModel | null>(null);

  const remove = async (record: AssociatesModel) => {
    // Closing first means the member can't confirm twice while the request runs, and it is why a
    // failure has to be told by toast.
    setRemoving(null);
    // This is the id of the follow record, not of the person: for record 17 about member 3, '17'
    // is sent. A result that isn't empty is the failure.
    const failure = await friends.deleteAssociates(String(record.id));
    if (failure) {
      showToast(commandFailureText(failure, FOLLOWER_NOT_REMOVED));
      return;
    }
    // A given `onRemoved` replaces the default reload rather than adding to it. With neither a
    // callback nor a profile cubit nothing is reloaded.
    if (props.onRemoved) await props.onRemoved();
    else if (profile) await profile.onRefresh(profile);
  };

  // Placed after the hooks, which React requires to run on every render, including those with an
  // empty list.
  if (props.list.length === 0) return <PeopleEmptyView title="Followers" />;
  return (
    <>
      <PeopleList label="Followers">
        {props.list.map((record) => (
          <PersonRow
            key={record.id}
            image={record.toUser.image}
            name={`${joined(record)} `}
            trailing={
              <RoundButton
                color={AppColors.green1.css}
                colorText="#fafafa"
                text="Follow"
                ariaLabel={`Follow, remove follower ${record.toUser.firstName} ${record.toUser.lastName}`}
                onPressed={() => setRemoving(record)}
                width={ScreenUtil.sw(0.23)}
                height={Math.max(ScreenUtil.sh(0.03), 24)}
                border={100}
                child={
                  <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 11, fontWeight: 600 }}>
                    <CheckIcon sx={{ fontSize: 10 }} aria-hidden /> Follow
                  </span>
                }
              />
            }
          />
        ))}
      </PeopleList>
      {removing && <RemoveFollowerSheet record={removing} onRemove={() => void remove(removing)} onClose={() => setRemoving(null)} />}
    </>
  );
}
