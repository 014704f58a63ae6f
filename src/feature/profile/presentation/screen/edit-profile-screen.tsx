/*
 * Lets a member edit a profile handed over in the route arguments and sends the result through
 * EditProfileCubit. The draft lives in this component: text controllers seeded from the profile,
 * and one chosen-picture slot each for cover and picture. Pressing a picture opens the sheet, the
 * sheet's row starts the browser picker, and the file it returns fills the matching slot and its
 * preview. Saving validates the bio, passes texts and files to the cubit, then either reopens the
 * home shell or shows a toast and leaves the draft as it was.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import EditIcon from '@mui/icons-material/Edit';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { PROFILE_TAB, reopenHomeShell } from '#/config/routes/home-shell';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { FormKey, FormScope } from '#/core/widgets/form-key';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { BrowserMediaPicker, MediaPickerError, PreviewUrl, type ImageSource, type MediaPicker } from '#/platform/media-picker';
import { showToast } from '#/platform/messages';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { commandFailureText } from '#/feature/home/presentation/cubit/command-outcome';
import { BottomSheet } from '#/feature/home/presentation/widget/bottom-sheet';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { EditProfileCubit, MAX_PICTURE_BYTES, PICTURE_TOO_LARGE } from '#/feature/profile/presentation/cubit/edit-profile-cubit';
import { mediaPathOf } from '#/feature/profile/presentation/widget/profile-header';
import defaultImage from '../../../../../assets/images/defaultImage.png';
import galleryImage from '../../../../../assets/images/gallery.png';
import saveIcon from '../../../../../assets/images/saveIcon.png';
import sideMenuArt from '../../../../../assets/images/SideMenuArt.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import userGradient from '../../../../../assets/images/UserGradient.png';
import { BackButton } from '#/core/widgets/back-button';

export const BIO_RULE = 'the text must contains , / .';
export const PROFILE_NOT_SAVED = 'Your profile was not saved. Please try again.';
const PICK_QUALITY = 25;

/** A bio may be empty; otherwise it must contain a comma or a full stop. */
export function bioValidator(text: string): string | null {
  // Whitespace counts as empty here, so "   " passes without a comma or full stop.
  if (text.trim() === '') return null;
  // The mark may stand anywhere: "Hello" returns BIO_RULE, while "Hello." and "a,b" return null.
  return /[,.]/.test(text) ? null : BIO_RULE;
}

/**
 * Names the slot being edited; it picks both the sheet's title and the setter that receives the
 * file.
 */
type Which = 'cover' | 'image';

/** One chosen picture and its preview address, released when replaced or when the screen goes. */
function useChosenPicture(): [File | null, string | null, (file: File) => void] {
  // The lazy initialiser makes one PreviewUrl per use of the hook, kept across renders. Cover and
  // picture therefore hold separate ones, and replacing one leaves the other's preview alone.
  const [preview] = useState(() => new PreviewUrl());
  // File and address share one state value, so no render can pair a new file with the previous
  // preview.
  const [chosen, setChosen] = useState<{ file: File; url: string } | null>(null);
  // The effect does nothing on mount and returns just its cleanup; preview keeps its identity, so
  // the cleanup waits for the unmount.
  useEffect(() => () => preview.clear(), [preview]);
  return [chosen?.file ?? null, chosen?.url ?? null, (file) => setChosen({ file, url: preview.show(file) })];
}

/** A picture from `src`, or `fallback` when there is none or it cannot be loaded. */
function Picture(props: { src: string; fallback: string; style: CSSProperties }): ReactElement {
  // Holds the address that failed rather than a flag. When a newly chosen picture changes src, the
  // comparison no longer matches and the new address gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const src = props.src === '' || failed === props.src ? props.fallback : props.src;
  // If the fallback fails to load too, the handler stores the same props.src again; React sees an
  // unchanged value, so this does not loop.
  return <img src={src} alt="" onError={() => setFailed(props.src)} style={{ display: 'block', objectFit: 'cover', ...props.style }} />;
}

/**
 * Placed absolutely, so it needs a positioned parent; both picture buttons set position relative
 * for it. It is hidden from assistive technology because those buttons carry their own labels.
 */
function EditBadge(): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        width: 28,
        height: 28,
        borderRadius: '50%',
        background: `url("${userGradient}") center / cover`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <EditIcon sx={{ fontSize: 17, color: '#fff' }} />
    </span>
  );
}

