/*
 * Measures how long the feed takes, layer by layer, and prints mean times in microseconds. It
 * fills a temporary database with 10,000 posts, then times the library functions, whole requests
 * through the server, and finally the single SQL statements with their query plans. The last part
 * runs the same lookups with json_each and with a plain list of placeholders, so the two forms can
 * be compared. Everything runs in sequence at the top level, and the rows must be in place before
 * the first timing.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { openDatabase } from './db/connection';
import { feedPage, postCards } from './lib/feed';
import { memberFromHeader, issueAccessToken } from './lib/auth';
const dataDir = mkdtempSync(join(tmpdir(), 'qp-'));
/**
 * The server is built before the second connection is opened, because the inserts below need the
 * tables to exist already.
 */
const server = await buildServer({ dataDir });
/**
 * A separate connection to the server's database file. The statement timings further down still
 * work after server.close() because they use this one.
 */
const db = openDatabase(join(dataDir, 'quillora.db'));
// One transaction around all the inserts avoids a commit for each row, which would make the
// filling far slower.
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const react = db.prepare('INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (post_id, created_by_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < 10000; i++) {
    const at = new Date().toISOString();
    // Odd i are posts by member 2, even i by member 3. Every seventh post has associate_id 2 and
    // every fourth has a picture: i = 28 is by member 3, with associate_id 2 and the picture. run
    // returns the new row id, which the reaction and comment need.
    const id = Number(post.run(i % 2 ? 2 : 3, i % 7 ? 1 : 2, `Benchmark post number ${i}, with a few words of text.`, i % 4 ? '' : 'seed/post-sunset.png', at, at).lastInsertRowid);
    // Reactions and comments come from the other member, never from the post's author: an odd i is
    // written by 2 and answered by 3.
    if (i % 3 === 0) react.run(id, i % 2 ? 3 : 2, at);
    if (i % 5 === 0) comment.run(id, i % 2 ? 3 : 2, 'A comment on it.', at, at);
  }
})();
const { token } = issueAccessToken(db, 2);
/**
 * The first 300 calls are not timed, so that compilation and cold caches weigh less on the result.
 * The clock gives nanoseconds: 60,000,000 ns over 3,000 calls is 60,000,000 / 1000 / 3000 = 20.0
 * µs. f must be synchronous, since a returned promise would not be awaited.
 */
const time = (name: string, f: () => unknown, n = 3000) => { for (let i = 0; i < 300; i++) f(); const s = process.hrtime.bigint(); for (let i = 0; i < n; i++) f(); console.log(name.padEnd(20), (Number(process.hrtime.bigint() - s) / 1000 / n).toFixed(1), 'µs'); };
time('auth', () => memberFromHeader(db, `Bearer ${token}`));
time('feedPage 1', () => feedPage(db, 2, 1));
// A deep page, to set against page 1 and show what a large offset costs.
time('feedPage 500', () => feedPage(db, 2, 500));
/**
 * Fetched once outside the timer, so that the postCards figure leaves out the feed query.
 */
const rows = feedPage(db, 2, 1);
time('postCards', () => postCards(db, rows, 2));
/**
 * The asynchronous counterpart of time. Requests are awaited one after another, so the figure is
 * the time for one request and not throughput under load. Only the last 20 characters of the path
 * are printed.
 */
const inj = async (url: string) => { for (let i = 0; i < 300; i++) await server.inject({ url, headers: { authorization: `Bearer ${token}` } }); const s = process.hrtime.bigint(); for (let i = 0; i < 2000; i++) await server.inject({ url, headers: { authorization: `Bearer ${token}` } }); console.log('inject', url.slice(-20).padEnd(20), (Number(process.hrtime.bigint() - s) / 1000 / 2000).toFixed(1), 'µs'); };
await inj('/MobileProjectByNorwick/QuilloraBackEnd/api/ping');
await inj('/MobileProjectByNorwick/QuilloraBackEnd/api/user/relationships');
await inj('/MobileProjectByNorwick/QuilloraBackEnd/api/user/posts?page=1');
await server.close();
/**
 * Ten ids as one JSON text: json_each unpacks it in SQL, so the statement takes a single parameter
 * however many ids there are.
 */
