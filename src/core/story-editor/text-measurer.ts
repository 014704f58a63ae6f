import type { TextMeasurer } from './story-painter';

let shared: TextMeasurer | null = null;

/** Rough widths for environments without a 2D canvas. */
class EstimatingMeasurer implements TextMeasurer {
  font = '14px sans-serif';
  measureText(text: string) {
    const size = Number.parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)?.[1] ?? '14');
    return { width: text.length * size * 0.55 };
  }
}

/** One 2D context used only to measure text, so screen and export lay text out alike. */
export function textMeasurer(): TextMeasurer {
  if (shared) return shared;
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  } catch {
    ctx = null;
  }
  shared = ctx ?? new EstimatingMeasurer();
  return shared;
}
