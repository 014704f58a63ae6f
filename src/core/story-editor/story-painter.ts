import { EditableItem, ItemType } from './editable-item';
import { BACKGROUND_GRADIENTS, FONT_FAMILIES, fontStack } from './story-tables';
import type { PhotoTransform, ScreenSize } from './story-editor-controller';

/** Width of a text layer's box: the screen less 36 px on each side. */
export function textBoxWidth(screenWidth: number): number {
  return Math.max(1, screenWidth - 72);
}

/** How far the band behind a line reaches past the text on every side. */
export const BAND_BLEED = 12;

/** The canvas is 9:16, as wide as the screen. */
export const CANVAS_ASPECT = 0.5625;

export function canvasSize(screenWidth: number): ScreenSize {
  return { width: screenWidth, height: screenWidth / CANVAS_ASPECT };
}

export interface TextLine {
  text: string;
  width: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** The box: `textBoxWidth` wide, one line height per line. */
  width: number;
  height: number;
  lineHeight: number;
  /** Distance from a line's top to its baseline. */
  ascent: number;
  /** Width of the longest line: the part of the box that takes pointers. */
  contentWidth: number;
}

export interface TextMeasurer {
  font: string;
  measureText(text: string): Pick<TextMetrics, 'width'> & Partial<Pick<TextMetrics, 'fontBoundingBoxAscent' | 'fontBoundingBoxDescent'>>;
}

export function cssFont(item: Pick<EditableItem, 'fontSize' | 'fontFamilyIndex'>, weight = 400): string {
  return `${weight} ${item.fontSize}px ${fontStack(FONT_FAMILIES[item.fontFamilyIndex] ?? FONT_FAMILIES[0])}`;
}

/** Breaks one paragraph into lines no wider than `maxWidth`, at blanks where it can. */
function wrapParagraph(measure: (s: string) => number, paragraph: string, maxWidth: number): TextLine[] {
  const lines: TextLine[] = [];
  const words = paragraph.split(/(?<= )/);
  let current = '';
  const push = (text: string) => lines.push({ text, width: measure(text.trimEnd()) });
  for (const word of words) {
    const candidate = current + word;
    if (current === '' || measure(candidate.trimEnd()) <= maxWidth) {
      current = candidate;
    } else {
      push(current);
      current = word;
    }
    // A single word wider than the box is broken between characters.
    while (measure(current.trimEnd()) > maxWidth && current.trimEnd().length > 1) {
      let cut = current.length - 1;
      while (cut > 1 && measure(current.slice(0, cut)) > maxWidth) cut -= 1;
      push(current.slice(0, cut));
      current = current.slice(cut);
    }
  }
  push(current);
  return lines;
}

/** Lays a text layer out the way both the screen and the export draw it. */
export function layoutText(measurer: TextMeasurer, item: EditableItem, screenWidth: number): TextLayout {
  measurer.font = cssFont(item);
  const width = textBoxWidth(screenWidth);
  const measure = (s: string) => measurer.measureText(s).width;
  const metrics = measurer.measureText('Mg');
  const ascent = metrics.fontBoundingBoxAscent ?? item.fontSize * 0.95;
  const descent = metrics.fontBoundingBoxDescent ?? item.fontSize * 0.25;
  const lineHeight = ascent + descent;
  const lines = item.value.split('\n').flatMap((p) => wrapParagraph(measure, p, width));
  const contentWidth = Math.min(width, Math.max(0, ...lines.map((l) => l.width)));
  return { lines, width, height: lines.length * lineHeight, lineHeight, ascent, contentWidth };
}

/**
 * Paints a text layer in its own box coordinates (0, 0)–(width, height):
 * the band (a stroked and a filled copy, rounded, 12 px past the text) and
 * the centred lines over it. The band's gradient spans the screen, from the
 * box's origin to the middle of the screen's right edge.
 */
export function paintText(ctx: CanvasRenderingContext2D, item: EditableItem, layout: TextLayout, screen: ScreenSize): void {
  ctx.save();
  ctx.font = cssFont(item);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const lines = layout.lines.map((line, i) => ({
    ...line,
    x: (layout.width - line.width) / 2,
    top: i * layout.lineHeight,
  }));
  const drawText = () => {
    ctx.fillStyle = item.color.css;
    for (const line of lines) ctx.fillText(line.text.trimEnd(), line.x, line.top + layout.ascent);
  };
  if (item.textBackgroundIndex !== 0) {
    const [a, b] = BACKGROUND_GRADIENTS[item.textBackgroundIndex];
    const shader = ctx.createLinearGradient(0, 0, screen.width, screen.height / 2);
    shader.addColorStop(0, a.css);
    shader.addColorStop(1, b.css);
    ctx.strokeStyle = shader;
    ctx.fillStyle = shader;
    ctx.lineWidth = BAND_BLEED * 2;
    ctx.lineJoin = 'round';
    for (const line of lines) {
      if (line.width > 0) ctx.strokeRect(line.x, line.top, line.width, layout.lineHeight);
    }
    drawText();
    ctx.fillStyle = shader;
    for (const line of lines) {
      if (line.width > 0) ctx.fillRect(line.x, line.top, line.width, layout.lineHeight);
    }
  }
  drawText();
  ctx.restore();
}

