/*
 * Provides a bottom sheet whose height is the one state its look follows: it selects the icon-only
 * or the named layout and decides whether the barrier is drawn. A drag changes the height through
 * a clamped calculation, while a tap on the handle, the arrow or the barrier jumps to one of the
 * two limits. A finished drag leaves the sheet at the height it reached. Entries come from the
 * caller, and a pick is handed back without changing the height.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '#/core/utils/app-colors';

/** One entry of the media sheet: its icon and its name. */
export class PickData {
  /**
   * Within one sheet the name must be unique, since it also serves as the React key; in the low
   * layout it is the button's accessible name too.
   */
  constructor(
    readonly image: string,
    readonly name: string,
  ) {}
}

/**
 * Doubles as the resting height: the barrier is drawn at anything above it, so 151 already covers
 * the page.
 */
export const SHEET_MIN = 150;
export const SHEET_MAX = 200;
/** From this height the sheet shows its names. */
export const SHEET_EXPANDED_FROM = 160;
/**
 * Movement of less than 4 pixels is taken as part of a tap, so an unsteady press on a button does
 * not resize the sheet.
 */
const DRAG_SLOP = 4;

/** The sheet's height after a drag that moved `dy` (down is positive) from `from`. */
export function draggedHeight(from: number, dy: number): number {
  // Moving up makes dy negative and the sheet taller: from 150, a dy of -30 gives 180, and a dy of
  // -90 gives 240, which is cut to 200. From 200, a dy of 70 gives 130, which is raised to 150.
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, Math.round(from - dy)));
}

/**
 * The attachment sheet at the bottom of the new-post page: dragged between
 * 150 and 200 pixels high, icons only when low, icons with names when high;
 * above its lowest a dark barrier covers the page and a tap on it lowers it.
 */
export function AddPostMediaSheet(props: { items: readonly PickData[]; onPick: (item: PickData) => void }): ReactElement {
  const [height, setHeight] = useState(SHEET_MIN);
  // Names appear later than the barrier: at 155 the page is covered but the sheet still shows
  // icons only, and at 160 it changes layout.
  const expanded = height >= SHEET_EXPANDED_FROM;
  const heightNow = useRef(height);
  heightNow.current = height;
  // Holds the clean-up of the running drag, or null when there is none, so at most one set of
  // window listeners is in place.
  const stopDrag = useRef<(() => void) | null>(null);
  // Leaving the page in mid-drag would otherwise leave the listeners on the window, still setting
  // the height of a sheet that is gone.
  useEffect(() => () => stopDrag.current?.(), []);

  // The drag follows the pointer over the whole window, so a finger that
  // leaves the sheet keeps dragging; taps still reach the sheet's buttons.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger or a mouse button other than the main one does not start a drag.
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Ends a drag whose release was not seen; its clean-up would be lost once the ref is
    // overwritten below.
    stopDrag.current?.();
    const { pointerId } = e;
    const startY = e.clientY;
    // Height and position are fixed at the press, and each move is measured from there instead of
    // from the last event. Rounding therefore does not add up, and the sheet keeps to the pointer
    // after passing a limit: from 150, a dy of -90 gives 200, and coming back to -40 gives 190.
    const from = heightNow.current;
    let moving = false;
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      const dy = ev.clientY - startY;
      // The threshold is tested until it is first passed. After that the sheet also follows the
      // pointer back to within 4 pixels of its start, so a drag can end at the height it began
      // with.
      if (!moving && Math.abs(dy) < DRAG_SLOP) return;
      moving = true;
      setHeight(draggedHeight(from, dy));
    };
    const end = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId === pointerId) stopDrag.current?.();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    // The closure keeps the very functions that were added, which removeEventListener needs to
    // find them. Clearing the ref last makes any later call through it do nothing.
    stopDrag.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = null;
    };
  };

  // The sheet lies above the barrier (3 over 2), so it stays usable while the page is covered.
  // Turning touchAction off keeps the browser from taking the gesture for scrolling, which would
  // cancel the pointer events in mid-drag.
  return (
    <>
      {height > SHEET_MIN && (
        <Box
          data-testid="media-sheet-barrier"
          aria-hidden
          onClick={() => setHeight(SHEET_MIN)}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)', zIndex: 2 }}
        />
      )}
      <Box
        data-testid="media-sheet"
        role="region"
        aria-label="Attach media"
        onPointerDown={onPointerDown}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height, zIndex: 3, touchAction: 'none', userSelect: 'none' }}
      >
        {expanded ? (
          <Expanded items={props.items} onPick={props.onPick} onCollapse={() => setHeight(SHEET_MIN)} />
        ) : (
          <Collapsed items={props.items} onPick={props.onPick} onExpand={() => setHeight(SHEET_MAX)} />
        )}
      </Box>
    </>
  );
}

/**
 * The low layout, where a tap on the handle goes straight to full height. Native dragging of the
 * images is off, because the browser's own image drag would cut short the pointer events that move
 * the sheet.
 */
function Collapsed(props: { items: readonly PickData[]; onPick: (item: PickData) => void; onExpand: () => void }): ReactElement {
  return (
    <Paper elevation={9} square sx={{ height: '100%', bgcolor: AppColors.white.css, pt: 1.5 }}>
      <ButtonBase aria-label="Show attachment names" onClick={props.onExpand} sx={{ display: 'flex', mx: 'auto', p: 1, borderRadius: 2 }}>
        <Box sx={{ width: 40, height: 6, borderRadius: '10px', bgcolor: AppColors.pinkColor.css }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 3 }}>
        {props.items.map((item) => (
          <IconButton key={item.name} aria-label={item.name} onClick={() => props.onPick(item)} sx={{ p: 1 }}>
            <Box sx={{ width: 25, height: 25, bgcolor: AppColors.white.css, display: 'grid', placeItems: 'center' }}>
              <img src={item.image} alt="" width={20} height={20} draggable={false} />
            </Box>
          </IconButton>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * The high layout, with three square cells to a row. At the full width of 360 the two gaps of 10
 * leave about 113 pixels for each cell. What does not fit the current height is clipped, which
 * matters while a drag is between 160 and 200.
 */
function Expanded(props: { items: readonly PickData[]; onPick: (item: PickData) => void; onCollapse: () => void }): ReactElement {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: AppColors.white.css,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: 9,
        px: 2,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label="Hide attachment names" onClick={props.onCollapse} sx={{ color: AppColors.pinkColor.css, p: 0.5 }}>
          <KeyboardArrowDownIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', maxWidth: 360, mx: 'auto' }}>
        {props.items.map((item) => (
          <ButtonBase
            key={item.name}
            onClick={() => props.onPick(item)}
            sx={{
              aspectRatio: '1',
              maxHeight: SHEET_MAX - 50,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              borderRadius: 2,
              bgcolor: AppColors.whitesmoke.css,
            }}
          >
            <img src={item.image} alt="" width={32} height={32} draggable={false} />
            <Box component="span" sx={{ fontSize: 14, color: AppColors.black.css }}>
              {item.name}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
