/*
 * Draws the three strips of choices in the story editor: text colours, fonts and background
 * gradients. They share one build, a positioned strip holding a carousel with a button per table
 * entry. None of them keeps the selection: it comes in through props, and a choice goes out as a
 * table index through one callback for the carousel's page changes and another for taps. The
 * parent must then pass the new value back for the marking to move.
 */
import type { ReactElement, ReactNode } from 'react';
import { ButtonBase, Fade } from '@mui/material';
import Check from '@mui/icons-material/Check';
import type { HexColor } from '#/core/utils/hex-color';
import {
  BACKGROUND_GRADIENTS,
  BOTTOM_INSET,
  FONT_FAMILIES,
  TEXT_COLORS,
  TEXT_COLOR_NAMES,
  fontStack,
  gradientCheckColor,
  gradientToRightMiddle,
  textColorCheckColor,
  textColorIndex,
} from './story-tables';
import { PageCarousel } from './page-carousel';
import type { ScreenSize } from './story-editor-controller';

/**
 * The callers mount this for the selected entry alone, with `shown` set. The mark therefore fades
 * in when it appears, but vanishes at once when the selection moves on.
 */
function CheckMark(props: { shown: boolean; color: HexColor; duration: number; size?: number }): ReactElement {
  return (
    <Fade in={props.shown} timeout={props.duration}>
      <Check data-testid="check-mark" data-color={props.color.css} sx={{ color: props.color.css, fontSize: props.size ?? 18 }} />
    </Fade>
  );
}

/**
 * Stops a press from reaching handlers further out; the buttons inside have already had it by
 * then. `bottom` is a CSS length, and its transition makes the strip glide when the keyboard inset
 * changes.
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
   * Called by the carousel when its page changes, whereas onColorChange answers a tap on a swatch.
   */
  onTextColorChange(index: number): void;
  onColorChange(index: number): void;
}): ReactElement {
  // A screen 360 px wide gives pages of 36 px, which less the 8 px margin leaves a swatch of 28.
  // On wider screens maxWidth holds it at 28.
  const pageWidth = props.screen.width * 0.1;
  // Worked out from the colour itself, as the props carry no index.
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

export function FontFamilySelectWidget(props: {
  screen: ScreenSize;
  keyboardInset: number;
  fontFamilyIndex: number;
  duration: number;
  onFamilyChange(index: number): void;
  onStyleChange(index: number): void;
}): ReactElement {
  // On a 360 px screen the strip is 36 px high with pages of 45 px. The 2 px margins leave buttons
  // of 41 by 32.
  const height = props.screen.width * 0.1;
  const pageWidth = props.screen.width * 0.125;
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
          // Marked by swapping the button's colours, with no check mark, so the sample letters
          // stay readable in their own face.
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
  /**
   * The caller combines several conditions here: the picker is open, no text is being written and
   * no layer is held.
   */
  visible: boolean;
  backgroundGradientIndex: number;
  duration: number;
  onChangeBackgroundGradient(index: number): void;
  onBackgroundGradientTap(index: number): void;
}): ReactElement | null {
  // Unmounts the whole strip, so it goes without fading, and the carousel is built anew from the
  // current index when the strip returns.
  if (!props.visible) return null;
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
          // Leaves room for the 4 px margin on both sides: a 360 px screen gives pages of 63 px
          // and circles of 55. The gradient is computed for that size, not for the canvas. Index 0
          // has a swatch like the others, though the canvas paints no background for it.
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
