/*
 * Plays a row of pictures full screen, driven by a shared playback object. The payload is turned
 * into image URLs, whose count sets up the playback; its index then moves the picture row and its
 * progress fills the segment on top. Taps and swipes both go through one step function, while a
 * long press holds the playback until it is released. The picture row and the segments read the
 * same index, so they stay in step.
 */
import { useMemo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { useScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import type { StoryPlayback } from './story-playback';
import { StoryGestureLayer } from './story-gesture-layer';
import { storyImageUrls } from './story-files';
import { useStoryPlayback, useStoryProgress } from './use-story-playback';

export const PLAYER_ITEM_MS = 2000;
/**
 * Used for both the slide between pictures and the smoothing of the progress bar; well below the
 * item time, so a slide is over long before the next one starts.
 */
const PAGE_MS = 100;

/**
 * A full-screen player of timed pictures (a profile's highlights): 2 s per
 * item, taps and swipes step, a long press pauses, and it stays on the
 * last item until closed with Back.
 */
export function CustomStoryView(props: { args: ArgumentsModel }): ReactElement {
  // Recomputed only when the payload is a different object, so other renders keep the same list.
  const urls = useMemo(() => storyImageUrls(props.args.payload), [props.args.payload]);
  const playback = useStoryPlayback({ count: urls.length, itemMs: PLAYER_ITEM_MS, atEnd: 'stay', atStart: 'ignore' });
  const index = playback.index;
  const step = (direction: 'forward' | 'back') => (direction === 'forward' ? playback.next() : playback.previous());

  // The row is as wide as all pictures together, and translateX counts in percent of that width.
  // With 4 pictures and index 2 it moves by 50% of 400%, which is two screens. An empty list would
  // divide by zero, hence the check. An empty URL keeps its place as a blank page, so indices and
  // segments still match.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000',
        overflow: 'hidden',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <StoryGestureLayer
        label="Highlights"
        onStep={step}
        onSwipe={step}
        onLongPressStart={() => playback.hold('press')}
        onLongPressEnd={() => playback.release('press')}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <div
          data-testid="story-pages"
          style={{
            display: 'flex',
            height: '100%',
            width: `${urls.length * 100}%`,
            transform: `translateX(-${urls.length ? (index * 100) / urls.length : 0}%)`,
            transition: `transform ${PAGE_MS}ms ease-in`,
          }}
        >
          {urls.map((url, i) => (
            <div key={i} style={{ flex: '1 1 0', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {url && (
                <img
                  src={url}
                  alt={`Highlight ${i + 1} of ${urls.length}`}
                  aria-hidden={i !== index}
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )}
            </div>
          ))}
        </div>
      </StoryGestureLayer>
      <PlayerSegments playback={playback} />
    </Box>
  );
}

/** One segment per item: played ones white, the current one filling in pink. */
function PlayerSegments(props: { playback: StoryPlayback }): ReactElement {
  const { playback } = props;
  // Read here and not in the parent, so updates from this hook re-render the segments without
  // redrawing the pictures on their account.
  const progress = useStoryProgress(playback);
  // The 50 pixels are three gaps of 10 between four segments plus 10 of padding at each end. A
  // screen 390 wide gives segments of 85.
  const screen = useScreenUtil();
  // Four segments fill the width less 50 pixels; more scroll.
  const segmentWidth = (screen.screenWidth - 50) / 4;
  const index = playback.index;
  const count = playback.count;
  // The reported value joins index and progress: halfway through the third item it is 2.5. With no
  // items the progress is left out. The pink bar exists in the current segment alone, so the next
  // item mounts a new one instead of shrinking the old one back.
  return (
    <Box
      role="progressbar"
      aria-label="Highlight progress"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={index + (count ? progress : 0)}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: screen.sh(0.1),
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="story-segment"
          sx={{
            flex: `0 0 ${segmentWidth}px`,
            height: 3,
            bgcolor: i < index ? AppColors.white.css : AppColors.whitesmoke.css,
            position: 'relative',
          }}
        >
          {i === index && (
            <Box
              data-testid="story-segment-bar"
              sx={{
                position: 'absolute',
                inset: '0 auto 0 0',
                width: segmentWidth * progress,
                bgcolor: AppColors.pinkColor.css,
                transition: `width ${PAGE_MS}ms linear`,
              }}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}
