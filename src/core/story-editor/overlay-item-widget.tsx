import { useLayoutEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import type { EditableItem } from './editable-item';
import { BAND_BLEED, cssFont, layoutText, paintText } from './story-painter';
import type { ScreenSize } from './story-editor-controller';
import { textMeasurer } from './text-measurer';
import { useFontLoaded } from './story-fonts';

export interface OverlayItemWidgetProps {
  item: EditableItem;
  screen: ScreenSize;
  onPointerDown(item: EditableItem, event: PointerEvent<HTMLElement>): void;
}

/**
 * One text layer, drawn by the same painter as the export so the screen
 * and the image agree. Only the text itself takes pointers; moves, ups and
 * taps are followed by the canvas, which knows which layer a pointer holds.
 */
export function OverlayItemWidget(props: OverlayItemWidgetProps): ReactElement {
  const { item, screen } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layout = layoutText(textMeasurer(), item, screen.width);
  const font = cssFont(item);
  // Sharper bitmap when the layer is enlarged.
  const ratio = Math.min(4, (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1) * Math.max(1, item.scale));
  const bitmapRatio = Math.ceil(ratio * 2) / 2;

  const fontsVersion = useFontLoaded(font, item.value);

  const paintKey = [item.value, font, item.color.value, item.textBackgroundIndex, screen.width, screen.height, bitmapRatio, fontsVersion].join('|');

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const w = layout.width + BAND_BLEED * 2;
    const h = layout.height + BAND_BLEED * 2;
    canvas.width = Math.ceil(w * bitmapRatio);
    canvas.height = Math.ceil(h * bitmapRatio);
    ctx.setTransform(bitmapRatio, 0, 0, bitmapRatio, BAND_BLEED * bitmapRatio, BAND_BLEED * bitmapRatio);
    ctx.clearRect(-BAND_BLEED, -BAND_BLEED, w, h);
    paintText(ctx, item, layout, screen);
    // Repainted only when what the bitmap shows changes, not on moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paintKey]);

  return (
    <div
      data-testid="story-layer"
      style={{
        position: 'absolute',
        left: item.position.x * screen.width,
        top: item.position.y * screen.height,
        width: layout.width,
        height: layout.height,
        transform: `scale(${item.scale}) rotate(${item.rotation}rad)`,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    >
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: -BAND_BLEED,
          top: -BAND_BLEED,
          width: layout.width + BAND_BLEED * 2,
          height: layout.height + BAND_BLEED * 2,
        }}
      />
      <div
        role="button"
        tabIndex={-1}
        aria-label={item.value}
        onPointerDown={(e) => props.onPointerDown(item, e)}
        style={{
          position: 'absolute',
          left: (layout.width - layout.contentWidth) / 2,
          top: 0,
          width: layout.contentWidth,
          height: layout.height,
          pointerEvents: 'auto',
          touchAction: 'none',
          cursor: 'grab',
        }}
      />
    </div>
  );
}
