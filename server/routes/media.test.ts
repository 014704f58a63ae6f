/*
 * Checks what the server gives out as files: stored media, the site's pages and a built app. One
 * server without demo data serves nearly all the tests, with a marker file planted just outside
 * its storage folder so that a path that escapes would show the marker's text. Most requests use
 * inject, but the refusal cases go over a real connection to keep their paths unchanged. The last
 * test starts a second server on a temporary build folder and cleans up both itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, MEDIA, startServer, type TestServer } from '../test-support';

let s: TestServer;
beforeAll(async () => {
  s = await startServer({ seedDemo: false });
  // This file lies one level above the storage folder, where a single ".." from the media root
  // would lead. The refusal cases look for its text in the answer.
  writeFileSync(join(s.dataDir, 'secret.txt'), 'outside the storage folder');
  writeFileSync(join(s.dataDir, 'storage', '.hidden'), 'dot file');
});
afterAll(() => s.close());

/** A GET with the path sent exactly as written (no client-side normalising of "..", "." or "\\"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Only the host and port come from the URL parser. Parsing the whole address would resolve ".."
  // before sending, and the server would never see it.
  const { hostname, port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // latin1 turns each byte into one character, so even a binary body can be searched for text.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('media files', () => {
  it('serves a stored file with its type, nosniff and byte ranges', async () => {
    const full = await s.app.inject({ url: `${MEDIA}seed/category-1.png` });
    expect(full.statusCode).toBe(200);
    expect(full.headers['content-type']).toBe('image/png');
    expect(full.headers['x-content-type-options']).toBe('nosniff');
    expect(full.headers['accept-ranges']).toBe('bytes');
    expect(full.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Both ends of a range are included, so 1-3 is three bytes. A PNG file starts with byte 0x89
    // followed by the letters "PNG", which are bytes 1 to 3.
    const part = await s.app.inject({ url: `${MEDIA}seed/category-1.png`, headers: { range: 'bytes=1-3' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1-3/${full.rawPayload.length}`);
    expect(part.body).toBe('PNG');
  });

  it.each([
    ['a parent segment', '../quillora.db', 400],
    ['a parent segment further in', 'seed/../../secret.txt', 400],
    ['an encoded parent segment', '%2e%2e/secret.txt', 400],
    ['an encoded slash', '..%2fsecret.txt', 400],
    ['a double-encoded parent segment', '%252e%252e/secret.txt', 400],
    ['a backslash', '..\\secret.txt', 400],
    ['an encoded backslash', '..%5csecret.txt', 400],
    ['an absolute path', '/etc/passwd', 400],
    ['a NUL byte', 'seed/category-1.png%00.txt', 400],
    ['a "." segment', './seed/category-1.png', 400],
    ['a dot-file', '.hidden', 404],
    ['a missing file', 'seed/nothing.png', 404],
    ['a folder', 'seed', 404],
  ])('refuses %s', async (_case, path, status) => {
    const res = await rawGet(`${MEDIA}${path}`);
    expect(res.status).toBe(status);
    // Refusals with 400 and with 404 share one body shape, a lone message.
    expect(JSON.parse(res.body)).toEqual({ message: expect.any(String) });
    expect(res.body).not.toContain('outside the storage folder');
    // An SQLite database file begins with this word, so the check would catch the database itself
    // being sent.
    expect(res.body).not.toContain('SQLite');
  });
});

describe('site', () => {
  it('says how to build the app when there is no build', async () => {
    // This server was started without a staticDir, so "/" has no index.html to send.
    const res = await s.app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toContain('npm run build');
  });

  it('serves the privacy policy as HTML', async () => {
    const res = await s.app.inject({ url: '/privacy-policy.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<h1>Quillora privacy policy</h1>');
  });

  it('answers the trivial route and unknown API paths as JSON', async () => {
    expect((await s.app.inject({ url: `${API}ping` })).json()).toEqual({ ok: true });
    const missing = await s.app.inject({ url: `${API}no-such-thing` });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Not found.' });
  });

  it('serves a built app from the static folder, without its dot-files', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'quillora-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // The hash in this name is what earns the year-long cache lifetime below; app.js has none and
    // must be checked again on each use.
    writeFileSync(join(dist, 'assets', 'index-Bx9_k2Qe.js'), 'console.log(2)');
    // The compressed copy lies beside its original under the same name plus ".br".
    writeFileSync(join(dist, 'assets', 'index-Bx9_k2Qe.js.br'), brotliCompressSync('console.log(2)'));
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    const built = await startServer({ staticDir: dist, seedDemo: false });
    try {
      const index = await built.app.inject({ url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('<div id="root">');
      // The page has to be revalidated, because it is what points a browser to the hashed names of
      // a newer build.
      expect(index.headers['cache-control']).toBe('no-cache');
      const plain = await built.app.inject({ url: '/assets/app.js' });
      expect(plain.headers['content-type']).toMatch(/javascript/);
      expect(plain.headers['cache-control']).toBe('no-cache');
      expect((await built.app.inject({ url: '/assets/index-Bx9_k2Qe.js' })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The build's compressed copy goes to a browser that takes it, under the same rules.
      const compressed = await built.app.inject({ url: '/assets/index-Bx9_k2Qe.js', headers: { 'accept-encoding': 'br, gzip' } });
      expect(compressed.headers['content-encoding']).toBe('br');
      expect(compressed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // inject hands back the body as sent, still compressed, so the test unpacks it from the raw
      // bytes.
      expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe('console.log(2)');
      expect((await built.app.inject({ url: '/.env' })).statusCode).toBe(404);
      const media = await built.app.inject({ url: `${MEDIA}seed/category-1.png` });
      expect(media.statusCode).toBe(200);
      // Media names never change their bytes; the app shell keeps its own rules above.
      expect(media.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    } finally {
      // Runs after a failed assertion too; the server is closed before the folder it serves is
      // removed.
      await built.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
