/*
 * Tests which texts the API accepts in names, descriptions and reports, sending most of them as
 * JSON so that unusual characters reach the server exactly as written. Refusals are checked by
 * status and message, and where it matters by comparing the database before and after. All tests
 * share one demo server, so they compare counts with a value taken just before the request, not
 * with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { API, bearer, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

type Member = { token: string; userId: number };

/** A request with a JSON body, written as the text a client sends, lone surrogates included. */
const sendJson = (method: 'POST', path: string, token: string, json: string) =>
  demo.s.app.inject({ method, url: `${API}${path}`, headers: { ...bearer(token), 'content-type': 'application/json' }, payload: json });

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for a table.
 * Callers pass fixed names from this file.
 */
const count = (db: Db, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

async function publicPostOf(who: Member): Promise<number> {
  const res = await sendJson('POST', 'user/posts', who.token, JSON.stringify({ associate_id: '1', description: 'A post to talk under.' }));
  expect(res.statusCode).toBe(201);
  return res.json().id;
}

/** The demo vendor's offer form, as JSON fields, with `name` and `description` given. */
const offerFields = (over: Record<string, string>) => {
  // Looks up a company Omar owns, so this has to run inside a test, once the demo server is up.
  // `over` is spread last and replaces the default of the same name.
  const company = demo.s.db.prepare('SELECT id FROM companies WHERE owner_id = ? ORDER BY id LIMIT 1').pluck().get(demo.omar.userId) as number;
  return {
    'companies[0]': String(company),
    percentage: '20',
    start_time: '2034-05-17 15:05:00',
    end_time: '2034-06-01 09:00:00',
    name: 'Spring',
    description: 'Off.',
    ...over,
  };
};

// `JSON.stringify` writes a lone surrogate as the escape "\ud800", as a client's JSON would carry it.
const LONE = 'Ab\ud800cd';

describe('a text that is not well-formed, in a JSON body', () => {
  // Fields come as functions because Vitest builds this table before any test runs, when the post
  // id, the author id and the demo database are not there yet.
  it.each([
    ['a first name of a profile update', 'user/update-profile', 'users', () => ({ first_name: LONE })],
    ['a bio of a profile update', 'user/update-profile', 'users', () => ({ bio: LONE })],
    ['a post', 'user/posts', 'posts', () => ({ associate_id: '1', description: LONE })],
    ['a story', 'user/stories', 'stories', () => ({ associate_id: '1', description: LONE })],
    ['a comment', 'user/comments', 'comments', (post: number) => ({ post_id: String(post), description: LONE })],
    ['a report', 'user/posts/report/:post', 'reports', () => ({ description: 'Spam \udc00' })],
    ['a message', 'user/messages', 'messages', (_post: number, to: number) => ({ to_id: String(to), description: LONE })],
    ['an offer name', 'user/offers', 'offers', () => offerFields({ name: LONE })],
    ['an offer description', 'user/offers', 'offers', () => offerFields({ description: LONE })],
  ])('is refused in %s with 422, and nothing is stored', async (_case, path, table, fields) => {
    const author = await newMember(demo.s.app, 'Author');
    const post = await publicPostOf(author);
    // Offers are sent as Omar, since `offerFields` names his company. Any other text comes from a
    // new member who is not the post's author.
    const token = path === 'user/offers' ? demo.omar.token : (await newMember(demo.s.app, 'Writer')).token;
    // A row count shows an insert but not a changed profile, so the latest `updated_at` of the
    // users is compared as well. Both are taken after the members and the post are created, as
    // those add rows themselves.
    const before = [count(demo.s.db, table), demo.s.db.prepare('SELECT MAX(updated_at) FROM users').pluck().get()];
    const res = await sendJson('POST', path.replace(':post', String(post)), token, JSON.stringify(fields(post, author.userId)));
    expect(res.statusCode).toBe(422);
    // Allows a field name of one or two words, as in "The first name must be valid text."
    expect(res.json()).toEqual({ message: expect.stringMatching(/^The \w+( \w+)? must be valid text\.$/) });
    expect([count(demo.s.db, table), demo.s.db.prepare('SELECT MAX(updated_at) FROM users').pluck().get()]).toEqual(before);
  });

  it('takes well-formed text with an emoji (a surrogate pair) from a JSON body', async () => {
    const me = await newMember(demo.s.app);
    // The emoji is two code units, a high surrogate followed by a low one. Only a surrogate
    // without its partner is malformed, so a check that refused all surrogates would fail here.
    const res = await sendJson('POST', 'user/update-profile', me.token, JSON.stringify({ first_name: 'Ra\u{1F600}na' }));
    expect([res.statusCode, res.json().data.first_name]).toEqual([200, 'Ra\u{1F600}na']);
  });

  it('still reads broken UTF-8 in a form as U+FFFD, as forms always have', async () => {
    const me = await newMember(demo.s.app);
    const res = await demo.s.app.inject({
      method: 'POST',
      url: `${API}user/update-profile`,
      headers: { ...bearer(me.token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'first_name=Ab%ED%A0%80cd',
    });
    expect(res.statusCode).toBe(200);
    // `%ED%A0%80` would be the surrogate U+D800, which UTF-8 does not allow. The decoder replaces
    // each of the three bytes, hence three U+FFFD between "Ab" and "cd". The stored value is read
    // to show that this text was really saved.
    expect(demo.s.db.prepare('SELECT first_name FROM users WHERE id = ?').pluck().get(me.userId)).toBe('Ab\ufffd\ufffd\ufffdcd');
  });
});

describe('names that do not show what they hold', () => {
  // The exact messages show which rule refused a name. The zero-width space stands beside a
  // letter, and Unicode classes the Hangul filler itself as a letter, so asking for a letter or a
  // digit would let both through.
  it.each([
    [
      'a first name of a zero-width space and a letter',
      'user/update-profile',
      () => ({ first_name: '\u200BA' }),
      'The first name may not contain invisible characters.',
    ],
    ['a last name of a Hangul filler', 'user/update-profile', () => ({ last_name: '\u3164' }), 'The last name may not contain invisible characters.'],
    ['a first name with a line separator', 'user/update-profile', () => ({ first_name: 'Ra\u2028na' }), 'The first name may not contain line breaks.'],
    ['a first name with a C1 control', 'user/update-profile', () => ({ first_name: 'Ra\u0085na' }), 'The first name may not contain control characters.'],
    [
      'a last name with a right-to-left mark',
      'user/update-profile',
      () => ({ last_name: 'Nasser\u200F' }),
      'The last name may not contain text direction controls.',
    ],
    ['a first name of punctuation', 'user/update-profile', () => ({ first_name: '.' }), 'The first name must contain a letter or a digit.'],
    ['an offer name of dots', 'user/offers', () => offerFields({ name: '...' }), 'The name must contain a letter or a digit.'],
    ['an offer name with a word joiner', 'user/offers', () => offerFields({ name: 'Spr\u2060ing' }), 'The name may not contain invisible characters.'],
  ])('refuses %s with 422', async (_case, path, fields, message) => {
    const token = path === 'user/offers' ? demo.omar.token : (await newMember(demo.s.app)).token;
    const res = await sendJson('POST', path, token, JSON.stringify(fields()));
    expect([res.statusCode, res.json().message]).toEqual([422, message]);
  });

  // JavaScript's `trim` does not remove U+0085, so the first text is not empty and has to be
  // refused as a control character.
  it.each([
    ['a next-line character alone', '\u0085', 'The description may not contain control characters.'],
    ['a delete character', 'spam\u007f', 'The description may not contain control characters.'],
  ])('refuses a report of %s', async (_case, description, message) => {
    const post = await publicPostOf(await newMember(demo.s.app));
    // Counted after the post exists. The reporter created in the next statement adds a user but no
    // report, so an equal count means the refused report was not stored.
    const reports = count(demo.s.db, 'reports');
    const res = await sendJson('POST', `user/posts/report/${post}`, (await newMember(demo.s.app)).token, JSON.stringify({ description }));
    expect([res.statusCode, res.json().message, count(demo.s.db, 'reports')]).toEqual([422, message, reports]);
  });

  it('keeps line breaks and tabs in a report', async () => {
    const post = await publicPostOf(await newMember(demo.s.app));
    const res = await sendJson(
      'POST',
      `user/posts/report/${post}`,
      (await newMember(demo.s.app)).token,
      JSON.stringify({ description: 'one\r\ntwo\n\tthree' }),
    );
    // The text must come back unchanged: the tab and both kinds of line break are kept, and "\r\n"
    // is not turned into "\n".
    expect([res.statusCode, res.json().data.description]).toEqual([201, 'one\r\ntwo\n\tthree']);
  });
});
