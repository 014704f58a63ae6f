import type { HexColor } from '#/core/utils/hex-color';
import type { Point, ScaleStartDetails, ScaleUpdateDetails } from '#/platform/gestures';
import { DEFAULT_POSITION, EditableItem, ItemType, isInDeleteZone, type Offset } from './editable-item';
import { TEXT_COLORS, WHITE, nextTextBackground } from './story-tables';

/** Zoom, turn and shift of the photo over its fitted start, about the canvas centre. */
export interface PhotoTransform {
  scale: number;
  /** Radians, clockwise. */
  rotation: number;
  dx: number;
  dy: number;
}

export const PHOTO_MIN_SCALE = 0.25;
export const PHOTO_MAX_SCALE = 10;

export interface ScreenSize {
  width: number;
  height: number;
}

/** What the export needs from the world around the editor. */
export interface StoryEditorEffects {
  /** Renders the canvas as it is now into the story file. */
  renderStory(): Promise<File>;
  /** Hands the file to the upload; a rejected promise means the upload failed. */
  publish(file: File): Promise<void> | void;
  /** Closes the editor's page with the file. */
  close(file: File): void;
  /** Tells the member something went wrong. */
  notify(message: string): void;
  /** A light haptic tick, where the device has one. */
  haptic(): void;
}

export const EXPORT_FAILED_MESSAGE = 'Could not create the story. Please try again.';
export const UPLOAD_FAILED_MESSAGE = 'Your story could not be uploaded. Please try again.';

/** Starts an upload and tells the member when it fails, however it fails. */
export function reportUploadFailure(start: () => Promise<void> | void, notify: (message: string) => void): void {
  let upload: Promise<void> | void;
  try {
    upload = start();
  } catch (error) {
    upload = Promise.reject(error);
  }
  Promise.resolve(upload).catch((error: unknown) => {
    console.warn('story upload failed', error);
    notify(UPLOAD_FAILED_MESSAGE);
  });
}

/**
 * The story editor's state and its handlers. Layers are mutable records
 * owned by `layers`; every handler that changes what is drawn ends with
 * `changed()`, which the screen listens to.
 */
export class StoryEditorController {
  activeItem: EditableItem | null = null;
  initialFocalPoint: Point = { x: 0, y: 0 };
  initialPosition: Offset = { x: 0, y: 0 };
  initialScale = 1;
  initialRotation = 0;
  isItemHeld = false;
  isEditingText = false;
  currentText = '';
  textColor: HexColor = WHITE;
  textBackgroundIndex = 0;
  backgroundGradientIndex = 0;
  fontSize = 26;
  fontFamilyIndex = 0;
  isOverDeleteZone = false;
  isTextColorSelectorOpen = false;
  isBackgroundGradientPickerOpen = false;
  isExporting = false;
  readonly layers: EditableItem[] = [];

