/*
 * Builds the page where a post is written and sent to one audience. The outer component provides
 * the attachment cubit, and the inner page combines it with the posts, choice and audience cubits
 * it looks up. The text lives in React state while the picked photo or video lives in the
 * attachment cubit, so pressing Post gathers both, settles the audience and passes them to
 * sendPost. A successful send reopens the home shell; a missing audience or a failed send shows a
 * toast, and the page clears neither the text nor the attachment.
 */
import { useRef, useState, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import { BlocProvider, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { LoadingOverlay } from '#/platform/loading-overlay';
import { showToast } from '#/platform/messages';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { AppColors } from '#/core/utils/app-colors';
import { EXPLORE_TAB, reopenHomeShell } from '#/config/routes/home-shell';
import { sl } from '#/injection-container';
import { AddAttachemntCubit } from '#/feature/home/presentation/cubit/add-attachemnt-cubit';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';
import { AddPostsError, AddPostsSuccess, PostsCubit, type PostsState } from '#/feature/home/presentation/cubit/posts-cubit';
import { RelationshipsCubit } from '#/feature/home/presentation/cubit/relationships-cubit';
import { chosenAudience, loadAudiences } from '#/feature/home/presentation/cubit/load-audiences';
import { commandFailureText } from '#/feature/home/presentation/cubit/command-outcome';
import { AudienceSheet } from '#/feature/home/presentation/widget/add-post-audience';
import { AddPostAuthorRow } from '#/feature/home/presentation/widget/add-post-author-row';
import { AddPostMediaSheet, PickData } from '#/feature/home/presentation/widget/add-post-media-sheet';
import galleryIcon from '../../../../../assets/images/gallery.png';
import videoIcon from '../../../../../assets/images/Video.png';
import cameraIcon from '../../../../../assets/images/camera_icon.png';
import { BackButton } from '#/core/widgets/back-button';

export const NO_AUDIENCE_MESSAGE = 'There is no audience to post to yet. Please try again in a moment.';
export const POST_FAILED_MESSAGE = 'Your post could not be sent. Please try again.';
/** The backend takes a post text of at most this many characters. */
export const POST_TEXT_MAX = 5000;

/**
 * The names double as the keys that pick compares in AddPostPage, so a label changed here alone
 * would leave its tap without effect.
 */
export const PICK_DATA: readonly PickData[] = [new PickData(galleryIcon, 'Gallery'), new PickData(videoIcon, 'Video'), new PickData(cameraIcon, 'Camera')];

/** Where a member writes a new post for one audience, with a photo or a video. */
export function AddPostScreen(): ReactElement {
  // The provider has to sit above AddPostPage, because that component looks the attachment cubit
  // up itself.
  return (
    <BlocProvider type={AddAttachemntCubit} create={() => sl.get(AddAttachemntCubit)}>
      <AddPostPage />
    </BlocProvider>
  );
}

/** Sends the post and resolves with its outcome state (the upload's own success or error). */
function sendPost(posts: PostsCubit, audienceId: string, file: File | null, text: string): Promise<PostsState> {
  // The outcome is taken from the states the cubit emits, not from the value addPost resolves
  // with. Subscribing before the call matters: a state emitted early in addPost would otherwise be
  // missed.
  return new Promise((resolve, reject) => {
    let outcome: PostsState | undefined;
    const unsubscribe = posts.subscribe((state) => {
      // The first success or error wins; other states pass by, and a later outcome cannot
      // overwrite the one kept.
      if (!outcome && (state instanceof AddPostsSuccess || state instanceof AddPostsError)) outcome = state;
    });
    posts.addPost(audienceId, file, text).then(
      () => {
        unsubscribe();
        // If addPost finishes without either outcome having been seen, the send counts as failed,
        // so the page never goes home on an unconfirmed post.
        resolve(outcome ?? new AddPostsError());
      },
      (error: unknown) => {
        // Both endings unsubscribe, so repeated attempts do not pile up listeners on the cubit.
        unsubscribe();
        reject(error);
      },
    );
  });
}

function AddPostPage(): ReactElement {
  const navigator = useNavigator();
  const attachments = useCubit(AddAttachemntCubit);
  // Called for the subscription alone. The picked files are read straight from the cubit further
  // down, and without this line a new pick would not redraw the page.
  useCubitState(attachments);
  const posts = useCubit(PostsCubit);
  const choice = useCubit(ChangeValueRelationCubit);
  // The route's audiences start loading with the page.
  const audiences = useCubit(RelationshipsCubit);
  const [text, setText] = useState('');
  const [audienceSheet, setAudienceSheet] = useState(false);
  // A ref rather than state, because a second tap can arrive before React renders again and would
  // then still see the old state value.
  const posting = useRef(false);

  const pick = (item: PickData) => {
    if (item.name === 'Gallery') void attachments.pickImage();
    else if (item.name === 'Video') void attachments.picVideo();
    else if (item.name === 'Camera') void attachments.pickImageCamera();
  };

  const post = async () => {
    // The early return stands before the try block, so a tap that is turned away does not run the
    // finally and release the lock held by the first one.
    if (posting.current) return;
    posting.current = true;
    try {
      // The audiences that failed to load (or came back empty) are asked for again; the text stays.
      if (!chosenAudience(audiences, choice)) await LoadingOverlay.during(loadAudiences(audiences, choice));
      // The choice is looked up again because the load above may just have filled it; the earlier
      // check only decided whether to load.
      const audience = chosenAudience(audiences, choice);
      if (!audience) {
        showToast(NO_AUDIENCE_MESSAGE, { background: AppColors.pinkColor.css });
        return;
      }
      // One file goes with a post. A picked image takes precedence over a video, and null means
      // the post carries text alone.
      const file = attachments.pickedImage ?? attachments.pickedVideo ?? null;
      let outcome: PostsState;
      try {
        outcome = await LoadingOverlay.during(sendPost(posts, String(audience.id), file, text));
      } catch {
        // A rejected send becomes an ordinary error state, so thrown and emitted failures share
        // the branch below.
        outcome = new AddPostsError();
      }
      // Returning here keeps the page open, so the member can press Post again with the same text.
      if (!(outcome instanceof AddPostsSuccess)) {
        // The backend's own reason when it gave one (a length, a file type, a size).
        const failure = outcome instanceof AddPostsError ? outcome.failure : undefined;
        showToast(failure ? commandFailureText(failure, POST_FAILED_MESSAGE) : POST_FAILED_MESSAGE, { background: AppColors.pinkColor.css });
        return;
      }
      // The new home shell is the only page: Back cannot return here or to a stale feed.
      await reopenHomeShell(navigator, EXPLORE_TAB);
    } finally {
      // Runs on every way out, including the early returns. Without it one failed attempt would
      // block the Post button for as long as the page lives.
      posting.current = false;
    }
  };

  // A tap on bare background takes the focus from the text field, which also closes an on-screen
  // keyboard. Using closest makes a tap on an icon inside a button count as the button, so
  // controls keep their normal behaviour.
  const dropFocus = (e: MouseEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    if (target.closest('button, input, textarea, a, [role="button"], video')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Drives the button's colours only; post does not consult it.
  const hasText = text.length > 0;
  const imageUrl = attachments.pickedImageUrl;
  // The preview needs both the picked file and its controller, since the address to play comes
  // from the controller. Until both exist, no video is shown.
  const video = attachments.pickedVideo && attachments.controller ? attachments.controller : null;

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.whitesmoke.css, overflow: 'hidden' }}>
      <Box
        onClick={dropFocus}
        sx={{
          height: '100%',
          overflowY: 'auto',
          pt: 'env(safe-area-inset-top)',
          pb: '170px',
          overscrollBehaviorY: 'contain',
        }}
      >
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
          <BackButton />
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: AppColors.textColorBlack.css }}>
            Create Post
          </Typography>
          <Button
            onClick={() => void post()}
            variant="contained"
            disableElevation
            sx={{
              // The empty post's grey still reads 4.5:1 against the white text.
              bgcolor: hasText ? AppColors.pinkColor.css : 'grey.600',
              color: AppColors.white.css,
              textTransform: 'none',
              fontWeight: 700,
              borderRadius: 2,
              '&:hover': { bgcolor: hasText ? AppColors.pinkColor.css : 'grey.700' },
            }}
          >
            Post
          </Button>
        </Box>
        <Divider />
        <AddPostAuthorRow onChooseAudience={() => setAudienceSheet(true)} />
        <Box sx={{ px: 2 }}>
          <InputBase
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder="What' on your mind?"
            multiline
            maxRows={6}
            fullWidth
            inputProps={{ 'aria-label': 'Post text', enterKeyHint: 'done', maxLength: POST_TEXT_MAX, dir: 'auto' }}
            sx={{ fontSize: 16, py: 1 }}
          />
        </Box>
        {imageUrl && (
          <Preview label="Remove photo" onCancel={() => attachments.disposeData()}>
            <img src={imageUrl} alt="Picked photo" style={{ display: 'block', width: '100%', height: 'auto' }} />
          </Preview>
        )}
        {video && (
          <Preview label="Remove video" onCancel={() => attachments.disposeData()}>
            <video
              src={`${video.url}#t=0.001`}
              preload="metadata"
              muted
              playsInline
              aria-label="Picked video"
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          </Preview>
        )}
      </Box>
      <AddPostMediaSheet items={PICK_DATA} onPick={pick} />
      <AudienceSheet open={audienceSheet} onClose={() => setAudienceSheet(false)} />
    </Box>
  );
}

/**
 * Frames a picked photo or video and lays a remove button over its top right corner. The relative
 * box is what the button's absolute position is measured from.
 */
function Preview(props: { label: string; onCancel: () => void; children: ReactElement }): ReactElement {
  return (
    <Box sx={{ position: 'relative', mx: 2, my: 1 }}>
      {props.children}
      <IconButton
        aria-label={props.label}
        onClick={props.onCancel}
        size="small"
        sx={{ position: 'absolute', top: 6, right: 6, bgcolor: 'grey.500', color: AppColors.white.css, '&:hover': { bgcolor: 'grey.600' } }}
      >
        <CancelIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
