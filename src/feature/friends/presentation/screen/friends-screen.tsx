/*
 * Draws a scrollable list of suggested people, each row with a follow toggle and a remove control.
 * usePaging calls load with a page number and gathers the people; each render then drops repeated
 * ids and the ids in the removed set, and what is left decides between spinner, failure message,
 * empty message and list. Whether a person is followed is not held here: it is read from the
 * cubit's followState map during render, and taps on a row go back to the cubit. The removed set
 * and the first-page failure flag are the component's own state.
 */
import { useCallback, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { RoundButton } from '#/core/widgets/round-button';
import { usePaging } from '#/core/widgets/use-paging';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import type { User } from '#/core/models/user-model';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import { BackButton } from '#/core/widgets/back-button';

export const SUGGESTIONS_NOT_LOADED = 'Suggestions could not be loaded.';
export const NO_SUGGESTIONS = 'No suggestions for now.';

/** The people in order, each id once (its first place). */
export function uniqueById(people: readonly User[]): User[] {
  const seen = new Set<number>();
  // The comma expression adds the id and then yields true, so the first holder of an id passes and
  // later ones don't. Ids 4, 7, 4 give 4, 7, with the first record for 4 kept.
  return people.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)));
}

/**
 * Holds no state: the parent decides whether the person is followed and what both taps do. The
 * name is repeated in the labels of both buttons so that a screen reader can tell one row's
 * buttons from another's.
 */
function PersonRow(props: { person: User; followed: boolean; onFollow: () => void; onRemove: () => void }): ReactElement {
  const { person, followed } = props;
  const name = `${person.firstName} ${person.lastName}`;
  const label = followed ? 'Follwing' : 'Follow';
  return (
    <li aria-label={name} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
      <FallbackImage
        path={person.image}
        fallback={userDefault}
        alt=""
        spinner
        style={{ width: 50, height: 50, borderRadius: '50%', background: AppColors.orang.css, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, paddingTop: 10 }}>
        <div
          dir="auto"
          style={{ fontWeight: 700, fontSize: 12, color: AppColors.textColorBlack.css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: 12, color: AppColors.disableColor.css }}>Suggested for you</div>
      </div>
      <RoundButton
        color={followed ? AppColors.pinkColor.css : AppColors.green1.css}
        colorText="#fafafa"
        text={label}
        ariaLabel={`${label} ${name}`}
        onPressed={props.onFollow}
        width={ScreenUtil.sw(0.23)}
        height={Math.max(ScreenUtil.sh(0.03), 24)}
        border={100}
        child={<span style={{ fontSize: 11, fontWeight: 600 }}>{label}</span>}
      />
      <IconButton aria-label={`Remove ${name} from the suggestions`} size="small" onClick={props.onRemove}>
        <CancelOutlinedIcon sx={{ color: AppColors.disableColor.css }} />
      </IconButton>
    </li>
  );
}

/**
 * "Friends": the people the backend suggests, page after page as the list
 * is scrolled to its end (each page after the ones shown; a page that fails
 * adds nothing and is asked for again at the next scroll to the end), each
 * with a follow button and a control that takes them out of the list.
 */
export function FriendsScreen(): ReactElement {
  useScreenUtil();
  const [friends] = useBloc(FriendsCubit);
  // People taken out of the list, by id, whichever page brought them.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  // A failed page 1 and an empty one both leave nothing to show; this flag decides which of the
  // two messages appears.
  const [firstFailed, setFirstFailed] = useState(false);
  // useCallback keeps the same function between renders until the cubit changes, so usePaging
  // isn't handed a new loader each time.
  const load = useCallback(
    async (page: number) => {
      // The cubit takes the page as text, so 1 is sent as '1'. A null answer stands for a failed
      // page and is passed on to usePaging as it is.
      const people = await friends.suggestedPage(String(page));
      // Only page 1 touches the flag, and a page 1 that succeeds clears it, so the error goes away
      // after a working retry. A failure of page 3 leaves it as it was.
      if (page === 1) setFirstFailed(people === null);
      return people;
    },
    [friends],
  );
  const paging = usePaging(load, { placement: 'after' });
  // Each person once: offline every page is the cached one, which must not pile up.
  const shown = uniqueById(paging.items).filter((u) => !removed.has(u.id));

  // Both steps are needed: the cubit is told, and the id is noted here because paging.items still
  // holds the person and a later page may bring them again.
  const remove = (person: User) => {
    friends.removeUserFromListSuggested(person);
    // A new Set is built because React skips the update when it is given the same object. The
    // updater form keeps two quick removals from overwriting each other.
    setRemoved((r) => new Set([...r, person.id]));
  };
  const toggle = (person: User) => {
    // Only an explicit true counts as followed, so a person with no entry in the map gets a follow
    // request. The call is not awaited; the row changes when followState is next rendered, not
    // through the tap itself.
    if (friends.followState.get(person.id) === true) void friends.deleteAssociates(String(person.id));
    else void friends.postAssociates(String(person.id));
  };

  let body: ReactElement;
  // The loading check has to come first: the list can also be empty while page 1 is on its way,
  // and the no-suggestions text would show too early.
  if (paging.isLoadingFirstPage) {
    body = (
      <div role="status" aria-label="Loading suggestions" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-hidden sx={{ color: AppColors.primary.css }} />
      </div>
    );
  } else if (shown.length === 0 && firstFailed) {
    // Reached only with no rows left to show; if page 1 failed but there are still people to list,
    // the list wins.
    body = (
      <div role="alert" style={{ textAlign: 'center', padding: 24 }}>
        <p style={{ color: AppColors.texthint.css, margin: '0 0 12px' }}>{SUGGESTIONS_NOT_LOADED}</p>
        <TryAgainButton onRetry={() => void paging.reload()} />
      </div>
    );
  } else if (shown.length === 0) {
    // Also reached when every person loaded so far has been removed, as the length tested is that
    // of the filtered list.
    body = <p style={{ textAlign: 'center', color: AppColors.texthint.css, padding: 24, margin: 0 }}>{NO_SUGGESTIONS}</p>;
  } else {
    // The list is its own scroll container, so its element is what paging.onScroll receives. The
    // flex of 1 with a minHeight of 0 lets it shrink below its content; without that bound it
    // would grow instead of scrolling.
    body = (
      <ul
        aria-label="Suggested people"
        data-testid="suggestions"
        onScroll={(e) => paging.onScroll(e.currentTarget)}
        style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', overflowAnchor: 'none' }}
      >
        {shown.map((person) => (
          <PersonRow
            key={person.id}
            person={person}
            followed={friends.followState.get(person.id) === true}
            onFollow={() => toggle(person)}
            onRemove={() => remove(person)}
          />
        ))}
      </ul>
    );
  }

  // The wrapper under the bar clips its overflow, so the bar and the loading indicator stay in
  // place while the rows scroll.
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
      <CustomAppBar title="Friends" bgColor="#fff" icon={<BackButton />} />
      {/* The list takes the whole height under the bar; the further-page indicator sits below it. */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {body}
        {paging.isLoadingMore && (
          <div role="status" aria-label="Loading more suggestions" style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
            <CircularProgress size={28} aria-hidden sx={{ color: AppColors.primary.css }} />
          </div>
        )}
      </div>
    </main>
  );
}