  photo: PhotoTransform = { scale: 1, rotation: 0, dx: 0, dy: 0 };
  private photoAtStart: PhotoTransform = this.photo;
  /** What the current canvas gesture moves, chosen when its first pointer goes down. */
  private gestureTarget: 'photo' | 'layer' | 'none' | null = null;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    imagePath: string,
    private readonly screen: () => ScreenSize,
    private readonly effects: StoryEditorEffects,
  ) {
    this.layers.push(new EditableItem(ItemType.image, { value: imagePath }));
  }

  // ---- change notification ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  get photoPath(): string | null {
    const first = this.layers[0];
    return first?.type === ItemType.image ? first.value : null;
  }

  get textLayers(): EditableItem[] {
    return this.layers.filter((l) => l.type === ItemType.text);
  }

  // ---- text entry ----

  /** A tap on the canvas or the "Aa" button: opens the entry, or closes it and keeps what was written. */
  onScreenTap = (): void => {
    this.isEditingText = !this.isEditingText;
    this.activeItem = null;
    this.isBackgroundGradientPickerOpen = false;
    if (this.currentText !== '') this.submitText();
    this.changed();
  };

  onTextChange = (value: string): void => {
    this.currentText = value;
    this.changed();
  };

  private submitText(): void {
    this.layers.push(
      new EditableItem(ItemType.text, {
        position: { ...DEFAULT_POSITION },
        value: this.currentText,
        color: this.textColor,
        textBackgroundIndex: this.textBackgroundIndex,
        fontSize: this.fontSize,
        fontFamilyIndex: this.fontFamilyIndex,
      }),
    );
    this.currentText = '';
  }

  /** A tap on a text layer takes it off the canvas and opens the entry on it. */
  onOverlayItemTap = (item: EditableItem): void => {
    if (item.type !== ItemType.text) return;
    const index = this.layers.indexOf(item);
    if (index < 0) return;
    this.isEditingText = !this.isEditingText;
    this.activeItem = null;
    this.currentText = item.value;
    this.fontFamilyIndex = item.fontFamilyIndex;
    this.fontSize = item.fontSize;
    this.textBackgroundIndex = item.textBackgroundIndex;
    this.textColor = item.color;
    this.layers.splice(index, 1);
    this.changed();
  };

  // ---- holding and moving layers ----

  onOverlayItemPointerDown = (item: EditableItem, globalPosition: Point): void => {
    if (item.type === ItemType.image || this.isItemHeld) return;
    this.isItemHeld = true;
    this.activeItem = item;
    this.initialFocalPoint = globalPosition;
    this.snapshotActive();
  };

  onScaleStart = (details: ScaleStartDetails): void => {
    if (this.gestureTarget === null) {
      // The photo moves only under its own gestures, never under the text entry.
      this.gestureTarget = this.activeItem ? 'layer' : this.isEditingText ? 'none' : 'photo';
    }
    this.initialFocalPoint = details.focalPoint;
    if (this.activeItem) this.snapshotActive();
    this.photoAtStart = { ...this.photo };
  };

  onScaleUpdate = (details: ScaleUpdateDetails): void => {
    const item = this.activeItem;
    if (item) {
      const { width, height } = this.screen();
      item.position = {
        x: (details.focalPoint.x - this.initialFocalPoint.x) / width + this.initialPosition.x,
        y: (details.focalPoint.y - this.initialFocalPoint.y) / height + this.initialPosition.y,
      };
      item.rotation = this.initialRotation + details.rotation;
      item.scale = this.initialScale * details.scale;
      this.changed();
      return;
    }
    if (this.gestureTarget !== 'photo') return;
    const start = this.photoAtStart;
    this.photo = {
      scale: Math.min(PHOTO_MAX_SCALE, Math.max(PHOTO_MIN_SCALE, start.scale * details.scale)),
      rotation: start.rotation + details.rotation,
      dx: start.dx + details.focalPoint.x - this.initialFocalPoint.x,
      dy: start.dy + details.focalPoint.y - this.initialFocalPoint.y,
    };
    this.changed();
  };

  /** The last pointer of a canvas gesture went up. */
  onScaleEnd = (): void => {
    this.gestureTarget = null;
  };

  onOverlayItemPointerMove = (item: EditableItem): void => {
    this.isOverDeleteZone = isInDeleteZone(item.position);
    this.changed();
  };

  onOverlayItemPointerUp = (item: EditableItem): void => {
    this.isItemHeld = false;
    this.isOverDeleteZone = false;
    if (isInDeleteZone(item.position)) {
      const index = this.layers.indexOf(item);
      if (index > 0) this.layers.splice(index, 1);
    }
    this.activeItem = null;
    this.changed();
  };

  /** The system took the pointer away: the layer is let go where it is, never deleted. */
  onOverlayItemPointerCancel = (): void => {
    this.isItemHeld = false;
    this.isOverDeleteZone = false;
    this.activeItem = null;
    this.changed();
  };

  private snapshotActive(): void {
    const item = this.activeItem;
    if (!item) return;
    this.initialPosition = { ...item.position };
    this.initialScale = item.scale;
    this.initialRotation = item.rotation;
  }

  // ---- tools ----

  onToggleTextColorSelector = (): void => {
    this.isTextColorSelectorOpen = !this.isTextColorSelectorOpen;
    this.changed();
  };

  onChangeTextBackground = (): void => {
    this.textBackgroundIndex = nextTextBackground(this.textBackgroundIndex);
    this.changed();
  };

  onToggleBackgroundGradientPicker = (): void => {
    this.isBackgroundGradientPickerOpen = !this.isBackgroundGradientPickerOpen;
    this.changed();
  };

  onBackgroundGradientTap = (index: number): void => {
    this.backgroundGradientIndex = index;
    this.changed();
  };

  onChangeBackgroundGradient = (index: number): void => {
    this.effects.haptic();
    this.backgroundGradientIndex = index;
    this.changed();
  };

  onColorChange = (index: number): void => {
    this.effects.haptic();
    this.textColor = TEXT_COLORS[index];
    this.changed();
  };

  onTextColorChange = (index: number): void => {
    this.onColorChange(index);
  };

  onStyleChange = (index: number): void => {
    this.effects.haptic();
    this.fontFamilyIndex = index;
    this.changed();
  };

  onFamilyChange = (index: number): void => {
    this.onStyleChange(index);
  };

  onFontSizeChange = (value: number): void => {
    this.fontSize = value;
    this.changed();
  };

  // ---- export ----

  /**
   * "Add to story": closes an open text entry as a tap would, so the text
   * being written is in the story, then renders the canvas, hands the file
   * to the upload and closes the page. A press while an export runs does
   * nothing; a failed render keeps the page open and says so; a failed
   * upload is reported after the page has closed.
   */
  onDone = async (): Promise<void> => {
    if (this.isExporting) return;
    if (this.isEditingText) this.onScreenTap();
    this.isExporting = true;
    this.changed();
    let file: File;
    try {
      file = await this.effects.renderStory();
    } catch (error) {
      console.error('story export failed', error);
      this.isExporting = false;
      this.changed();
      this.effects.notify(EXPORT_FAILED_MESSAGE);
      return;
    }
    this.isExporting = false;
    this.changed();
    reportUploadFailure(() => this.effects.publish(file), this.effects.notify);
    this.effects.close(file);
  };
}
