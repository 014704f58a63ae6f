/*
 * Shows an existing post in an editable form, filled from the payload of the route arguments.
 * Typed text is kept together with the feed state it was typed under, and it counts only while
 * that state is still the current one. Cancel pops the route, and the picture area depends on
 * whether the post carries a file path.
 */
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { RoundButton } from '#/core/widgets/round-button';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import rfLogo from '../../../../../assets/images/RFLogo.png';

/**
 * The payload is untyped, so anything other than a string, a missing field included, becomes the
 * empty string. For the file, that selects the "Photo" row.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A post shown for editing. Nothing is saved: "Save" and "Photo" do
 * nothing, and the text goes back to the post's own at every rebuild.
 */
export function EditPostScreen(props: { args: ArgumentsModel }): ReactElement {
  const navigator = useNavigator();
  // The state's content is never read here. It serves as a marker for the current feed state, and
  // subscribing to it is what causes the rebuild.
  const [, postsState] = useBloc(PostsCubit);
  // A missing payload becomes an empty object, so the screen opens with an empty field instead of
  // failing on property access.
  const post = (props.args.payload ?? {}) as { description?: unknown; file?: unknown };
  // The basis records which feed state the text was typed under. With the description "original",
  // typing " changed" stores "original changed" with the current state; when the cubit emits
  // another state object, the two no longer match and the field reads "original" again. No effect
  // is needed to reset it. The initial null basis matches no state object, so the description
  // shows first.
  const [edit, setEdit] = useState<{ text: string; basis: unknown }>({ text: '', basis: null });
  // Every rebuild on a feed state writes the post's description back into the field.
  const text = edit.basis === postsState ? edit.text : textOf(post.description);
  const imagePath = textOf(post.file);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        title="Edit Post"
        icon={
          <IconButton aria-label="Cancel" onClick={() => navigator.pop()}>
            <CancelOutlinedIcon />
          </IconButton>
        }
        action={<RoundButton color={AppColors.pinkColor.css} colorText="#fff" text="Save" onPressed={() => undefined} width={80} height={36} />}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <img src={userDefault} alt="" style={{ width: 44, height: 44, borderRadius: '50%' }} />
          <span style={{ color: '#000', fontSize: 20, fontWeight: 500 }}>nuvia drenn presk</span>
        </div>
        <TextField
          fullWidth
          multiline
          maxRows={6}
          placeholder="What' on your mind?"
          value={text}
          onChange={(e) => setEdit({ text: e.target.value, basis: postsState })}
          variant="standard"
          slotProps={{ input: { disableUnderline: true }, htmlInput: { 'aria-label': "What' on your mind?" } }}
          sx={{ my: 2 }}
        />
        {imagePath ? (
          <div style={{ position: 'relative' }}>
            <FallbackImage path={imagePath} fallback={rfLogo} alt="" spinner style={{ width: '100%', height: 240, borderRadius: 8 }} />
            <CancelOutlinedIcon aria-hidden sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }} />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <PhotoLibraryIcon sx={{ color: 'green' }} />
            <span>Photo</span>
          </div>
        )}
      </div>
    </div>
  );
}
