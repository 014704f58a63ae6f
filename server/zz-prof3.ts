/*
 * Takes a CPU profile of the first feed page and prints the 25 functions with the most self time.
 * It fills a temporary database, warms the server up, then records 3,000 requests with the
 * inspector of its own process. The samples are added up by function for the console, and the raw
 * profile is written to disk as well.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Session } from 'node:inspector/promises';
import { writeFileSync } from 'node:fs';
import { buildServer } from './app';
import { openDatabase } from './db/connection';
import { issueAccessToken } from './lib/auth';
const dataDir = mkdtempSync(join(tmpdir(), 'qp-'));
const server = await buildServer({ dataDir });
const db = openDatabase(join(dataDir, 'quillora.db'));
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const react = db.prepare('INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)');
  for (let i = 0; i < 10000; i++) {
    const at = new Date().toISOString();
    const id = Number(post.run(i % 2 ? 2 : 3, i % 7 ? 1 : 2, `Benchmark post number ${i}, with a few words of text.`, '', at, at).lastInsertRowid);
    if (i % 3 === 0) react.run(id, i % 2 ? 3 : 2, at);
  }
})();
const { token } = issueAccessToken(db, 2);
const url = '/MobileProjectByNorwick/QuilloraBackEnd/api/user/posts?page=1';
// These requests run before the profiler starts, so that start-up work and first compilation stay
// out of the samples.
for (let i = 0; i < 500; i++) await server.inject({ url, headers: { authorization: `Bearer ${token}` } });
/**
 * The session must be connected before the first post, and the profiler enabled before it is
 * started.
 */
const session = new Session(); session.connect();
await session.post('Profiler.enable'); await session.post('Profiler.start');
for (let i = 0; i < 3000; i++) await server.inject({ url, headers: { authorization: `Bearer ${token}` } });
const { profile } = await session.post('Profiler.stop');
// self time by function
const self = new Map<string, number>();
/**
 * Samples hold node ids only, so this index spares a search through the node list for each sample.
 */
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
// samples and timeDeltas run in parallel: sample i is credited with delta i, in microseconds. A
// function has a separate node for each call path, and the key of name, last two path parts and
// line adds these together. Only the function on top of the stack is credited, so the time of its
// callees is not included.
(profile.samples ?? []).forEach((id, i) => { const n = nodes.get(id)!; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').slice(-2).join('/')}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
const total = [...self.values()].reduce((a, b) => a + b, 0);
// Shares are of all the sampled time: 250 out of a total of 1,000 prints as 25.0%.
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(100 * v / total).toFixed(1)}% ${k}`).join('\n'));
writeFileSync('/tmp/feed.cpuprofile', JSON.stringify(profile));
await server.close();
