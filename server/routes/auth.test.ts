/*
 * Drives the auth, sign-up, password-reset and country endpoints over injected HTTP requests and
 * checks statuses, bodies and some of the rows left in the database. Most suites share one server,
 * started once, so accounts made by one test are still there for later ones and the order of tests
 * matters: the taken e-mail test needs the account made two tests before it. The throttle suites
 * start a server of their own for each test and close it in `finally`, so counters they fill up
 * cannot refuse sign-ins elsewhere.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256 } from '../lib/auth';
import { DEFAULT_LIMITS } from '../lib/context';
import { SIGN_IN_LIMITS } from './auth';
import { API, bearer, form, get, LINA, OMAR, PASSWORD, signIn, startServer, type TestServer } from '../test-support';

/**
 * Assigned in `beforeAll`. The helpers below read it when they are called, not when they are
 * defined, so they may be declared before the server exists.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const login = (fields: Record<string, string>) => s.app.inject({ method: 'POST', url: `${API}auth/login`, ...form(fields) });
const signup = (fields: Record<string, string>) => s.app.inject({ method: 'POST', url: `${API}auth/signup`, ...form(fields) });

/**
 * A complete, valid sign-up form. Overrides are spread last, so a test states just what differs;
 * calling it twice without overrides gives the same e-mail and phone, and the second sign-up would
 * be refused as taken.
 */
const person = (over: Record<string, string> = {}) => ({
  first_name: 'Rana',
  last_name: 'Saleh',
  phone: '+962 79 123 4567',
  gender: 'Female',
  email: 'rana@example.test',
  password: 'long-enough',
  password_confirmation: 'long-enough',
  role: '3',
  city_id: '1',
  establishment: '',
  ...over,
});

