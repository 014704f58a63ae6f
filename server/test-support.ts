import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Db } from './db/connection';
import { startDevBackend, type DevBackend, type DevBackendOptions } from './dev-backend';
import { API, MEDIA } from './lib/api';
import { encodePng } from './lib/png';

export { API, MEDIA };
export const PASSWORD = 'test-password-1';
export const LINA = 'lina@quillora.test';
export const OMAR = 'omar@quillora.test';

export interface TestServer extends DevBackend {
  /** A second connection to the server's database, for arranging and checking state. */
  db: Db;
}

/** Sign-ups a test server takes from its one address in an hour, unless `limits` are given: tests make many members. */
const TEST_SIGN_UPS_PER_HOUR = 10_000;

/**
 * A development backend for a test, over a fresh temporary database (demo
 * members seeded with PASSWORD). Without `limits` it takes many sign-ups;
 * `limits: {}` gives the backend's own limits.
 */
export async function startServer(options: DevBackendOptions = {}): Promise<TestServer> {
  const backend = await startDevBackend({
    name: 'test',
    demoPassword: PASSWORD,
    ...options,
    limits: options.limits ?? { signUpsPerHour: TEST_SIGN_UPS_PER_HOUR },
  });
  const db = backend.database();
  return {
    ...backend,
    db,
    async close() {
      db.close();
      await backend.close();
    },
  };
}

export interface DemoServer {
  readonly s: TestServer;
  readonly lina: { token: string; userId: number };
  readonly omar: { token: string; userId: number };
}

/**
 * For a test file: a fresh server with both demo members signed in before
 * its tests, closed after them. Read the fields inside tests only.
 */
export function withDemoServer(options: DevBackendOptions = {}): DemoServer {
  const demo = {} as { s: TestServer; lina: { token: string; userId: number }; omar: { token: string; userId: number } };
  beforeAll(async () => {
    demo.s = await startServer(options);
    demo.lina = await signIn(demo.s.app, LINA);
    demo.omar = await signIn(demo.s.app, OMAR);
  });
  afterAll(() => demo.s.close());
  return demo;
}

export function form(fields: Record<string, string>) {
  return { payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } };
}

export interface FilePart {
  field?: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A multipart body with text fields and optional file parts. */
export function multipart(fields: Record<string, string>, ...files: FilePart[]) {
  const boundary = '----quillora-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field ?? 'filePC'}"; filename="${f.filename ?? 'picture.png'}"\r\n` +
          `Content-Type: ${f.contentType ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token} ` });

export async function signIn(app: FastifyInstance, email: string, password = PASSWORD, googleToken = ''): Promise<{ token: string; userId: number }> {
  const res = await app.inject({ method: 'POST', url: `${API}auth/login`, ...form({ email, password, google_token: googleToken }) });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${res.statusCode}: ${res.body}`);
  const body = res.json<{ access_token: string; user_id: number }>();
  return { token: body.access_token, userId: body.user_id };
}

let counter = 0;

/** Signs up a fresh personal member and signs them in. */
export async function newMember(app: FastifyInstance, first = 'Test'): Promise<{ token: string; userId: number; email: string }> {
  counter += 1;
  const email = `member${counter}.${process.pid}@example.test`;
  const res = await app.inject({
    method: 'POST',
    url: `${API}auth/signup`,
    ...form({
      first_name: first,
      last_name: 'Member',
      phone: `+9627${String(process.pid).padStart(7, '0').slice(-7)}${String(counter).padStart(3, '0')}`,
      gender: 'Female',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      role: '3',
      city_id: '1',
      establishment: '',
    }),
  });
  if (res.json<{ success: boolean }>().success !== true) throw new Error(`sign-up failed: ${res.body}`);
  return { ...(await signIn(app, email)), email };
}

export function get(app: FastifyInstance, path: string, token?: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url: `${API}${path}`, headers: token ? bearer(token) : {} });
}

export const PNG = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]);
/** A real JPEG picture (160 × 160), the app's default member picture. */
export const JPEG = readFileSync(new URL('../assets/images/userDefault.jpg', import.meta.url));
/** A real GIF picture (1 × 1): header, colour table, image descriptor and data. */
export const GIF = Buffer.from(
  'GIF89a\x01\x00\x01\x00\x80\x00\x00\x00\x00\x00\xff\xff\xff\x2c\x00\x00\x00\x00\x01\x00\x01\x00\x00\x02\x02\x44\x01\x00\x3b',
  'latin1',
);
/** Files that begin as their kind does and hold nothing after the header. */
export const HEADER_ONLY = {
  /** The signature and the header chunk (33 bytes), no pixel data. */
  png: PNG.subarray(0, 33),
  /** The header and screen descriptor of a 1 × 1 GIF (13 bytes), no image. */
  gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'),
  /** An `ftyp` box's first 12 bytes, no media. */
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1')]),
};
/** A small PNG whose header claims `width` × `height` pixels. */
export function pngClaiming(width: number, height: number): Buffer {
  const png = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}
export const HTML = Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>');
export const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="1" height="1"/></svg>');