const ids = JSON.stringify([10000,9999,9998,9997,9996,9995,9994,9993,9992,9991]);
/**
 * Each entry is a label, a statement and its values, which must stand in the order of the question
 * marks.
 */
const qs: [string, string, unknown[]][] = [
  ['blocked', 'SELECT blocked_id FROM blocks WHERE blocker_id = ?', [2]],
  ['own', 'SELECT id FROM posts WHERE created_by_id = ? AND associate_id = 3 ORDER BY id DESC', [2]],
  ['shared', 'SELECT id FROM feed_shared ORDER BY id DESC LIMIT ? OFFSET ?', [11, 0]],
  ['load', `SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at, u.first_name, u.last_name, u.image, u.role FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id IN (SELECT value FROM json_each(?)) ORDER BY p.id DESC`, [ids]],
  ['reacts', `SELECT r.id, r.post_id, r.created_by_id, r.created_at, u.first_name, u.last_name, u.image FROM reacts r JOIN users u ON u.id = r.created_by_id WHERE r.post_id IN (SELECT value FROM json_each(?)) ORDER BY r.id`, [ids]],
  ['counts', 'SELECT post_id, COUNT(*) AS n FROM comments WHERE post_id IN (SELECT value FROM json_each(?)) GROUP BY post_id', [ids]],
];
for (const [name, q, params] of qs) {
  const st = db.prepare(q);
  // EXPLAIN QUERY PLAN only describes the statement and does not run it. Its detail column shows
  // whether a table is scanned or searched through an index.
  console.log(name, db.prepare('EXPLAIN QUERY PLAN ' + q).all(...params).map((r) => (r as { detail: string }).detail).join(' | '));
  time(name, () => st.all(...params));
}
const arr = JSON.parse(ids) as number[];
/**
 * One question mark for each id, so the SQL text changes with the length of the list, unlike the
 * json_each form.
 */
const ph = arr.map(() => '?').join(',');
// The variants drop one thing at a time, first the ordering and then the join with users, so the
// differences between them show what each part costs.
for (const [name, q] of [
  ['load in-list', `SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at, u.first_name, u.last_name, u.image, u.role FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id IN (${ph}) ORDER BY p.id DESC`],
  ['load in-list noorder', `SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at, u.first_name, u.last_name, u.image, u.role FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id IN (${ph})`],
  ['load posts only', `SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at FROM posts p WHERE p.id IN (${ph})`],
  ['reacts in-list', `SELECT r.id, r.post_id, r.created_by_id, r.created_at, u.first_name, u.last_name, u.image FROM reacts r JOIN users u ON u.id = r.created_by_id WHERE r.post_id IN (${ph}) ORDER BY r.id`],
  ['counts in-list', `SELECT post_id, COUNT(*) AS n FROM comments WHERE post_id IN (${ph}) GROUP BY post_id`],
] as const) {
  const st = db.prepare(q);
  console.log(name, db.prepare('EXPLAIN QUERY PLAN ' + q).all(...arr).map((r) => (r as { detail: string }).detail).join(' | '));
  time(name, () => st.all(...arr));
}
const one = db.prepare('SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at FROM posts p WHERE p.id = ?');
// Ten separate lookups by id count as one call here, which makes the figure comparable with the
// list queries for the same ids.
time('10 x single', () => { for (const id of arr) one.get(id); });
/**
 * raw() returns rows as arrays of values, so the difference from 'load posts only' is the cost of
 * building objects with named fields.
 */
const raw = db.prepare(`SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at FROM posts p WHERE p.id IN (${ph})`).raw();
time('raw posts only', () => raw.all(...arr));
