// Feed and companies-search timings against a trivial route of the same
// server, over real HTTP on loopback: `npm run bench:server`.
import { Worker } from 'node:worker_threads';
import { DEMO_MEMBERS } from './db/seed';
import { startDevBackend } from './dev-backend';
import { API } from './lib/api';
import { AUDIENCE } from './lib/feed';

const POSTS = 10_000;
const COMPANIES = 10_000;
/** Every fifth benchmark company is a roastery: the search text below finds those. */
const KINDS = ['Bakery', 'Grill', 'Roastery', 'Market', 'Studio'];
const WARM_UP = 300;
const SAMPLES = 3000;
const PASSWORD = 'bench-password';

const backend = await startDevBackend({ name: 'bench', demoPassword: PASSWORD });
const { app: server, url: origin } = backend;

// Arrange: 10,000 posts by the two demo members (one in seven for Members, the
// rest Public), a third with a reaction and a fifth with a comment, written
// through a second connection in one transaction.
const db = backend.database();
const [lina, omar] = [DEMO_MEMBERS.client, DEMO_MEMBERS.vendor].map((email) => db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number);
db.transaction(() => {
  const post = db.prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const react = db.prepare('INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (post_id, created_by_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  const start = Date.now() - POSTS * 60_000;
  for (let i = 0; i < POSTS; i++) {
    const at = new Date(start + i * 60_000).toISOString();
    const [author, other] = i % 2 ? [lina, omar] : [omar, lina];
    const audience = i % 7 === 0 ? AUDIENCE.MEMBERS : AUDIENCE.PUBLIC;
    const file = i % 4 ? '' : 'seed/post-sunset.png';
    const id = Number(post.run(author, audience, `Benchmark post number ${i}, with a few words of text.`, file, at, at).lastInsertRowid);
    if (i % 3 === 0) react.run(id, other, at);
    if (i % 5 === 0) comment.run(id, other, 'A comment on it.', at, at);
  }
})();
// And 10,000 companies spread over the seeded regions of two countries, one in
// three with an offer.
const regions = db.prepare('SELECT id, country_id FROM regions WHERE country_id IN (1, 2) ORDER BY id').all() as { id: number; country_id: number }[];
db.transaction(() => {
  const company = db.prepare(
    `INSERT INTO companies (owner_id, category_id, country_id, region_id, name, address, description, phone, logo, cover, created_at, updated_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const offer = db.prepare(
    'INSERT INTO offers (company_id, name, description, percentage, image, start_time, end_time, uses, created_at) VALUES (?, ?, ?, 10, ?, ?, ?, 1, ?)',
  );
  const at = new Date().toISOString();
  for (let i = 0; i < COMPANIES; i++) {
    const place = regions[i % regions.length];
    const name = `Bench ${KINDS[i % KINDS.length]} ${i}`;
    const id = Number(
      company.run(
        omar,
        place.country_id,
        place.id,
        name,
        `Street ${i}`,
        'A company of the benchmark, with a short description.',
        '+962600000000',
        'seed/partners.png',
        'seed/partners.png',
        at,
        at,
      ).lastInsertRowid,
    );
    if (i % 3 === 0) offer.run(id, 'Bench offer', 'Ten percent off.', 'seed/partners.png', at, at, at);
  }
})();
// The deep page: the last full page of the roasteries of the first region.
const roasteriesInRegion = db.prepare("SELECT COUNT(*) FROM companies WHERE region_id = ? AND name LIKE '%roast%'").pluck().get(regions[0].id) as number;
const deepPage = Math.floor(roasteriesInRegion / 10);
const companiesPath = (page: number) => `${API}user/companies?search=roast&city=${regions[0].country_id}&country=${regions[0].id}&page=${page}`;
// Fold the bulk insert into the database file, as the server's own writes would be.
db.pragma('wal_checkpoint(TRUNCATE)');
db.close();

const signIn = await server.inject({
  method: 'POST',
  url: `${API}auth/login`,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams({ email: DEMO_MEMBERS.client, password: PASSWORD, google_token: '' }).toString(),
});
const auth = { authorization: `Bearer ${signIn.json<{ access_token: string }>().access_token}` };
const targets = [
  { name: 'GET api/ping', path: `${API}ping`, headers: {} },
  { name: 'GET user/posts?page=1', path: `${API}user/posts?page=1`, headers: auth },
  { name: 'GET user/posts?page=500', path: `${API}user/posts?page=500`, headers: auth },
  { name: 'GET user/companies?search=roast&…&page=1', path: companiesPath(1), headers: auth },
  { name: `GET user/companies?search=roast&…&page=${deepPage}`, path: companiesPath(deepPage), headers: auth },
];

// The client runs in a thread of its own, as a browser runs apart from the
// server. Requests alternate between the routes, one at a time over one
// kept-alive connection, so background load and GC hit all routes alike.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { origin, targets, warmUp, samples } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const url = new URL(origin);
const once = (t) => new Promise((resolve, reject) => {
  const req = request({ host: url.hostname, port: url.port, path: t.path, headers: t.headers, agent }, (res) => {
    const chunks = [];
    res.on('data', (c) => chunks.push(c));
    res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
  });
  req.on('error', reject);
  req.end();
});
(async () => {
  const first = [];
  for (const t of targets) first.push(await once(t));
  for (const t of targets) for (let i = 0; i < warmUp; i++) await once(t);
  const times = targets.map(() => []);
  for (let i = 0; i < samples; i++) {
    for (let k = 0; k < targets.length; k++) {
      const started = process.hrtime.bigint();
      await once(targets[k]);
      times[k].push(Number(process.hrtime.bigint() - started) / 1000);
    }
  }
  agent.destroy();
  parentPort.postMessage({ first, times });
})();
`;

const result = await new Promise<{ first: { status: number; body: string }[]; times: number[][] }>((resolve, reject) => {
  const worker = new Worker(CLIENT, {
    eval: true,
    workerData: { origin, targets: targets.map(({ path, headers }) => ({ path, headers })), warmUp: WARM_UP, samples: SAMPLES },
  });
  worker.once('message', resolve);
  worker.once('error', reject);
});

targets.forEach((t, k) => {
  const { status, body } = result.first[k];
  if (status !== 200) throw new Error(`${t.name} answered ${status}`);
  if (t.path.includes('posts') && (JSON.parse(body) as { data: { Post: { data: unknown[] } } }).data.Post.data.length !== 10) {
    throw new Error(`${t.name} did not give a full page`);
  }
  if (t.path.includes('companies') && (JSON.parse(body) as { data: { Company: { data: unknown[] } } }).data.Company.data.length !== 10) {
    throw new Error(`${t.name} did not give a full page`);
  }
});

const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.floor(values.length * q)];
const baseline = quantile(result.times[0], 0.5);
console.warn(
  `${POSTS} posts, ${COMPANIES} companies (the search finds ${roasteriesInRegion} in the region filtered); ${SAMPLES} requests per route from a client thread over one kept-alive loopback connection`,
);
targets.forEach((t, k) => {
  const p50 = quantile(result.times[k], 0.5);
  const p90 = quantile(result.times[k], 0.9);
  console.warn(`${t.name.padEnd(42)} median ${p50.toFixed(0).padStart(5)} µs   p90 ${p90.toFixed(0).padStart(5)} µs   ${(p50 / baseline).toFixed(2)}× ping`);
});

await backend.close();