export interface StoryPhoto {
  image: CanvasImageSource;
  width: number;
  height: number;
}

export interface StoryScene {
  screen: ScreenSize;
  backgroundGradientIndex: number;
  photo: StoryPhoto | null;
  photoTransform: PhotoTransform;
  layers: readonly EditableItem[];
}

/** Size of the photo fitted inside the canvas, before the member's zoom. */
export function fittedPhotoSize(photo: Pick<StoryPhoto, 'width' | 'height'>, canvas: ScreenSize): ScreenSize {
  const fit = Math.min(canvas.width / photo.width, canvas.height / photo.height);
  return { width: photo.width * fit, height: photo.height * fit };
}

/** Paints the whole canvas in logical pixels; the caller scales for the pixel ratio. */
export function paintStory(ctx: CanvasRenderingContext2D, scene: StoryScene): void {
  const canvas = canvasSize(scene.screen.width);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, canvas.width, canvas.height);
  ctx.clip();
  if (scene.backgroundGradientIndex !== 0) {
    const [a, b] = BACKGROUND_GRADIENTS[scene.backgroundGradientIndex];
    const gradient = ctx.createLinearGradient(0, 0, canvas.width, canvas.height / 2);
    gradient.addColorStop(0, a.css);
    gradient.addColorStop(1, b.css);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  if (scene.photo) {
    const t = scene.photoTransform;
    const fitted = fittedPhotoSize(scene.photo, canvas);
    ctx.save();
    ctx.translate(canvas.width / 2 + t.dx, canvas.height / 2 + t.dy);
    ctx.rotate(t.rotation);
    ctx.scale(t.scale, t.scale);
    ctx.drawImage(scene.photo.image, -fitted.width / 2, -fitted.height / 2, fitted.width, fitted.height);
    ctx.restore();
  }
  for (const item of scene.layers) {
    if (item.type !== ItemType.text) continue;
    const layout = layoutText(ctx, item, scene.screen.width);
    const left = item.position.x * scene.screen.width;
    const top = item.position.y * scene.screen.height;
    ctx.save();
    ctx.translate(left + layout.width / 2, top + layout.height / 2);
    ctx.scale(item.scale, item.scale);
    ctx.rotate(item.rotation);
    ctx.translate(-layout.width / 2, -layout.height / 2);
    paintText(ctx, item, layout, scene.screen);
    ctx.restore();
  }
  ctx.restore();
}

/** Device pixels per logical pixel of the exported image. */
export const EXPORT_PIXEL_RATIO = 3;

/** Renders the canvas to PNG at `pixelRatio` times its logical size. */
export async function renderStoryPng(scene: StoryScene, pixelRatio = EXPORT_PIXEL_RATIO): Promise<Blob> {
  const canvas = canvasSize(scene.screen.width);
  const element = document.createElement('canvas');
  element.width = Math.round(canvas.width * pixelRatio);
  element.height = Math.round(canvas.height * pixelRatio);
  const ctx = element.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.scale(pixelRatio, pixelRatio);
  paintStory(ctx, scene);
  const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The story image could not be encoded');
  return blob;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The story file's name: the local date and time with a fraction of six
 * digits (three when the microseconds are zero), then ".png", as in
 * "2026-12-17 04:05:06.123456.png".
 */
export function storyFileName(date: Date, microsecond = 0): string {
  const year = date.getFullYear();
  const y = Math.abs(year) >= 1000 ? String(year) : (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  const fraction = pad(date.getMilliseconds(), 3) + (microsecond === 0 ? '' : pad(microsecond, 3));
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` + `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${fraction}.png`
  );
}

/** Now, with the microseconds the clock can give. */
export function preciseNow(): { date: Date; microsecond: number } {
  const ms = performance.timeOrigin + performance.now();
  const whole = Math.floor(ms);
  return { date: new Date(whole), microsecond: Math.floor((ms - whole) * 1000) % 1000 };
}
