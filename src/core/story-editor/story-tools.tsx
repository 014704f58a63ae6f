/*
 * Draws the controls laid over the story canvas: top buttons, footer bar, delete target, text
 * field, size slider and the strips for colour, font and gradient. The components are driven by
 * props: indices and flags come in, taps and page changes go out as callbacks, and the parent
 * passes the new values back. Indices point into the shared story tables, so table order matters.
 * The keyboard hook is the one piece with state here, and its pixel value fits the keyboardInset
 * prop of the two text strips. Strips, field and slider stop pointer-down events, so handlers on
 * surrounding elements do not take them for canvas touches.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ButtonBase, CircularProgress, Fade, IconButton, Slider } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import type { HexColor } from '#/core/utils/hex-color';
import type { EditableItem } from './editable-item';
import {
  BACKGROUND_GRADIENTS,
  FONT_FAMILIES,
  TEXT_COLORS,
  TOOLS_FONT_FAMILY,
  fontStack,
  gradientCheckColor,
  gradientToRightMiddle,
  textColorCheckColor,
  textColorIndex,
} from './story-tables';
import { PageCarousel } from './page-carousel';
import type { ScreenSize } from './story-editor-controller';

/**
 * Matched to TEXT_COLORS by position, so both lists must keep the same length and order; otherwise
 * a screen reader announces the wrong colour for a swatch.
 */
export const TEXT_COLOR_NAMES = [
  'white',
  'black',
  'red',
  'pink',
  'purple',
  'deep purple',
  'indigo',
  'blue',
  'light blue',
  'cyan',
  'teal',
  'green',
  'light green',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deep orange',
  'brown',
  'grey',
  'blue grey',
];

/**
 * The 0px fallback keeps the calc() expressions built from these strings valid where the inset
 * variable is not defined.
 */
const TOP_INSET = 'env(safe-area-inset-top, 0px)';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/** Height that the on-screen keyboard covers at the bottom; 0 when it is closed. */
export function useKeyboardInset(): number {
  // Starts at 0, so the first render is the same with or without a browser window; the effect
  // measures afterwards.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    // Without the visual viewport API the inset simply stays 0 and the strips sit at the bottom
    // edge.
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 the inset is 300; if that part has also
    // moved down by 40, it is 260. The lower bound of 0 absorbs small negative differences.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // The events report later changes only, so a keyboard that is already open has to be measured
    // here.
    update();
    viewport.addEventListener('resize', update);
    // The visible part can move without changing size, which alters offsetTop and fires scroll but
    // not resize.
    viewport.addEventListener('scroll', update);
    // Removal works because the same update function is passed as on registration; without it, an
    // unmounted component would go on receiving events.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** A light haptic tick where the device can vibrate. */
export function vibrateLight(): void {
  // Does nothing where there is no navigator or no vibration support, so callers need no check of
  // their own.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(10);
    } catch {
      // Some browsers refuse without a recent user gesture.
    }
  }
}

/**
 * The colours run from edge to edge of whatever element uses this, in a CSS direction, unlike
 * gradientToRightMiddle, which is computed for a box of known size. Index 0 gives a fully
 * transparent gradient; an index outside the table throws when the pair is unpacked.
 */
function bandGradient(index: number, direction: string): string {
  const [a, b] = BACKGROUND_GRADIENTS[index];
  return `linear-gradient(${direction}, ${a.css}, ${b.css})`;
}

export interface TopToolsProps {
  isEditingText: boolean;
  /**
   * Tested for null and nothing else. An item in hand fades the top row out, while the same prop
   * fades the delete target in.
   */
  activeItem: EditableItem | null;
  /**
   * Read only outside text editing, for the fill of the round gradient button.
   */
  backgroundGradientIndex: number;
  /**
   * Read only while editing text, as a preview behind the sparkle icon.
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
  /**
   * Called by the "Aa" button, with no position passed along.
   */
  onScreenTap(): void;
}

