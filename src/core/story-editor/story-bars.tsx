/*
 * Draws the controls laid over the story canvas: the tools at the top, the "Add to story" button
 * and the round delete target. The widgets keep no state of their own; everything shown comes from
 * props, and presses go straight out through the callbacks. `isEditingText` picks the top row and
 * hides the delete target. Outside text entry, `activeItem` decides which of the two is visible:
 * while a layer is held the top row fades out and the target fades in.
 */
import type { ReactElement } from 'react';
import { ButtonBase, CircularProgress, Fade, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Delete from '@mui/icons-material/Delete';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import type { EditableItem } from './editable-item';
import { BACKGROUND_GRADIENTS, BOTTOM_INSET, TOOLS_FONT_FAMILY, TOP_INSET, fontStack } from './story-tables';

/**
 * The text band and the canvas background share one gradient table, so both indexes go through
 * here. The index must name an existing entry, since an undefined entry cannot be destructured and
 * would throw during render.
 */
function bandGradient(index: number, direction: string): string {
  const [a, b] = BACKGROUND_GRADIENTS[index];
  return `linear-gradient(${direction}, ${a.css}, ${b.css})`;
}

export interface TopToolsProps {
  isEditingText: boolean;
  /**
   * Read only as null or not null: any held layer hides the normal tools.
   */
  activeItem: EditableItem | null;
  backgroundGradientIndex: number;
  /**
   * Shown on the band button during text entry; the other row uses `backgroundGradientIndex`
   * instead.
   */
  textBackgroundIndex: number;
  /**
   * Fade time in milliseconds.
   */
  duration: number;
  onBack(): void;
  onToggleTextColorSelector(): void;
  onChangeTextBackground(): void;
  onToggleBackgroundGradientPicker(): void;
  onScreenTap(): void;
}

/**
 * The early return makes the two rows exclusive. Switching to or from text entry is therefore
 * immediate, while holding a layer fades the normal row through `Fade`.
 */
export function TopToolsWidget(props: TopToolsProps): ReactElement {
  if (props.isEditingText) {
    return (
      <div
        style={{
          position: 'absolute',
          top: TOP_INSET,
          left: 0,
          right: 0,
          padding: 8,
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <IconButton aria-label="Text colours" onClick={props.onToggleTextColorSelector} sx={{ color: '#fff' }}>
          <PaletteOutlined />
        </IconButton>
        <IconButton aria-label="Text background" onClick={props.onChangeTextBackground} sx={{ color: '#fff' }}>
          <span
            style={{
              display: 'flex',
              padding: 4,
              borderRadius: 4,
              background: bandGradient(props.textBackgroundIndex, 'to bottom right'),
            }}
          >
            <AutoAwesome sx={{ color: '#fff' }} />
          </span>
        </IconButton>
      </div>
    );
  }
  // `border-box` keeps the 1px border inside the 36px circle. `as const` keeps the values as
  // literal types, so the object can be spread into `sx` without widening to plain strings.
  const circle = {
    width: 36,
    height: 36,
    borderRadius: '50%',
    border: '1px solid #fff',
    boxSizing: 'border-box',
    color: '#fff',
  } as const;
  // `unmountOnExit` removes the buttons once the fade is over, so an invisible button cannot take
  // a press or focus while a layer is held.
  return (
    <div style={{ position: 'absolute', top: `calc(${TOP_INSET} + 12px)`, left: 20, right: 20 }}>
      <Fade in={props.activeItem === null} timeout={props.duration} unmountOnExit>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="Back" onClick={props.onBack} sx={{ color: '#fff', ml: -1 }}>
            <ArrowBack />
          </IconButton>
          <div style={{ flex: 1 }} />
          <ButtonBase
            aria-label="Background gradient"
            onClick={props.onToggleBackgroundGradientPicker}
            sx={{ ...circle, background: bandGradient(props.backgroundGradientIndex, 'to right') }}
          >
            <AutoAwesome sx={{ fontSize: 18 }} />
          </ButtonBase>
          <div style={{ width: 8 }} />
          <ButtonBase
            aria-label="Add text"
            onClick={props.onScreenTap}
            sx={{ ...circle, background: 'rgba(0, 0, 0, 0.26)', fontFamily: fontStack(TOOLS_FONT_FAMILY), fontSize: 14 }}
          >
            Aa
          </ButtonBase>
        </div>
      </Fade>
    </div>
  );
}

/** The "Add to story" bar; `bottom` lifts it (over the text-entry strips while a text is written). */
export function FooterToolsWidget(props: { isExporting: boolean; onDone(): void; bottom?: string }): ReactElement {
  // The bar spans the full width but ignores pointers, and only the button turns them back on, so
  // touches beside it reach what lies beneath. The button stays pressable during an export; the
  // controller's `onDone` ignores the repeat press.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: props.bottom ?? 0,
        height: `calc(56px + ${BOTTOM_INSET})`,
        pointerEvents: 'none',
      }}
    >
      <ButtonBase
        onClick={props.onDone}
        aria-busy={props.isExporting || undefined}
        aria-label={props.isExporting ? 'Adding to story' : 'Add to story'}
        sx={{
          pointerEvents: 'auto',
          position: 'absolute',
          right: 16,
          top: 4,
          minHeight: 36,
          px: 1.5,
          borderRadius: '18px',
          background: '#fff',
          boxShadow: '0 2px 6px rgba(255, 255, 255, 0.6)',
          color: '#000',
        }}
      >
        {props.isExporting ? (
          <CircularProgress size={20} thickness={5} aria-hidden sx={{ color: '#000' }} />
        ) : (
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 4 }} />
            <span style={{ fontSize: 12 }}>Add to story</span>
            <span style={{ width: 4 }} />
            <ChevronRight sx={{ fontSize: 18 }} />
          </span>
        )}
      </ButtonBase>
    </div>
  );
}

/**
 * Only shows the target and takes no pointers. Whether a layer is deleted is decided by the
 * controller from the layer's position, so changing the size or place here does not move the zone
 * that deletes.
 */
export function RemoveWidget(props: {
  isEditingText: boolean;
  activeItem: EditableItem | null;
  isOverDeleteZone: boolean;
  duration: number;
}): ReactElement | null {
  // Leaves before `Fade`, so opening the text entry removes the target at once, without an exit
  // fade.
  if (props.isEditingText) return null;
  // The target grows from 60 to 72 pixels while a layer is over it. It stays round at both sizes:
  // 30 is half of 60, and a radius of 38 is more than half of 72, so the browser reduces it to 36.
  const size = props.isOverDeleteZone ? 72 : 60;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(80px + ${BOTTOM_INSET})`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Fade in={props.activeItem !== null} timeout={props.duration} unmountOnExit>
        <div
          data-testid="delete-target"
          data-over={props.isOverDeleteZone ? 'true' : 'false'}
          style={{
            width: size,
            height: size,
            borderRadius: props.isOverDeleteZone ? 38 : 30,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: `width ${props.duration}ms, height ${props.duration}ms, border-radius ${props.duration}ms`,
          }}
        >
          <Delete sx={{ color: '#fff', fontSize: 32 }} />
        </div>
      </Fade>
    </div>
  );
}