/**
 * Keeps no state of its own: a row reports its source through onPick, and closing is left to
 * onClose.
 */
function PickerSheet(props: { which: Which; onPick: (source: ImageSource) => void; onClose: () => void }): ReactElement {
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 44,
    border: 'none',
    background: 'none',
    padding: 0,
    fontSize: 17,
    color: '#000',
    cursor: 'pointer',
  } as const;
  return (
    <BottomSheet label={props.which === 'cover' ? 'Cover Image' : 'Profile Image'} height={0.2} onClose={props.onClose}>
      <div style={{ margin: 30, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <button type="button" style={row} onClick={() => props.onPick('gallery')}>
          <img src={galleryImage} alt="" style={{ width: 28, height: 28 }} /> From Gallery
        </button>
        <button type="button" style={row} onClick={() => props.onPick('camera')}>
          <PhotoCameraIcon sx={{ fontSize: 28 }} aria-hidden /> From Camera
        </button>
      </div>
    </BottomSheet>
  );
}

const sectionTitle = { margin: '0 0 20px', fontSize: 14, fontWeight: 500 } as const;

/**
 * The member's profile editor: cover, picture, names and bio. "Save edits"
 * sends them and, once saved, opens the home shell on the Profile tab; a
 * save that fails stays here with the edits and says so.
 */
export function EditProfileScreen(props: { args: ArgumentsModel; picker?: MediaPicker }): ReactElement {
  useScreenUtil();
  // A payload of another type becomes null and ends in the Route Error view. The hooks below still
  // run in that case, which is why they read profile with optional chaining.
  const profile = props.args.payload instanceof ProfileModel ? props.args.payload : null;
  const navigator = useNavigator();
  const cubit = useCubit(EditProfileCubit);
  // A caller may supply its own picker. The choice is made on the first render, so a different
  // picker prop later has no effect.
  const [picker] = useState<MediaPicker>(() => props.picker ?? new BrowserMediaPicker());
  // Created once from the profile of the first render, so typed text survives redraws such as the
  // one that saving causes.
  const [fields] = useState(() => ({
    first: new TextEditingController(profile?.firstName ?? ''),
    last: new TextEditingController(profile?.lastName ?? ''),
    bio: new TextEditingController(profile?.bio ?? ''),
  }));
  const [form] = useState(() => new FormKey());
  const [cover, coverPreview, chooseCover] = useChosenPicture();
  const [image, imagePreview, chooseImage] = useChosenPicture();
  const [sheet, setSheet] = useState<Which | null>(null);
  const [saving, setSaving] = useState(false);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!profile) {
    return (
      <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <p style={{ margin: 0 }}>Route Error</p>
      </main>
    );
  }

  // Called from the row's click, so the browser opens its picker.
  const pick = async (which: Which, source: ImageSource) => {
    let file: File | null;
    try {
      // Nothing is awaited before this call. Browsers tie file pickers to a recent user action,
      // and an earlier await could outlast it.
      file = await picker.pickImage({ source, imageQuality: PICK_QUALITY });
    } catch (error) {
      // A picker error ends the attempt quietly and keeps any earlier choice; other errors are
      // passed on.
      if (error instanceof MediaPickerError) return;
      throw error;
    }
    if (!file) return;
    // The limit is inclusive: a file of exactly MAX_PICTURE_BYTES is accepted. The check comes
    // before the slot is filled, so an oversized file becomes neither preview nor upload.
    if (file.size > MAX_PICTURE_BYTES) {
      showToast(PICTURE_TOO_LARGE);
      return;
    }
    // The slot was fixed when the row was clicked, so the file lands correctly even if the sheet
    // has closed while the picker was open.
    if (which === 'cover') chooseCover(file);
    else chooseImage(file);
  };

  const save = async () => {
    // Validation reaches the bio alone, because that is the field inside FormScope; the name
    // fields sit outside it and may be empty.
    if (saving || !form.validate()) return;
    setSaving(true);
    try {
      // The order is bio, first name, last name, then picture before cover. Neighbouring arguments
      // share a type, so the compiler would not notice a swap. A picture that was not replaced
      // goes as null.
      const failure = await cubit.editProfile(fields.bio.text, fields.first.text, fields.last.text, image, cover);
      if (failure) {
        showToast(commandFailureText(failure, PROFILE_NOT_SAVED));
        return;
      }
      // Awaited so that saving stays true, and a second press is refused, until the navigation has
      // settled.
      await reopenHomeShell(navigator, PROFILE_TAB);
    } finally {
      // Runs after success, a reported failure and a thrown error alike, so the button does not
      // stay locked.
      setSaving(false);
    }
  };

  // The difference between these two sizes sets the ring's padding. If they come out as 104 and
  // 96, the padding is (104 - 96) / 2 + 4 = 8 on each side, leaving 88 for the picture with
  // border-box sizing.
  const ring = ScreenUtil.sh(0.13);
  const picture = ScreenUtil.sh(0.12);
  // A fresh preview wins over the stored cover. An empty path stays '' instead of going through
  // mediaUrl, because Picture recognises '' as having no picture and shows the fallback at once.
  const coverSrc = coverPreview ?? (mediaPathOf(profile.cover) === '' ? '' : mediaUrl(mediaPathOf(profile.cover)));
  const imageSrc = imagePreview ?? (profile.image === '' ? '' : mediaUrl(profile.image));

  // The style given to the save button while saving is a visual cue; the check at the top of save
  // is what refuses a second run.
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `${AppColors.bagDisable.css}`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <img src={sideMenuArt} alt="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', opacity: 0.06, pointerEvents: 'none' }} />
      <CustomAppBar
        height={50}
        bgColor="#fff"
        center={false}
        leadingWidth={48}
        icon={<BackButton color={AppColors.black12.css} ios />}
        centerWidget={<h1 style={{ margin: 0, fontSize: 15, fontWeight: 500, color: '#000' }}>Edit Profile</h1>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <div style={{ margin: 27 }}>
          <h2 style={sectionTitle}>Cover Image</h2>
          <button
            type="button"
            aria-label="Change the cover image"
            onClick={() => setSheet('cover')}
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              height: ScreenUtil.sh(0.19),
              padding: 0,
              border: 'none',
              borderRadius: 15,
              overflow: 'hidden',
              cursor: 'pointer',
              marginBottom: 20,
            }}
          >
            <Picture src={coverSrc} fallback={defaultImage} style={{ width: '100%', height: '100%', filter: 'brightness(0.7)' }} />
            <EditBadge />
          </button>

          <h2 style={sectionTitle}>Profile Image</h2>
          <button
            type="button"
            aria-label="Change the profile picture"
            onClick={() => setSheet('image')}
            style={{
              position: 'relative',
              width: ring,
              height: ring,
              padding: (ring - picture) / 2 + 4,
              border: 'none',
              borderRadius: '50%',
              background: `url("${userGradient}") center / cover`,
              cursor: 'pointer',
              marginBottom: 20,
            }}
          >
            <Picture src={imageSrc} fallback={userDefault} style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#fff' }} />
            <EditBadge />
          </button>

          <h2 style={sectionTitle}>First Name</h2>
          <div style={{ marginBottom: 20 }}>
            <EntryTextField controller={fields.first} hintText="" label="First Name" keyboardType="text" validator={() => null} fillColo="#fff" maxLines={1} />
          </div>
          <h2 style={sectionTitle}> Last Name</h2>
          <div style={{ marginBottom: 20 }}>
            <EntryTextField controller={fields.last} hintText="" label="Last Name" keyboardType="text" validator={() => null} fillColo="#fff" maxLines={1} />
          </div>
          <h2 style={sectionTitle}>Bio</h2>
          <FormScope form={form}>
            <div style={{ marginBottom: 20 }}>
              <EntryTextField controller={fields.bio} hintText="" label="Bio" keyboardType="text" validator={bioValidator} fillColo="#fff" maxLines={4} />
            </div>
          </FormScope>
          <MaterialButtonWidget
            radius={4}
            width="100%"
            height={Math.max(ScreenUtil.sh(0.06), 40)}
            text="Save edits"
            imageIcon={saveIcon}
            imgeShowOrNot={saving ? { opacity: 0.7, pointerEvents: 'none' } : undefined}
            onPressed={() => void save()}
          />
        </div>
      </div>
      {sheet && <PickerSheet which={sheet} onPick={(source) => void pick(sheet, source)} onClose={() => setSheet(null)} />}
    </main>
  );
}
