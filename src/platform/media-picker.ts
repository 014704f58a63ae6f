/**
 * Photo and video pickers over `<input type=file>`, and preview addresses
 * from object URLs. A cancelled picker answers `null`.
 */

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  source: ImageSource;
  /** 0–100; below 100 the photo is re-encoded as JPEG at this quality. */
  imageQuality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface FilePickOptions {
  accept: string;
  /** Opens the camera (where the device has one) instead of the file list. */
  capture?: 'environment' | 'user';
}

/** The device refused the picker (no permission, no camera). */
export class MediaPickerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MediaPickerError';
  }
}

/** The app's access to the device's photos and videos. */
export abstract class MediaPicker {
  abstract pickImage(options: ImagePickOptions): Promise<File | null>;
  abstract pickVideo(): Promise<File | null>;
}

/**
 * Opens the browser's file picker and answers the files chosen (none on
 * cancel). Must be called from a user gesture (a click handler) before any
 * `await`, or the browser refuses to open it.
 */
export function openFilesPicker(options: FilePickOptions & { multiple?: boolean }, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/** One file from the browser's file picker, or null on cancel; see `openFilesPicker`. */
export async function openFilePicker(options: FilePickOptions, doc: Document = document): Promise<File | null> {
  return (await openFilesPicker(options, doc))[0] ?? null;
}

/** The largest size of `width` × `height` within the limits, keeping its shape; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** `photo.png` → `photo.jpg`; a name without an extension gets one. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'image';
  return `${stem}.jpg`;
}

export interface ReencodeOptions {
  /** 0–100. */
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * Draws the photo on a canvas and encodes it as JPEG. A picture the browser
 * cannot decode is handed back unchanged.
 */
export async function reencodeImage(file: File, options: ReencodeOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // JPEG has no transparency: put the picture on white.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return file;
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

export class BrowserMediaPicker extends MediaPicker {
  constructor(
    private readonly open: (options: FilePickOptions) => Promise<File | null> = (o) => openFilePicker(o),
    private readonly reencode: (file: File, options: ReencodeOptions) => Promise<File> = reencodeImage,
  ) {
    super();
  }

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    const file = await this.open({
      accept: 'image/*',
      capture: options.source === 'camera' ? 'environment' : undefined,
    });
    if (!file) return null;
    const { imageQuality, maxWidth, maxHeight } = options;
    const lossy = imageQuality !== undefined && imageQuality < 100;
    if (!lossy && maxWidth === undefined && maxHeight === undefined) return file;
    return this.reencode(file, { quality: imageQuality ?? 100, maxWidth, maxHeight });
  }

  pickVideo(): Promise<File | null> {
    return this.open({ accept: 'video/*' });
  }
}

/** A picker for tests: answers the queued files (or `null` for a cancel) in order. */
export class FakeMediaPicker extends MediaPicker {
  readonly imageRequests: ImagePickOptions[] = [];
  videoRequests = 0;
  private readonly images: (File | null | Error)[] = [];
  private readonly videos: (File | null | Error)[] = [];

  queueImage(result: File | null | Error): this {
    this.images.push(result);
    return this;
  }

  queueVideo(result: File | null | Error): this {
    this.videos.push(result);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    this.imageRequests.push(options);
    return FakeMediaPicker.answer(this.images.shift());
  }

  async pickVideo(): Promise<File | null> {
    this.videoRequests += 1;
    return FakeMediaPicker.answer(this.videos.shift());
  }

  private static answer(result: File | null | Error | undefined): File | null {
    if (result instanceof Error) throw result;
    return result ?? null;
  }
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** One preview address at a time: showing another blob or clearing revokes the last. */
export class PreviewUrl {
  private current: string | null = null;

  constructor(private readonly urls: ObjectUrls = browserObjectUrls) {}

  get url(): string | null {
    return this.current;
  }

  show(blob: Blob): string {
    this.clear();
    this.current = this.urls.create(blob);
    return this.current;
  }

  clear(): void {
    if (this.current !== null) this.urls.revoke(this.current);
    this.current = null;
  }
}
