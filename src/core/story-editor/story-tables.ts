import { HexColor } from '#/core/utils/hex-color';

/** Colour pairs for the canvas background and the text bands; pair 0 draws nothing. */
export const BACKGROUND_GRADIENTS: readonly (readonly [HexColor, HexColor])[] = (
  [
    ['00000000', '00000000'],
    ['FF1FB3ED', 'FF116AC5'],
    ['FFF0134D', 'FFE4007C'],
    ['FFFFBE20', 'FFFB7047'],
    ['FFFFFFFF', 'FFEAECFF'],
    ['FFEE9CA7', 'FFFFDDE1'],
    ['FF2193B0', 'FF6DD5ED'],
    ['FFB92B27', 'FF1565C0'],
    ['FF373B44', 'FF4286F4'],
    ['FFBDC3C7', 'FF2C3E50'],
    ['FF00416A', 'FFE4E5E6'],
    ['FFFFE000', 'FF799F0C'],
    ['FF4364F7', 'FF6FB1FC'],
    ['FF799F0C', 'FFACBB78'],
    ['FFFFE259', 'FFFFA751'],
    ['FF536976', 'FF292E49'],
    ['FF1488CC', 'FF2B32B2'],
    ['FFEC008C', 'FFFC6767'],
    ['FFCC2B5E', 'FF753A88'],
    ['FF2193B0', 'FF6DD5ED'],
    ['FF2B5876', 'FF4E4376'],
    ['FFFF6E7F', 'FFBFE9FF'],
    ['FFE52D27', 'FFB31217'],
    ['FF603813', 'FFB29F94'],
    ['FF16A085', 'FFF4D03F'],
    ['FFD31027', 'FFEA384D'],
    ['FFEDE574', 'FFE1F5C4'],
    ['FF02AAB0', 'FF00CDAC'],
    ['FFDA22FF', 'FF9733EE'],
    ['FF348F50', 'FF56B4D3'],
    ['FFF09819', 'FFEDDE5D'],
    ['FFFF512F', 'FFDD2476'],
    ['FF1A2980', 'FF26D0CE'],
    ['FFFF512F', 'FFF09819'],
    ['FFEB3349', 'FFF45C43'],
    ['FF1D976C', 'FF93F9B9'],
    ['FFFF8008', 'FFFFC837'],
    ['FF16222A', 'FF3A6073'],
    ['FF4776E6', 'FF8E54E9'],
    ['FF232526', 'FF414345'],
    ['FF00C6FF', 'FF0072FF'],
    ['FFE6DADA', 'FF274046'],
    ['FFECE9E6', 'FFFFFFFF'],
    ['FF11998E', 'FF38EF7D'],
    ['FFFF9A9E', 'FFFAD0C4'],
    ['FFA18CD1', 'FFFBC2EB'],
    ['FFFAD0C4', 'FFFFD1FF'],
    ['FFFFECD2', 'FFFCB69F'],
    ['FFFF9A9E', 'FFFECFEF'],
    ['FFF6D365', 'FFFDA085'],
    ['FFFBC2EB', 'FFA6C1EE'],
    ['FFFDCBF1', 'FFE6DEE9'],
    ['FFA1C4FD', 'FFC2E9FB'],
    ['FFD4FC79', 'FF96E6A1'],
  ] as const
).map(([a, b]) => [new HexColor(a), new HexColor(b)] as const);

/** White, black, then the Material primaries at shade 500. */
export const TEXT_COLORS: readonly HexColor[] = [
  'FFFFFFFF', // white
  'FF000000', // black
  'FFF44336', // red
  'FFE91E63', // pink
  'FF9C27B0', // purple
  'FF673AB7', // deep purple
  'FF3F51B5', // indigo
  'FF2196F3', // blue
  'FF03A9F4', // light blue
  'FF00BCD4', // cyan
  'FF009688', // teal
  'FF4CAF50', // green
  'FF8BC34A', // light green
  'FFCDDC39', // lime
  'FFFFEB3B', // yellow
  'FFFFC107', // amber
  'FFFF9800', // orange
  'FFFF5722', // deep orange
  'FF795548', // brown
  'FF9E9E9E', // grey
  'FF607D8B', // blue grey
].map((c) => new HexColor(c));

/** What each of `TEXT_COLORS` is called, for its button's accessible name. */
export const TEXT_COLOR_NAMES: readonly string[] = [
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

export const WHITE = TEXT_COLORS[0];
export const BLACK = TEXT_COLORS[1];
export const FULLY_TRANSPARENT = new HexColor('00000000');

/** The safe-area insets the editor's bars and strips keep clear of. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
export const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

export const FONT_FAMILIES: readonly string[] = [
  'Lato',
  'Montserrat',
  'Lobster',
  'Spectral SC',
  'Dancing Script',
  'Oswald',
  'Turret Road',
  'Noto Serif',
  'Anton',
];

/** The family of the "Aa" button that opens the text entry. */
export const TOOLS_FONT_FAMILY = 'Ubuntu';

/** A CSS font-family list with a generic fallback while the face loads. */
export function fontStack(family: string): string {
  return `"${family}", sans-serif`;
}

/** The index of a colour among the text colours, or 0 when it is none of them. */
export function textColorIndex(color: HexColor): number {
  const index = TEXT_COLORS.findIndex((c) => c.value === color.value);
  return index < 0 ? 0 : index;
}

/** The sparkle button's cycle: 0, 1, …, 53, 0, … */
export function nextTextBackground(index: number): number {
  return index >= BACKGROUND_GRADIENTS.length - 1 ? 0 : index + 1;
}

/** Relative luminance (0 dark – 1 light) of an sRGB colour. */
export function relativeLuminance(color: HexColor): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** Check mark on a gradient entry: black on light pairs, white on dark ones and on the empty pair. */
export function gradientCheckColor(index: number): HexColor {
  if (index === 0) return WHITE;
  return relativeLuminance(BACKGROUND_GRADIENTS[index][1]) > 0.5 ? BLACK : WHITE;
}

/** Check mark on a text-colour entry: black on white, white on every other colour. */
export function textColorCheckColor(color: HexColor): HexColor {
  return color.value === WHITE.value ? BLACK : WHITE;
}

/**
 * CSS for a pair drawn from the top-left corner of a w × h box to the
 * middle of its right edge, the way the canvas export draws it.
 */
export function gradientToRightMiddle(index: number, width: number, height: number): string {
  const [a, b] = BACKGROUND_GRADIENTS[index];
  // CSS measures the angle clockwise from "to top" and spreads the stops
  // along a line through the centre; place them at (0, 0) and (w, h/2).
  const angle = Math.atan2(width, -height / 2);
  const dx = Math.sin(angle);
  const dy = -Math.cos(angle);
  const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2;
  const at = (x: number, y: number) => (((x - width / 2) * dx + (y - height / 2) * dy + half) / (2 * half)) * 100;
  return `linear-gradient(${angle}rad, ${a.css} ${at(0, 0)}%, ${b.css} ${at(width, height / 2)}%)`;
}
