import type { FastifyInstance } from 'fastify';
import { resolve, sep } from 'node:path';
import { MEDIA } from '../lib/api';
import type { Ctx } from '../lib/context';
import { HttpError, notFound } from '../lib/http-error';

/**
 * The storage-relative path of a media request, or an error: encoded
 * separators, double encoding, NUL, backslashes, "." and ".." segments and
 * absolute paths are refused with 400; dot-files and odd names are 404.
 */
export function mediaPath(rawUrl: string, storageDir: string): string {
  const rawPath = rawUrl.split('?')[0].slice(MEDIA.length);
  const bad = new HttpError(400, 'Invalid media path.');
  if (/%(2f|5c|00|25)/i.test(rawPath)) throw bad;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw bad;
  }
  if (decoded === '' || decoded.startsWith('/') || /[\\\0]/.test(decoded)) throw bad;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw bad;
  if (segments.some((s) => s.startsWith('.') || !/^[A-Za-z0-9._-]+$/.test(s))) throw notFound('File');
  const full = resolve(storageDir, ...segments);
  if (!full.startsWith(storageDir + sep)) throw bad;
  return segments.join('/');
}

/** Media names never change their bytes, so a browser may keep a file for a year without asking again. */
export const MEDIA_CACHE_CONTROL = 'public, max-age=31536000, immutable';

export async function mediaRoutes(app: FastifyInstance, { storageDir }: Ctx): Promise<void> {
  app.get('/*', async (request, reply) => {
    const relative = mediaPath(request.raw.url ?? '', storageDir);
    reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    reply.header('Cache-Control', MEDIA_CACHE_CONTROL);
    // Stored names are random and never reused: a name always means the same bytes.
    return reply.sendFile(relative, storageDir, { dotfiles: 'deny', index: false, cacheControl: false });
  });
}
