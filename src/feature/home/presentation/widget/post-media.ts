import { extension } from '#/platform/http';

/** A post's file plays as a video only when its extension is exactly ".mp4". */
export function isVideoPath(path: string): boolean {
  return extension(path) === '.mp4';
}
