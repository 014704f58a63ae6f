import type { HexColor } from '#/core/utils/hex-color';
import { FULLY_TRANSPARENT } from './story-tables';

export enum ItemType {
  image = 0,
  text = 1,
}

export interface Offset {
  x: number;
  y: number;
}

/** Where a new layer is placed, as fractions of the screen's width and height. */
export const DEFAULT_POSITION: Offset = Object.freeze({ x: 0.1, y: 0.4 });

/** One layer of the story canvas; the editor's layer list owns and mutates it. */
export class EditableItem {
  /** Top-left anchor, as fractions of the screen's width and height (not of the canvas). */
  position: Offset = { ...DEFAULT_POSITION };
  scale = 1;
  /** Radians, clockwise. */
  rotation = 0;
  value = '';
  color: HexColor = FULLY_TRANSPARENT;
  textBackgroundIndex = 0;
  fontSize = 14;
  fontFamilyIndex = 0;

  constructor(
    readonly type: ItemType,
    init: Partial<Omit<EditableItem, 'type'>> = {},
  ) {
    Object.assign(this, init);
  }
}

/** A layer lies in the delete zone when its anchor is in the lower part of the screen, across its width. */
export function isInDeleteZone(position: Offset): boolean {
  return position.y >= 0.65 && position.x >= 0 && position.x <= 1;
}
