/*
 * Shows and changes the chosen audience of a post. The button and the sheet share one
 * ChangeValueRelationCubit, which holds the chosen id and title, so a pick in the sheet reaches
 * the button at once. Their lists are separate: the button reads the RelationshipsCubit around it,
 * while the sheet provides a fresh one for its own content. Closing the sheet commits nothing,
 * because a pick is written when it is made.
 */
import { type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import GroupIcon from '@mui/icons-material/Group';
import { BlocProvider, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useBackClose } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';
import { LoadFailedView } from '#/core/widgets/load-failed-view';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';
import { createAudiencesCubit, loadAudiences } from '#/feature/home/presentation/cubit/load-audiences';
import { RelationshipsCubit, RelationshipsError, RelationshipsLoaded, RelationshipsLoading } from '#/feature/home/presentation/cubit/relationships-cubit';
import btnFade2 from '../../../../../assets/images/BtnFade2.png';

/**
 * Shared by the button and the sheet, so both report a failed load in the same words.
 */
const AUDIENCES_NOT_LOADED = 'The audiences could not be loaded.';

/**
 * The outlined button under the author's name: the chosen audience, a
 * skeleton while loading, or why they are missing and the way to ask again.
 */
export function AudienceButton(props: { onPressed: () => void }): ReactElement | null {
  const audiences = useCubit(RelationshipsCubit);
  const state = useCubitState(audiences);
  const choice = useCubit(ChangeValueRelationCubit);
  // The result is dropped on purpose: subscribing is what redraws the button, while the title is
  // read from the cubit itself.
  useCubitState(choice);
  if (state instanceof RelationshipsLoading) {
    return <Skeleton data-testid="audience-loading" variant="text" width={110} height={30} />;
  }
  if (state instanceof RelationshipsError) {
    // The retry goes to the cubit that failed, so the states it emits next replace this view.
    return <LoadFailedView compact message={AUDIENCES_NOT_LOADED} onRetry={() => void loadAudiences(audiences, choice)} />;
  }
  // With nothing to choose from, the button is left out; this covers a loaded but empty list as
  // well as a state that is none of the three above.
  if (!(state instanceof RelationshipsLoaded) || audiences.relationships.length === 0) return null;
  return (
    <Button
      variant="outlined"
      size="small"
      onClick={props.onPressed}
      aria-label={`Audience: ${choice.relationshipTitle ?? 'none'}`}
      startIcon={<GroupIcon />}
      endIcon={<ArrowDropDownIcon />}
      sx={{ color: 'grey.700', borderColor: 'grey.400', textTransform: 'none', py: 0, mt: 0.5 }}
    >
      {choice.relationshipTitle ?? ''}
    </Button>
  );
}

/** The bottom sheet that lists the audiences, loaded anew each time it opens. */
export function AudienceSheet(props: { open: boolean; onClose: () => void }): ReactElement {
  const choice = useCubit(ChangeValueRelationCubit);
  // A hook may not sit behind a condition, so it runs on every render and is told through the flag
  // whether the sheet is open.
  useBackClose(props.open, props.onClose);
  // A closed Drawer unmounts its children by default. The provider inside goes with them, and
  // create runs again at the next opening; keeping the children mounted would end that reload.
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { 'aria-label': 'Choose the audience', sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxWidth: 480, mx: 'auto' } } }}
    >
      <BlocProvider type={RelationshipsCubit} create={() => createAudiencesCubit(choice)}>
        <AudienceList onDone={props.onClose} />
      </BlocProvider>
    </Drawer>
  );
}

/**
 * The content of the sheet. It has to stay below the sheet's own provider: rendered elsewhere,
 * useCubit would find the button's list or none.
 */
function AudienceList(props: { onDone: () => void }): ReactElement {
  const audiences = useCubit(RelationshipsCubit);
  const state = useCubitState(audiences);
  const choice = useCubit(ChangeValueRelationCubit);
  useCubitState(choice);
  const screen = useScreenUtil();
  // The list area has a lower and an upper limit and scrolls beyond it: if sh(0.3) is 240 and
  // sh(0.4) is 320, it is between 160 and 240 pixels high. The lower limit keeps the sheet from
  // jumping much when the skeletons give way to the entries.
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ minHeight: screen.sh(0.3) - 80, maxHeight: screen.sh(0.4) - 80, overflowY: 'auto' }}>
        {state instanceof RelationshipsLoaded ? (
          <RadioGroup
            aria-label="Audience"
            value={choice.relationshipId === null ? '' : String(choice.relationshipId)}
            onChange={(_, value) => {
              // Radio values are strings, so ids are compared as text: a pick of id 3 arrives as
              // '3' and finds the entry whose id reads the same. The entry's own id, not the text,
              // goes to the cubit, and a value without a match changes nothing.
              const picked = audiences.relationships.find((r) => String(r.id) === value);
              if (picked) choice.changeValueRelation(picked.id, picked.title);
            }}
          >
            {audiences.relationships.map((r) => (
              <FormControlLabel key={r.id} value={String(r.id)} control={<Radio sx={{ '&.Mui-checked': { color: 'red' } }} />} label={r.title} />
            ))}
          </RadioGroup>
        ) : state instanceof RelationshipsError ? (
          <Typography color="text.secondary">{AUDIENCES_NOT_LOADED}</Typography>
        ) : (
          [0, 1, 2].map((i) => <Skeleton key={i} variant="text" height={40} />)
        )}
      </Box>
      <Button
        fullWidth
        onClick={props.onDone}
        endIcon={<CheckIcon />}
        sx={{
          mt: 1,
          height: 48,
          color: AppColors.white.css,
          background: `url("${btnFade2}") center / cover no-repeat`,
          backgroundColor: AppColors.pinkColor.css,
          textTransform: 'none',
          fontWeight: 700,
        }}
      >
        Done
      </Button>
    </Box>
  );
}
