// Feed timings against a trivial route of the same server, over real HTTP on
// loopback with one kept-alive connection: `npm run bench:server`.
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { openDatabase } from './db/connection';
import { DEMO_MEMBERS } from './db/seed';
import { API } from './lib/api';
import { AUDIENCE } from './lib/feed';

const POSTS = 10_000;
const WARM_UP = 200;
const ROUNDS = 5;
const PER_ROUND = 400;

const dataDir = mkdtempSync(join(tmpdir(), 'quillora-bench-'));
const server = await buildServer({ dataDir, demoPassword: 'bench-password' });
const origin = new URL(await server.listen({ port: 0, host: '127.0.0.1' }));

// Arrange: 10,000 posts by the two demo members, a third with a reaction and
// a fifth with a comment, written through a second connection in one transaction.
const db = openDatabase(join(dataDir, 'quillora.db'));
const [lina, omar] = [DEMO_MEMBERS.client, DEMO_MEMBERS.vendor].map(
  (email) => db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number,
);
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const react = db.prepare('INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (post_id, created_by_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  const start = Date.now() - POSTS * 60_000;
  for (let i = 0; i < POSTS; i++) {
    const at = new Date(start + i * 60_000).toISOString();
    const author = i % 2 ? lina : omar;
    const other = i % 2 ? omar : lina;
    const audience = i % 7 === 0 ? AUDIENCE.MEMBERS : AUDIENCE.PUBLIC;
    const id = Number(post.run(author, audience, `Benchmark post number ${i}, with a few words of text.`, i % 4 ? '' : 'seed/post-sunset.png', at, at).lastInsertRowid);
    if (i % 3 === 0) react.run(id, other, at);
    if (i % 5 === 0) comment.run(id, other, 'A comment on it.', at, at);
  }
})();
db.close();

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

function fetchOnce(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: origin.hostname, port: origin.port, path, method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const signInBody = new URLSearchParams({ email: DEMO_MEMBERS.client, password: 'bench-password', google_token: '' }).toString();
const signedIn = await fetchOnce(`${API}auth/login`, { 'content-type': 'application/x-www-form-urlencoded' }, 'POST', signInBody);
const token = (JSON.parse(signedIn.body) as { access_token: string }).access_token;
const auth = { authorization: `Bearer ${token}` };

const targets = [
  { name: 'GET api/ping', path: `${API}ping`, headers: {} },
  { name: 'GET user/posts?page=1', path: `${API}user/posts?page=1`, headers: auth },
  { name: 'GET user/posts?page=500', path: `${API}user/posts?page=500`, headers: auth },
];

for (const t of targets) {
  const res = await fetchOnce(t.path, t.headers);
  if (res.status !== 200) throw new Error(`${t.name} answered ${res.status}`);
  if (t.path.includes('posts')) {
    const count = (JSON.parse(res.body) as { data: { Post: { data: unknown[] } } }).data.Post.data.length;
    if (count !== 10) throw new Error(`${t.name} gave ${count} posts, not 10`);
  }
  for (let i = 0; i < WARM_UP; i++) await fetchOnce(t.path, t.headers);
}

// Rounds interleave the targets so drift (GC, CPU frequency) hits all alike.
const perRequest = new Map<string, number[]>(targets.map((t) => [t.name, []]));
for (let round = 0; round < ROUNDS; round++) {
  for (const t of targets) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < PER_ROUND; i++) await fetchOnce(t.path, t.headers);
    perRequest.get(t.name)?.push(Number(process.hrtime.bigint() - started) / 1000 / PER_ROUND);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const baseline = median(perRequest.get(targets[0].name) ?? []);
console.warn(`${POSTS} posts; ${ROUNDS} rounds of ${PER_ROUND} sequential requests per route; median of rounds`);
for (const t of targets) {
  const us = median(perRequest.get(t.name) ?? []);
  console.warn(`${t.name.padEnd(26)} ${us.toFixed(0).padStart(6)} µs/request   ${(us / baseline).toFixed(2)}× ping`);
}

agent.destroy();
await server.close();
rmSync(dataDir, { recursive: true, force: true });