export function TopToolsWidget(props: TopToolsProps): ReactElement {
  // The editing row replaces the normal one at once, without a fade, since this branch returns a
  // different tree.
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
  // Shared by the two round buttons; border-box keeps the 1px border inside the 36 pixels.
  const circle = {
    width: 36,
    height: 36,
    borderRadius: '50%',
    border: '1px solid #fff',
    boxSizing: 'border-box',
    color: '#fff',
  } as const;
  // A finished fade would leave invisible buttons in the page, so unmountOnExit removes them after
  // the timeout and mounts them again when no item is active.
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
  // The bar spans the full width but lets touches through; the button alone turns pointer events
  // back on. The safe-area inset is added to the height and the button is placed from the top, so
  // it stays clear of the inset. While exporting, the label text gives way to a spinner, and
  // aria-label carries the meaning.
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
 * Shows the drop target while an item is active. It takes no pointer events itself, so the caller
 * has to work out from the drag position whether the item is over it and pass isOverDeleteZone.
 */
export function RemoveWidget(props: {
  isEditingText: boolean;
  activeItem: EditableItem | null;
  isOverDeleteZone: boolean;
  duration: number;
}): ReactElement | null {
  if (props.isEditingText) return null;
  // Both sizes give a circle, as each radius is at least half the side: 30 for 60, 38 for 72. The
  // wrapper is anchored at its bottom, so the target grows upwards and evenly to both sides.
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

/**
 * The caller measures the text and passes the results; contentWidth, lineCount and lineHeight must
 * come from the same text, font and size, or the box will not fit what is typed.
 */
export interface TextFieldProps {
  value: string;
  /**
   * Receives the whole text after an edit, line breaks included, not just the change.
   */
  onChange(value: string): void;
  fontSize: number;
  fontFamilyIndex: number;
  color: HexColor;
  /**
   * 0 means no band, and the tint layer is then not rendered.
   */
  textBackgroundIndex: number;
  /** Width and line count of the text as it will be laid out. */
  contentWidth: number;
  lineCount: number;
  lineHeight: number;
  screen: ScreenSize;
}

/** The field of the text entry: grows with its text, tinted by the chosen band. */
export function TextFieldWidget(props: TextFieldProps): ReactElement {
  // The screen limit is applied last and so beats the minimum of 100. On a screen 400 wide, a
  // content width of 150.5 gives 155, and anything above 324 is held at 328.
  const width = Math.min(props.screen.width - 72, Math.max(100, Math.ceil(props.contentWidth) + 4));
  // Three lines of 30 give 90. The textarea hides its overflow and cannot be resized, so a line
  // count that is too low would cut text off.
  const height = Math.max(1, props.lineCount) * props.lineHeight;
  return (
    <div
      style={{
        position: 'absolute',
        left: 36,
        top: 0,
        bottom: 96,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        // The tint blends with the field alone, not with the photo behind it.
        style={{ position: 'relative', width, pointerEvents: 'auto', isolation: 'isolate' }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <textarea
          aria-label="Story text"
          autoFocus
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          rows={1}
          style={{
            display: 'block',
            width: '100%',
            height,
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            overflow: 'hidden',
            background: 'transparent',
            textAlign: 'center',
            color: props.color.css,
            caretColor: props.color.css,
            fontFamily: fontStack(FONT_FAMILIES[props.fontFamilyIndex]),
            fontSize: props.fontSize,
            lineHeight: `${props.lineHeight}px`,
          }}
        />
        {props.textBackgroundIndex !== 0 && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              mixBlendMode: 'overlay',
              background: gradientToRightMiddle(props.textBackgroundIndex, props.screen.width, props.screen.height),
              backgroundSize: `${props.screen.width}px ${props.screen.height}px`,
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The value is held by the parent and limited to 14 to 74. A slider with one thumb reports a
 * number, but the library's type also allows an array, hence the unpacking in onChange.
 */
export function SizeSliderWidget(props: { fontSize: number; onChange(value: number): void; screen: ScreenSize; duration: number }): ReactElement {
  // Upright, 248 long, centred where the turned 248 × 48 box of the design would be.
  const centreX = -100 + 124;
  // The box follows the screen height: at 700 the centre is 212 and the top 88. When the height
  // changes, the top edge glides there over the given duration.
  const centreY = props.screen.height * 0.5 - 162 + 24;
  return (
    <div
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: centreX - 14,
        top: centreY - 124,
        height: 248,
        width: 28,
        transition: `top ${props.duration}ms`,
      }}
    >
      <Slider
        orientation="vertical"
        aria-label="Text size"
        min={14}
        max={74}
        step={0.1}
        value={props.fontSize}
        onChange={(_, v) => props.onChange(Array.isArray(v) ? v[0] : v)}
        sx={{
          color: '#fff',
          '& .MuiSlider-rail': { color: '#fff', opacity: 0.4 },
          '& .MuiSlider-thumb': { width: 18, height: 18 },
        }}
      />
    </div>
  );
}

/**
 * Callers mount this with shown already true, so the mark fades in when its entry becomes selected
 * and disappears at once when the entry loses the selection.
 */
function CheckMark(props: { shown: boolean; color: HexColor; duration: number; size?: number }): ReactElement {
  return (
    <Fade in={props.shown} timeout={props.duration}>
      <Check data-testid="check-mark" data-color={props.color.css} sx={{ color: props.color.css, fontSize: props.size ?? 18 }} />
    </Fade>
  );
}

/**
 * Common frame of the three selectors. The bottom is a CSS string because some callers pass pixels
 * and others a calc(); a change of it is animated, so a strip slides along when the keyboard opens
 * or closes.
 */
function Strip(props: { bottom: string; height: number; duration: number; children: ReactNode }): ReactElement {
  return (
    <div
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: props.bottom,
        height: props.height,
        transition: `bottom ${props.duration}ms`,
      }}
    >
      {props.children}
    </div>
  );
}

export function TextColorSelectWidget(props: {
  screen: ScreenSize;
  keyboardInset: number;
  textColor: HexColor;
  duration: number;
  /**
   * Called when the carousel changes page, with the index of the colour.
   */
  onTextColorChange(index: number): void;
  /**
   * Called when a swatch is tapped, also with the index.
   */
  onColorChange(index: number): void;
}): ReactElement {
  // Ten swatches fit across. On a screen 360 wide a page is 36, and less the 8 pixel gap the
  // swatch is 28, a circle at its height of 28; on wider screens the maximum width keeps it round.
  const pageWidth = props.screen.width * 0.1;
  // A colour that is not in the table yields 0, so the white swatch is then marked.
  const selected = textColorIndex(props.textColor);
  return (
    <Strip bottom={`${props.keyboardInset + 8}px`} height={28} duration={props.duration}>
      <PageCarousel
        label="Text colours"
        count={TEXT_COLORS.length}
        pageWidth={pageWidth}
        viewportWidth={props.screen.width}
        height={28}
        selected={selected}
        onPageChange={props.onTextColorChange}
        renderPage={(i) => (
          <ButtonBase
            aria-label={`Colour ${TEXT_COLOR_NAMES[i]}`}
            aria-pressed={i === selected}
            onClick={() => props.onColorChange(i)}
            sx={{
              width: `calc(100% - 8px)`,
              maxWidth: 28,
              height: 28,
              mr: '8px',
              borderRadius: '20px',
              border: '1px solid #fff',
              boxSizing: 'border-box',
              background: TEXT_COLORS[i].css,
            }}
          >
            {i === selected && <CheckMark shown color={textColorCheckColor(TEXT_COLORS[i])} duration={props.duration} />}
          </ButtonBase>
        )}
      />
    </Strip>
  );
}

/**
 * Each button previews its own font. As with the colours, a page change and a tap report through
 * separate callbacks, both with the font's index.
 */
export function FontFamilySelectWidget(props: {
  screen: ScreenSize;
  keyboardInset: number;
  fontFamilyIndex: number;
  duration: number;
  onFamilyChange(index: number): void;
  onStyleChange(index: number): void;
}): ReactElement {
  // On a screen 360 wide the strip is 36 high and each of the nine pages 40 wide.
  const height = props.screen.width * 0.1;
  // The nine fonts share the width: at an eighth each the last would lie off the screen.
  const pageWidth = props.screen.width / FONT_FAMILIES.length;
  return (
    <Strip bottom={`${props.keyboardInset + 8}px`} height={height} duration={props.duration}>
      <PageCarousel
        label="Fonts"
        count={FONT_FAMILIES.length}
        pageWidth={pageWidth}
        viewportWidth={props.screen.width}
        height={height}
        selected={props.fontFamilyIndex}
        onPageChange={props.onFamilyChange}
        renderPage={(i) => {
          // The selected font is shown inverted, with red letters on white, instead of by a check
          // mark.
          const on = i === props.fontFamilyIndex;
          return (
            <ButtonBase
              aria-label={`Font ${FONT_FAMILIES[i]}`}
              aria-pressed={on}
              onClick={() => props.onStyleChange(i)}
              sx={{
                width: 'calc(100% - 4px)',
                height: 'calc(100% - 4px)',
                m: '2px',
                borderRadius: '20px',
                border: '1px solid #fff',
                boxSizing: 'border-box',
                background: on ? '#fff' : 'rgba(0, 0, 0, 0.4)',
                color: on ? TEXT_COLORS[2].css : '#fff',
                fontFamily: fontStack(FONT_FAMILIES[i]),
                fontWeight: 700,
                fontSize: 14,
              }}
            >
              Aa
            </ButtonBase>
          );
        }}
      />
    </Strip>
  );
}

export function BackgroundGradientSelectorWidget(props: {
  screen: ScreenSize;
  visible: boolean;
  backgroundGradientIndex: number;
  duration: number;
  onChangeBackgroundGradient(index: number): void;
  onBackgroundGradientTap(index: number): void;
}): ReactElement | null {
  // Hiding unmounts the whole strip, so it leaves without a fade and is built anew when shown
  // again.
  if (!props.visible) return null;
  // On a screen 360 wide a page is 63, so between five and six circles are in view.
  const size = props.screen.width * 0.175;
  return (
    <Strip bottom={`calc(80px + ${BOTTOM_INSET})`} height={size} duration={props.duration}>
      <PageCarousel
        label="Background gradients"
        count={BACKGROUND_GRADIENTS.length}
        pageWidth={size}
        viewportWidth={props.screen.width}
        height={size}
        selected={props.backgroundGradientIndex}
        onPageChange={props.onChangeBackgroundGradient}
        renderPage={(i) => {
          // The 8 pixels are the 4 pixel margin on both sides, so 63 leaves a circle of 55. The
          // gradient is computed for that same square.
          const inner = size - 8;
          const on = i === props.backgroundGradientIndex;
          return (
            <ButtonBase
              aria-label={`Gradient ${i}`}
              aria-pressed={on}
              onClick={() => props.onBackgroundGradientTap(i)}
              sx={{
                width: inner,
                height: inner,
                m: '4px',
                borderRadius: '50%',
                border: '1px solid #fff',
                boxSizing: 'border-box',
                background: gradientToRightMiddle(i, inner, inner),
              }}
            >
              {on && <CheckMark shown color={gradientCheckColor(i)} duration={props.duration} size={22} />}
            </ButtonBase>
          );
        }}
      />
    </Strip>
  );
}
