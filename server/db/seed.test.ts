/*
 * Starts servers over seeded data folders and checks what seeding left behind, partly through the
 * HTTP routes a client would call and partly by SQL on the server's database. The cases cover
 * seeding without the demo members, the pictures and login of the full seed, the content each demo
 * profile shows, and a second start over an existing folder. Each case starts its own server and
 * closes it in a finally block, so a failed expectation does not leave one running.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { API, get, LINA, MEDIA, newMember, PASSWORD, signIn, startServer } from '../test-support';

/** Every migration file's version, in the order they apply. */
const migrationVersions = () =>
  readdirSync(new URL('./migrations/', import.meta.url))
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => f.replace(/\.sql$/, ''));

describe('seeding', () => {
  it('without the demo members keeps the reference data, owned by a vendor that cannot sign in', async () => {
    const s = await startServer({ seedDemo: false });
    try {
      const users = s.db.prepare('SELECT email, role, password_hash FROM users').all();
      // Comparing the whole result set also proves that no demo member was inserted, since an
      // extra row would fail the match.
      expect(users).toEqual([{ email: 'partners@quillora.test', role: 'Vendor', password_hash: '' }]);
      expect(s.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()).toBe(0);
      // With the demo members left out, a member is made here to supply the token that the
      // companies and advertisings requests carry; the guest offers are asked for without one.
      const member = await newMember(s.app);
      const companies = (await get(s.app, 'user/companies?search=&city=&country=&page=1', member.token)).json().data.Company.data;
      expect(companies.length).toBeGreaterThan(0);
      expect((await get(s.app, 'GuestOffers?page=1')).json().data.length).toBeGreaterThan(0);
      expect((await get(s.app, 'user/advertisings', member.token)).json().data.length).toBeGreaterThan(0);
    } finally {
      await s.close();
    }
  });

  it('gives the demo members the demo password and points every media path at a file', async () => {
    const s = await startServer();
    try {
      await signIn(s.app, LINA, PASSWORD);
      // UNION drops duplicates, so a picture used in several places, such as a company cover that
      // an advertising reuses, is requested once.
      const paths = s.db
        .prepare(
          `SELECT image FROM users WHERE image <> '' UNION SELECT cover FROM users WHERE cover <> ''
           UNION SELECT file FROM posts WHERE file <> '' UNION SELECT file FROM stories UNION SELECT file FROM highlights
           UNION SELECT logo FROM companies UNION SELECT cover FROM companies UNION SELECT image FROM offers
           UNION SELECT image FROM advertisings UNION SELECT icon FROM categories`,
        )
        .pluck()
        .all() as string[];
      // Without this floor the loop below would pass on an empty list.
      expect(paths.length).toBeGreaterThan(20);
      for (const path of paths) {
        const res = await s.app.inject({ url: `${MEDIA}${path}` });
        expect(res.statusCode, path).toBe(200);
      }
    } finally {
      await s.close();
    }
  });

  it('gives each demo member a cover, a bio, photo posts for two screens of the grid, a video and a highlight', async () => {
    const s = await startServer();
    try {
      for (const email of [LINA, 'omar@quillora.test']) {
        const member = await signIn(s.app, email, PASSWORD);
        const data = (await get(s.app, 'user/profile', member.token)).json().data;
        const me = data.MyProfile[0];
        expect(
          [me.cover, me.bio].every((v: string) => v !== ''),
          email,
        ).toBe(true);
        const files: string[] = data.Posts.map((p: { file: string }) => p.file);
        expect(files.filter((f) => /\.(png|jpg)$/.test(f)).length, email).toBeGreaterThanOrEqual(10);
        expect(
          files.some((f) => f.endsWith('.mp4')),
          email,
        ).toBe(true);
        expect(data.Highlights.length, email).toBeGreaterThan(0);
      }
    } finally {
      await s.close();
    }
  });

  it('happens once: reopening the data folder keeps what members did', async () => {
    const s = await startServer();
    const member = await newMember(s.app);
    const feed = (await get(s.app, 'user/posts?page=1', member.token)).json().data.Post.data;
    // The first app is closed before a second one is built over the same folder.
    await s.app.close();
    // The different password makes a repeated seeding show: had the demo accounts been written
    // again with it, the login below with the first password would fail.
    const again = await buildServer({ dataDir: s.dataDir, demoPassword: 'another-password' });
    try {
      expect((await get(again, 'user/profile', member.token)).statusCode).toBe(200);
      expect((await get(again, 'user/posts?page=1', member.token)).json().data.Post.data).toEqual(feed);
      // Equality with the file list means each migration is recorded exactly once, even after the
      // second start.
      expect(s.db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual(migrationVersions());
      const res = await again.inject({ method: 'POST', url: `${API}auth/login`, payload: { email: LINA, password: PASSWORD } });
      expect(res.statusCode).toBe(200);
    } finally {
      await again.close();
      await s.close();
    }
  });
});
