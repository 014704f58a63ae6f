/*
 * Draws the field a story text is typed into and the upright slider that sets its size. Both are
 * controlled: the current value comes in as a prop, an edit goes out through onChange, and the
 * display changes once the parent passes the new value back. The field does not measure its text;
 * the parent supplies width, line count and line height, which must belong to the same text and
 * font size.
 */
import type { ReactElement } from 'react';
import { Slider } from '@mui/material';
import type { HexColor } from '#/core/utils/hex-color';
import { FONT_FAMILIES, fontStack, gradientToRightMiddle } from './story-tables';
import type { ScreenSize } from './story-editor-controller';

export interface TextFieldProps {
  value: string;
  onChange(value: string): void;
  fontSize: number;
  fontFamilyIndex: number;
  color: HexColor;
  /**
   * Index into the gradient table; 0 leaves the tint layer out. Other values paint a gradient as
   * large as the screen, of which the field shows the top-left part.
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
  // The 4 spare pixels keep rounding from wrapping a line early. On a screen 360 wide, a content
  // width of 200.3 gives 205, an empty text gives 100, and 500 is cut to 288, which leaves 36 on
  // each side.
  const width = Math.min(props.screen.width - 72, Math.max(100, Math.ceil(props.contentWidth) + 4));
  // An empty text may count 0 lines, yet the field needs one line of height to show its caret.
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

export function SizeSliderWidget(props: { fontSize: number; onChange(value: number): void; screen: ScreenSize; duration: number }): ReactElement {
  // Upright, 248 long, centred where the turned 248 × 48 box of the design would be.
  const centreX = -100 + 124;
  // On a screen 800 high the centre lies at 262, so the slider box reaches from 138 to 386.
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
