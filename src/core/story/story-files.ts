import { mediaUrl } from '#/core/config/app-config';

/**
 * The picture addresses of a list of stories or highlights (anything with a
 * relative `file` path), in order. An item without a usable path gives "".
 */
export function storyImageUrls(payload: unknown): string[] {
  if (!Array.isArray(payload)) return [];
  return payload.map((item: unknown) => {
    const file = typeof item === 'object' && item !== null ? (item as { file?: unknown }).file : undefined;
    return typeof file === 'string' && file !== '' ? mediaUrl(file) : '';
  });
}
