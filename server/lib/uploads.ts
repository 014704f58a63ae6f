import { imageSize } from 'image-size';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { invalid } from './http-error';

export type MediaKind = 'jpg' | 'png' | 'webp' | 'gif' | 'mp4';

export const IMAGE_KINDS: readonly MediaKind[] = ['jpg', 'png', 'webp', 'gif'];
export const POST_KINDS: readonly MediaKind[] = [...IMAGE_KINDS, 'mp4'];

/** Upload size limit for post and story media. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** ISO base-media brands that browsers play as MP4 video. */
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash', 'mmp4', 'MSNV']);

/**
 * The kind of a file from its first bytes, never from its name or the
 * declared type. Anything that is not one of the known image or video
 * formats (HTML, SVG, scripts, HEIC…) gives null.
 */
export function sniff(data: Buffer): MediaKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.toString('latin1', 0, 6))) return 'gif';
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp' && MP4_BRANDS.has(data.toString('latin1', 8, 12))) return 'mp4';
  return null;
}

/** The longest side of a picture kept, and the most pixels in all (a phone's largest photo passes). */
export const MAX_PICTURE_SIDE = 16_384;
export const MAX_PICTURE_PIXELS = 100_000_000;

/** A PNG with an image data chunk (`IDAT`) among its chunks, before its end. */
function pngHoldsPixels(data: Buffer): boolean {
  for (let at = 8; at + 12 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > data.length || type === 'IEND') return false;
    if (type === 'IDAT' && length > 0) return true;
    at += 12 + length;
  }
  return false;
}

/** A JPEG whose segments lead to a start of scan with scan data after it. */
function jpegHoldsScan(data: Buffer): boolean {
  for (let at = 2; at + 4 <= data.length;) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1; // a fill byte
      continue;
    }
    if (marker === 0xd9) return false; // the end of the picture
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2; // markers without a segment
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2) return false;
    if (marker === 0xda) return at + 2 + length < data.length;
    at += 2 + length;
  }
  return false;
}

/** A GIF with an image descriptor (and image data after it) past its header, colour table and extensions. */
function gifHoldsImage(data: Buffer): boolean {
  if (data.length < 13) return false;
  const flags = data[10];
  let at = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 0x07) + 1)) : 0);
  while (at < data.length) {
    if (data[at] === 0x2c) return at + 10 < data.length;
    if (data[at] !== 0x21) return false; // the trailer, or not a GIF block
    at += 2;
    // The extension's data blocks, up to the empty one.
    while (at < data.length && data[at] !== 0) at += data[at] + 1;
    at += 1;
  }
  return false;
}

/** A WebP with an image chunk (lossy, lossless or an animation frame) held whole. */
function webpHoldsImage(data: Buffer): boolean {
  for (let at = 12; at + 8 <= data.length;) {
    const type = data.toString('latin1', at, at + 4);
    const size = data.readUInt32LE(at + 4);
    if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') return size > 0 && at + 8 + size <= data.length;
    at += 8 + size + (size & 1);
  }
  return false;
}

/** An MP4 whose boxes, each held whole, are an `ftyp` box and then, among the others, a `moov` or `mdat` box with content. */
function mp4HoldsMedia(data: Buffer): boolean {
  for (let at = 0; at + 8 <= data.length;) {
    let size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      if (at + 16 > data.length) return false;
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = data.length - at; // the box runs to the end of the file
    }
    if (size < header || at + size > data.length) return false;
    if (at === 0 && type !== 'ftyp') return false;
    if (at > 0 && (type === 'moov' || type === 'mdat')) return size > header;
    at += size;
  }
  return false;
}

const HOLDS_CONTENT: Record<MediaKind, (data: Buffer) => boolean> = {
  png: pngHoldsPixels,
  jpg: jpegHoldsScan,
  gif: gifHoldsImage,
  webp: webpHoldsImage,
  mp4: mp4HoldsMedia,
};

/** A picture's size as its header gives it, when the header reads whole as `kind`. */
function pictureSize(data: Buffer, kind: MediaKind): { width: number; height: number } | null {
  try {
    const size = imageSize(data);
    return size.type === kind && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
  } catch {
    return null;
  }
}

/**
 * Checks an upload's content against the kinds allowed; a 422 otherwise. A
 * file must hold more than the header of its kind: a picture must read as
 * its kind with a size, within the largest size kept, and hold its image
 * data; a video must hold its media boxes.
 */
export function checkUpload(data: Buffer, allowed: readonly MediaKind[]): MediaKind {
  const kind = sniff(data);
  const size = kind && kind !== 'mp4' ? pictureSize(data, kind) : null;
  if (!kind || !allowed.includes(kind) || (kind !== 'mp4' && !size) || !HOLDS_CONTENT[kind](data)) {
    const names = allowed.map((k) => k.toUpperCase()).join(', ');
    throw invalid(`The file must be one of: ${names}.`);
  }
  if (size && (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE || size.width * size.height > MAX_PICTURE_PIXELS)) {
    throw invalid(`The picture may be at most ${MAX_PICTURE_SIDE} pixels on a side and 100 million pixels in all.`);
  }
  return kind;
}

/**
 * Writes an upload under `<storage>/<folder>/` with a server-made random
 * name and returns its path relative to the storage folder.
 */
export function storeUpload(storageDir: string, folder: 'posts' | 'stories' | 'profiles' | 'offers', data: Buffer, kind: MediaKind): string {
  const relative = `${folder}/${randomBytes(16).toString('hex')}.${kind}`;
  const target = join(storageDir, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data, { flag: 'wx' });
  return relative;
}

/** Removes a stored file; a file already gone is fine. */
export function removeStored(storageDir: string, relative: string): void {
  if (!relative || relative.includes('..')) return;
  rmSync(join(storageDir, relative), { force: true });
}
