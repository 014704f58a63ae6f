/*
 * Shows a member's story pictures full screen and advances through them on a timer. The payload
 * becomes a list of addresses whose length sets up one StoryPlayback, and that playback is the
 * shared state: gestures step it, the bars read it, and separate named holds stop its clock while
 * a picture loads, another route covers the page, a finger presses or drags, or the owner's menu
 * is open. Time runs only when no hold is left, so each hold needs its own release. Both the end
 * of the last story and a downward drag lead to the same one-time close.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useBackClose, useIsCurrentRoute, useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { mediaUrl } from '#/core/config/app-config';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import type { StoryPlayback } from './story-playback';
import { StoryGestureLayer } from './story-gesture-layer';
import { storyImageUrls } from './story-files';
import { useHoldWhile, useStoryPlayback, useStoryProgress } from './use-story-playback';

export const VIEWER_ITEM_MS = 3000;

/**
 * One member's stories, one after the other, 3 s each once its picture has
 * loaded; closes after the last one or on a downward swipe.
 */
export function ShowStoryScreen(props: { argumentsModel: ArgumentsModel; isOwner: boolean }): ReactElement {
  const { argumentsModel, isOwner } = props;
  const navigator = useNavigator();
  // A payload that is not an array gives an empty list. With a count of 0 and `atEnd: 'complete'`,
  // starting the playback completes it at once, so the screen closes instead of staying black.
  const urls = useMemo(() => storyImageUrls(argumentsModel.payload), [argumentsModel.payload]);
  // Set on the first close. Completion and a downward drag can both ask to close, and a second pop
  // would act on the route underneath. It is a ref because the guard must hold at once, without
  // waiting for a render.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  const playback = useStoryPlayback({ count: urls.length, itemMs: VIEWER_ITEM_MS, atEnd: 'complete', atStart: 'restart', onComplete: close });
  // Indexes whose picture has loaded or failed. An empty address renders no img and so never gets
  // in here, which is why the loading hold leaves it out; such an item plays its 3 s on a black
  // page.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const index = playback.index;
  const current = useIsCurrentRoute();
  // A picture plays its time once it is on screen (or has failed to load).
  useHoldWhile(playback, 'loading', urls.length > 0 && !settled.has(index) && urls[index] !== '');
  useHoldWhile(playback, 'covered', !current);
  // Builds a new Set because React skips a state update that returns the same object; for the same
  // reason a repeated index returns the old one.
  const settle = (i: number) => setSettled((s) => (s.has(i) ? s : new Set(s).add(i)));

  const screen = useScreenUtil();
  const name = typeof argumentsModel.name === 'string' ? argumentsModel.name : '';
  // A missing or empty image becomes a single space, so mediaUrl always receives a non-empty
  // string.
  const image = typeof argumentsModel.image === 'string' && argumentsModel.image !== '' ? argumentsModel.image : ' ';

  // All pictures are mounted together and merely hidden, so later ones can load ahead of their
  // turn. The bars and header lie over the gesture layer but ignore pointers, letting taps through
  // to it. A drag that ends downwards closes without releasing its hold, so the clock stays still;
  // any other end, including a cancelled one with dy 0, releases it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <StoryGestureLayer
        label={name ? `${name}'s stories` : 'Stories'}
        onStep={(d) => (d === 'forward' ? playback.next() : playback.previous())}
        onLongPressStart={() => playback.hold('press')}
        onLongPressEnd={() => playback.release('press')}
        onVerticalDragStart={() => playback.hold('drag')}
        onVerticalDragEnd={(dy) => (dy > 0 ? close() : playback.release('drag'))}
        style={{ position: 'absolute', inset: 0 }}
      >
        {urls.map((url, i) =>
          url ? (
            <img
              key={i}
              src={url}
              alt={`Story ${i + 1} of ${urls.length}`}
              aria-hidden={i !== index}
              draggable={false}
              onLoad={() => settle(i)}
              onError={() => settle(i)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                visibility: i === index ? 'visible' : 'hidden',
              }}
            />
          ) : null,
        )}
      </StoryGestureLayer>
      <ViewerBars playback={playback} />
      <Box
        sx={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${screen.h(20)}px)`,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1,
          pointerEvents: 'none',
        }}
      >
        <Avatar src={mediaUrl(image)} alt={name} sx={{ width: screen.w(35), height: screen.w(35), '& img': { objectFit: 'cover' } }} />
        <Typography sx={{ flex: 1, color: '#fff', fontWeight: 600 }} noWrap>
          {name}
        </Typography>
        {isOwner && <OwnerMenu onOpen={() => playback.hold('menu')} onClose={() => playback.release('menu')} />}
      </Box>
    </Box>
  );
}

/** One bar per story, filled up to where the playback is. */
function ViewerBars(props: { playback: StoryPlayback }): ReactElement {
  const { playback } = props;
  // With 3 stories, index 1 and progress 0.5, the bars are 100%, 50% and 0% wide and the reported
  // value is 1.5. The cap matters for an empty list, where an ended playback has a progress of 1
  // but the maximum is 0.
  const progress = useStoryProgress(playback);
  const index = playback.index;
  const count = playback.count;
  return (
    <Box
      role="progressbar"
      aria-label="Story progress"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(count, index + progress)}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 8,
        right: 8,
        display: 'flex',
        gap: '4px',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ flex: 1, height: 3, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.4)', overflow: 'hidden' }}>
          <Box data-testid="story-bar" sx={{ height: '100%', bgcolor: '#fff', width: `${(i < index ? 1 : i === index ? progress : 0) * 100}%` }} />
        </Box>
      ))}
    </Box>
  );
}

function OwnerMenu(props: { onOpen: () => void; onClose: () => void }): ReactElement {
  // The button the menu hangs from; null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Shared by the menu entry, a dismissal of the menu and the back handling, so each of them also
  // releases the hold taken on opening. A path that skipped `onClose` would leave the story
  // stopped.
  const close = () => {
    setAnchor(null);
    props.onClose();
  };
  useBackClose(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="Story options"
        sx={{ color: '#fff', pointerEvents: 'auto' }}
        onClick={(e) => {
          setAnchor(e.currentTarget);
          props.onOpen();
        }}
      >
        <MoreVertIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem onClick={close} sx={{ color: '#000' }}>
          Add To Highlight
        </MenuItem>
      </Menu>
    </>
  );
}
