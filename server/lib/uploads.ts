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

/** Whether a picture's header reads whole as `kind`, with a width and a height. */
function readsAsPicture(data: Buffer, kind: MediaKind): boolean {
  try {
    const size = imageSize(data);
    return size.type === kind && size.width > 0 && size.height > 0;
  } catch {
    return false;
  }
}

/**
 * Checks an upload's content against the kinds allowed; a 422 otherwise. A
 * picture must also read as its kind with a size, not just begin like one.
 */
export function checkUpload(data: Buffer, allowed: readonly MediaKind[]): MediaKind {
  const kind = sniff(data);
  if (!kind || !allowed.includes(kind) || (kind !== 'mp4' && !readsAsPicture(data, kind))) {
    const names = allowed.map((k) => k.toUpperCase()).join(', ');
    throw invalid(`The file must be one of: ${names}.`);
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
