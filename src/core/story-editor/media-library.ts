import { openFilesPicker } from '#/platform/media-picker';

export type MediaKind = 'image' | 'video' | 'audio' | 'other';

export interface MediaItem {
  readonly file: File;
  readonly kind: MediaKind;
}

export function mediaKind(type: string): MediaKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return 'other';
}

/** The photos and videos the member has shared with the app. */
export abstract class MediaLibrary {
  /** Asks for access; false when the member grants none. */
  abstract requestAccess(): Promise<boolean>;
  /** Items of page `page` (from 0), `size` per page; an empty list past the end. */
  abstract page(page: number, size: number): Promise<MediaItem[]>;
  /** A thumbnail of the item, cropped to fill `width` × `height`; null when none can be made. */
  abstract thumbnail(item: MediaItem, width: number, height: number): Promise<Blob | null>;
}

/**
 * The browser has no photo library: the member picks the files to show,
 * and the picked files are the library.
 */
export class PickedMediaLibrary extends MediaLibrary {
  private items: MediaItem[] = [];
  private granted = false;

  constructor(private readonly pick: () => Promise<File[]> = () => openFilesPicker({ accept: 'image/*,video/*', multiple: true })) {
    super();
  }

  async requestAccess(): Promise<boolean> {
    if (this.granted) return true;
    const files = await this.pick();
    if (files.length === 0) return false;
    this.items = files.map((file) => ({ file, kind: mediaKind(file.type) }));
    this.granted = true;
    return true;
  }

  async page(page: number, size: number): Promise<MediaItem[]> {
    return this.items.slice(page * size, (page + 1) * size);
  }

  thumbnail(item: MediaItem, width: number, height: number): Promise<Blob | null> {
    return thumbnailQueue.run(() => makeThumbnail(item, width, height));
  }
}

/** Runs at most a few thumbnail jobs at once, so a page of videos does not open sixty decoders. */
class JobQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

const thumbnailQueue = new JobQueue(4);

async function makeThumbnail(item: MediaItem, width: number, height: number): Promise<Blob | null> {
  try {
    if (item.kind === 'image') {
      const bitmap = await createImageBitmap(item.file);
      try {
        return await drawCover(bitmap, bitmap.width, bitmap.height, width, height);
      } finally {
        bitmap.close();
      }
    }
    if (item.kind === 'video') return await videoFrame(item.file, width, height);
  } catch {
    // An unreadable file has no thumbnail.
  }
  return null;
}

async function drawCover(source: CanvasImageSource, sw: number, sh: number, width: number, height: number): Promise<Blob | null> {
  if (sw === 0 || sh === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const scale = Math.max(width / sw, height / sh);
  const w = sw * scale;
  const h = sh * scale;
  ctx.drawImage(source, (width - w) / 2, (height - h) / 2, w, h);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
}

async function videoFrame(file: File, width: number, height: number): Promise<Blob | null> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  try {
    video.muted = true;
    video.preload = 'metadata';
    video.src = url;
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('unreadable video')), { once: true });
    });
    if (video.duration > 0.1) {
      video.currentTime = 0.1;
      await new Promise<void>((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
    }
    return await drawCover(video, video.videoWidth, video.videoHeight, width, height);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}