describe('sign-in', () => {
  it('answers the token, its type, the member id, the expiry and the role at the top level', async () => {
    // The blanks around the address are deliberate input: the route trims the e-mail before it
    // looks the member up.
    const res = await login({ email: `  ${LINA} `, password: PASSWORD, google_token: '' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      user_id: expect.any(Number),
      expires_at: expect.any(String),
      role: 'client',
    });
    // At six bits a character, 256 bits need 42.7 characters, hence at least 43.
    expect(body.access_token.length).toBeGreaterThanOrEqual(43); // 256 random bits
    expect(Date.parse(body.expires_at)).toBeGreaterThan(Date.now());
    // The route passes the address to the query with its case unchanged, so this sign-in depends
    // on the e-mail column comparing without regard to case.
    expect((await login({ email: OMAR.toUpperCase(), password: PASSWORD })).json().role).toBe('Vendor');
  });

  it('stores only a hash of the token', async () => {
    const { token, userId } = await signIn(s.app, LINA);
    // `pluck` returns bare column values instead of row objects, so the list can be searched for a
    // string. It may hold hashes from earlier sign-ins too, hence `toContain` and not an exact
    // match.
    const hashes = s.db.prepare('SELECT token_hash FROM access_tokens WHERE user_id = ?').pluck().all(userId);
    expect(hashes).toContain(sha256(token));
    expect(hashes).not.toContain(token);
  });

  // The refusals share one status and one body, so an answer does not tell an unknown address from
  // a wrong password. These failures stay counted on the shared server: five of its 30 per
  // address, and two of the ten for Lina's account. Cases added here use up the same allowance.
  it.each([
    ['a wrong password', { email: LINA, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@quillora.test', password: PASSWORD }],
    ['an empty password', { email: LINA, password: '' }],
    ['no fields at all', {}],
    ['the account that cannot sign in', { email: 'partners@quillora.test', password: '' }],
  ])('refuses %s with 401 Unauthorized', async (_case, fields) => {
    const res = await login(fields);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthorized' });
  });

  it('keeps the device token of the latest sign-in, taking it from whoever had it', async () => {
    const lina = await signIn(s.app, LINA, PASSWORD, 'device-abc');
    // Same device, second member: this sign-in has to clear Lina's copy as well as store Omar's,
    // which the two lookups below check.
    const omar = await signIn(s.app, OMAR, PASSWORD, 'device-abc');
    const tokenOf = (id: number) => s.db.prepare('SELECT device_token FROM users WHERE id = ?').pluck().get(id);
    expect(tokenOf(omar.userId)).toBe('device-abc');
    expect(tokenOf(lina.userId)).toBeNull();
  });

  it('signs in from a JSON body but keeps no device token that is not well-formed text', async () => {
    const member = await signIn(s.app, OMAR, PASSWORD, 'device-before');
    // `JSON.stringify` writes a lone surrogate as an escape sequence, so the payload itself is
    // plain text and the broken character appears only once the server parses it.
    const payload = JSON.stringify({ email: OMAR, password: PASSWORD, google_token: 'device-\ud800' });
    const res = await s.app.inject({ method: 'POST', url: `${API}auth/login`, headers: { 'content-type': 'application/json' }, payload });
    expect(res.statusCode).toBe(200);
    // The earlier value survives because the route skips both device updates for malformed text,
    // yet still issues a token.
    expect(s.db.prepare('SELECT device_token FROM users WHERE id = ?').pluck().get(member.userId)).toBe('device-before');
  });
});

describe('member routes', () => {
  it.each([
    ['no header', undefined],
    ['"Bearer null"', 'Bearer null'],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['another scheme', 'Basic bGluYTpwYXNz'],
  ])('refuse %s with 401', async (_case, header) => {
    // An undefined header must be left out altogether; the empty object covers the case of a
    // request with no authorization at all.
    const res = await s.app.inject({ url: `${API}user/posts?page=1`, headers: header ? { authorization: header } : {} });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('accept the token with or without a trailing blank', async () => {
    const { token } = await signIn(s.app, LINA);
    for (const header of [`Bearer ${token}`, `Bearer ${token} `]) {
      expect((await s.app.inject({ url: `${API}user/relationships`, headers: { authorization: header } })).statusCode).toBe(200);
    }
  });

  // The last two values guard against a naive comparison. Parsed as a date, both give NaN, for
  // which less-than and greater-than are false; compared as text, "never" sorts after an ISO time
  // starting with a digit. A bare "has it passed" test could therefore accept them.
  it.each([
    ['has passed', () => new Date(Date.now() - 1000).toISOString()],
    ['is not a time', () => 'never'],
    ['is empty', () => ''],
  ])('refuse a token whose expiry %s', async (_case, expiry) => {
    const { token } = await signIn(s.app, LINA);
    // Shows that the token worked first, so the 401 after the update can only come from the
    // changed expiry.
    expect((await get(s.app, 'user/profile', token)).statusCode).toBe(200);
    s.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(expiry(), sha256(token));
    expect((await get(s.app, 'user/profile', token)).statusCode).toBe(401);
  });
});

describe('sign-out', () => {
  it('answers the logged-out message and revokes only that token', async () => {
    const first = await signIn(s.app, LINA);
    // A second session of the same member, used at the end to show that signing out is per token
    // and not per member.
    const second = await signIn(s.app, LINA);
    const res = await s.app.inject({ url: `${API}auth/logout`, headers: { ...bearer(first.token), accept: 'application/json' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'Successfully logged out' });
    expect((await get(s.app, 'user/profile', first.token)).statusCode).toBe(401);
    // Signing out again with the revoked token fails in the `requireMember` hook, before the
    // logout handler runs.
    expect((await get(s.app, 'auth/logout', first.token)).statusCode).toBe(401);
    expect((await get(s.app, 'user/profile', second.token)).statusCode).toBe(200);
  });
});

describe('sign-up', () => {
  it('creates a personal account that can sign in as a client', async () => {
    const res = await signup(person());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    // Signing in proves more than the success flag: the row was stored, the hash matches the
    // password, and account type 3 became the role "client".
    const body = (await login({ email: 'rana@example.test', password: 'long-enough' })).json();
    expect(body.role).toBe('client');
  });

  it('creates a business account as a Vendor', async () => {
    // 255 is the highest establishment the route accepts; 256 is among the refused values further
    // down.
    const res = await signup(person({ email: 'shop@example.test', phone: '+962790009999', role: '2', establishment: '255', gender: 'Male' }));
    expect(res.json()).toEqual({ success: true });
    expect((await login({ email: 'shop@example.test', password: 'long-enough' })).json().role).toBe('Vendor');
  });

  it('reports a taken e-mail and a taken phone, however the phone is spaced', async () => {
    // Needs the account from the first sign-up test. Its phone "+962 79 123 4567" was stored as
    // "+962791234567", and "+96279-123-4567" reduces to the same text. Both clashes are reported
    // in one answer because the route runs both lookups before it returns.
    const res = await signup(person({ email: 'RANA@example.test', phone: '+96279-123-4567' }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: false,
      error: { email: ['The email has already been taken.'], phone: ['The phone has already been taken.'] },
    });
  });

  // Each row spoils one field of an otherwise valid form. Some need care when edited: the password
  // with a leading blank matches its confirmation, so it is the blank that is refused; 61 emoji
  // are one character over the limit of 60; and U+0085 is not removed by `trim`, so it reaches the
  // name check.
  it.each([
    ['email', { email: 'rana@localhost' }],
    ['email', { email: 'two@@example.test' }],
    ['email', { email: '' }],
    ['password', { password: 'short', password_confirmation: 'short' }],
    ['password', { password_confirmation: 'long-enougH' }],
    ['password', { password: ' long-enough', password_confirmation: ' long-enough' }],
    ['role', { role: '1' }],
    ['city_id', { city_id: '999' }],
    ['city_id', { city_id: 'Jordan' }],
    ['gender', { gender: 'other' }],
    ['phone', { phone: 'call me' }],
    ['first_name', { first_name: '   ' }],
    ['first_name', { first_name: 'Rana\u202Eanar' }],
    ['last_name', { last_name: 'Sa\u2067leh' }],
    ['last_name', { last_name: 'Sa\u0000leh' }],
    ['first_name', { first_name: 'Ra\nna' }],
    ['first_name', { first_name: '\u{1F600}'.repeat(61) }],
    ['email', { email: 'ra\u0000na@example.test' }],
    ['establishment', { role: '2', establishment: '256' }],
    ['establishment', { role: '2', establishment: '' }],
    ['first_name', { first_name: 'Ra\u200Bna' }],
    ['last_name', { last_name: '\u3164' }],
    ['first_name', { first_name: 'Rana\u0085' }],
    ['first_name', { first_name: '-' }],
  ])('refuses a bad %s with that field named', async (field, over) => {
    // The same fresh e-mail and phone can serve every row, since a form with field errors is
    // answered before anything is inserted.
    const res = await signup(person({ email: 'fresh@example.test', phone: '+962791111111', ...over }));
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(false);
    // Exact equality, so a row fails if its override also upsets a second field. The next line
    // likewise allows one message per field.
    expect(Object.keys(body.error)).toEqual([field]);
    expect(body.error[field]).toEqual([expect.any(String)]);
  });
});

describe('sign-up in a JSON body', () => {
  // A JSON body can carry a lone surrogate, which is not text and cannot be stored as UTF-8.
  it.each([
    ['first_name', { first_name: 'Ab\ud800cd' }, 'The first name must be valid text.'],
    ['last_name', { last_name: 'Sa\udc00leh' }, 'The last name must be valid text.'],
    ['email', { email: 'ra\ud800na@example.test' }, 'The email must be a valid email address.'],
    ['password', { password: 'long-enough\ud800', password_confirmation: 'long-enough\ud800' }, 'The password must be valid text.'],
  ])('refuses a %s that is not well-formed text, and signs nobody up', async (field, over, message) => {
    // The lone surrogates travel as JSON escapes, and the rest of the form is valid, so the exact
    // message below belongs to the overridden field alone.
    const payload = JSON.stringify(person({ email: 'json@example.test', phone: '+962791111112', ...over }));
    const res = await s.app.inject({ method: 'POST', url: `${API}auth/signup`, headers: { 'content-type': 'application/json' }, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, error: { [field]: [message] } });
    // Counted by phone because one of the rows overrides the e-mail, while the phone is the same
    // in all of them.
    expect(s.db.prepare("SELECT COUNT(*) FROM users WHERE phone = '+962791111112'").pluck().get()).toBe(0);
  });

  it('signs up from a JSON body of well-formed text', async () => {
    // Reuses the e-mail and phone of the refused rows above, so success also depends on none of
    // them having been stored. The emoji is a proper surrogate pair and therefore well-formed
    // text.
    const payload = JSON.stringify(person({ email: 'json@example.test', phone: '+962791111112', first_name: 'Ra\u{1F600}na' }));
    const res = await s.app.inject({ method: 'POST', url: `${API}auth/signup`, headers: { 'content-type': 'application/json' }, payload });
    expect(res.json()).toEqual({ success: true });
  });
});

describe('sign-up names', () => {
  it('counts a name in characters: a letter and 59 emoji are a name of 60', async () => {
    // One letter and 59 emoji are 60 characters but 1 + 59 × 2 = 119 UTF-16 units, so a limit
    // based on `length` would refuse this name.
    const res = await signup(person({ email: 'emoji@example.test', phone: '+962791112222', first_name: `S${'\u{1F600}'.repeat(59)}`, last_name: 'Nasser' }));
    expect(res.json()).toEqual({ success: true });
  });
});

describe('password reset', () => {
  it('gives the same answer for known and unknown addresses', async () => {
    // One seeded address and one unknown address go through identical assertions; any difference
    // in status or wording would reveal who is a member.
    for (const email of [LINA, 'nobody@example.test']) {
      const res = await s.app.inject({ method: 'POST', url: `${API}password/forgot-password`, ...form({ email }) });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ message: 'Mail send successfully' });
    }
  });

  it('asks for the address when none is sent', async () => {
    const res = await s.app.inject({ method: 'POST', url: `${API}password/forgot-password`, ...form({}) });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/email/);
  });
});

describe('countries and regions', () => {
  it('lists countries without a token, Jordan first', async () => {
    // A useless authorization header is sent on purpose: this route must ignore it where member
    // routes would answer 401.
    const res = await s.app.inject({ url: `${API}GetCountryID`, headers: { authorization: 'Bearer null' } });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data[0]).toEqual({ id: 1, title: 'Jordan', created_at: expect.any(String), updated_at: expect.any(String), deleted_at: null });
    // `arrayContaining` accepts further countries in any order; only Jordan's place at the front
    // is fixed, by the line above.
    expect(data.map((c: { title: string }) => c.title)).toEqual(expect.arrayContaining(['Egypt', 'Saudi Arabia', 'United Arab Emirates']));
  });

  it('lists the regions of one country, with parseable times', async () => {
    const res = await s.app.inject({ url: `${API}GetCityByCountryID/?id=1` });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    // An exact list, so both the order of the regions and the absence of other countries' regions
    // are checked.
    expect(data.map((r: { name: string }) => r.name)).toEqual(['Amman', 'Irbid', 'Zarqa', 'Aqaba']);
    for (const region of data) {
      expect(region).toMatchObject({ id: expect.any(Number), country_id: 1, deleted_at: null });
      // `Date.parse` gives NaN for text it cannot read instead of throwing, hence the explicit NaN
      // test.
      expect(Number.isNaN(Date.parse(region.created_at))).toBe(false);
      expect(Number.isNaN(Date.parse(region.updated_at))).toBe(false);
    }
  });

  // Text that is not a whole number is a malformed request (400), while 77 is a well-formed id
  // that matches no country (404).
  it.each([
    ['abc', 400],
    ['1.5', 400],
    ['', 400],
    ['77', 404],
  ])('answers the country id %j with %i', async (id, status) => {
    const res = await s.app.inject({ url: `${API}GetCityByCountryID/?id=${id}` });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('sign-in throttle', () => {
  // Takes the server as an argument because each throttle test runs against its own.
  const attempt = (t: TestServer, email: string, password: string) =>
    t.app.inject({ method: 'POST', url: `${API}auth/login`, ...form({ email, password, google_token: '' }) });

  it('answers 429 with a JSON message once one account has had too many failed sign-ins, its right password included', async () => {
    const t = await startServer();
    try {
      for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i += 1) expect((await attempt(t, LINA, `wrong-${i}-password`)).statusCode).toBe(401);
      // The eleventh attempt, after ten failures. Upper case makes no difference, as the counter's
      // key is the lower-cased address.
      const refused = await attempt(t, LINA.toUpperCase(), 'wrong-again-password');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: expect.stringMatching(/^Too many failed sign-ins\. Please try again in \d+ minutes?\.$/) });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Even the right password is refused, because the route looks at the counters before it
      // verifies the password.
      expect((await attempt(t, LINA, PASSWORD)).statusCode).toBe(429);
      // Another account from the same address is not held up.
      expect((await attempt(t, OMAR, PASSWORD)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('counts failed sign-ins only: successful ones never add up', async () => {
    const t = await startServer();
    try {
      // Fifteen successes against a limit of ten: if a success kept its slot, the eleventh would
      // answer 429.
      for (let i = 0; i < SIGN_IN_LIMITS.perAccount + 5; i += 1) expect((await attempt(t, LINA, PASSWORD)).statusCode).toBe(200);
      expect((await attempt(t, LINA, 'wrong-password-1')).statusCode).toBe(401);
    } finally {
      await t.close();
    }
  });

  it('limits one address that tries many accounts', async () => {
    const t = await startServer({ seedDemo: false });
    try {
      // Every guess names another account, so no account counter goes above one and only the
      // address counter can fill up, at 30.
      for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i += 1) expect((await attempt(t, `guess${i}@example.test`, 'wrong-password')).statusCode).toBe(401);
      expect((await attempt(t, 'one-more@example.test', 'wrong-password')).statusCode).toBe(429);
    } finally {
      await t.close();
    }
  });
});

describe('sign-up throttle', () => {
  it('takes 20 sign-ups an hour from one address, then answers 429 with a JSON message and creates nobody', async () => {
    const t = await startServer({ seedDemo: false, limits: {} });
    const from = (address: string, i: number) =>
      t.app.inject({
        method: 'POST',
        url: `${API}auth/signup`,
        remoteAddress: address,
        ...form(person({ email: `many${i}@example.test`, phone: `+96279${String(i).padStart(7, '0')}` })),
      });
    const members = () => t.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'many%'").pluck().get();
    try {
      // Sent at once rather than in turn, so the limit must also count correctly while requests
      // overlap. The numbers start at 0, which leaves 100 and 101 unused for the two attempts
      // below.
      const taken = await Promise.all(Array.from({ length: DEFAULT_LIMITS.signUpsPerHour }, (_, i) => from('203.0.113.7', i)));
      expect(taken.map((r) => r.json().success)).toEqual(Array.from({ length: DEFAULT_LIMITS.signUpsPerHour }, () => true));
      const refused = await from('203.0.113.7', 100);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: 'Too many sign-ups from this address. Please try again in 1 hour.' });
      // In seconds: the window is 3600 long, and the margin of 600 allows for a slow run.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3000);
      expect(members()).toBe(DEFAULT_LIMITS.signUpsPerHour);
      // Another address is not held up.
      expect((await from('203.0.113.8', 101)).json().success).toBe(true);
    } finally {
      await t.close();
    }
  });
});
