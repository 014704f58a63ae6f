/*
 * Registers the routes for signing in, signing up, signing out and asking for a password reset.
 * Sign-in and sign-up are throttled before any password work: sign-in must read its form first,
 * since one of its two counters is keyed by the e-mail, while sign-up takes its slot before
 * reading anything. Password hashing and checking are asynchronous and stay outside the database
 * transactions, which then do the related writes as one unit. Sign-up answers field errors in a
 * normal response body, whereas throttling is thrown as an error.
 */
import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { issueAccessToken, memberOf, requireMember, type Role } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { invalid, TooManyRequests, waitText } from '../lib/http-error';
import { hashPassword, verifyPassword } from '../lib/password';
import { ROLE_BY_ACCOUNT_TYPE } from '../lib/records';
import { isEmail, MAX_NAME, textProblem } from '../lib/validate';

/**
 * A longer device token is not stored, but the sign-in still succeeds.
 */
const MAX_DEVICE_TOKEN = 4096;

/** Failed sign-ins allowed in one window: per account (e-mail) and per address. */
export const SIGN_IN_LIMITS = { perAccount: 10, perAddress: 30, windowMs: 15 * 60 * 1000 } as const;

/** Sign-ups are counted per address over this window, each attempt taking a slot. */
const SIGN_UP_WINDOW_MS = 60 * 60 * 1000;

interface LoginRow {
  id: number;
  role: Role;
  password_hash: string;
}

type FieldErrors = Record<string, string[]>;

/** Phone numbers are kept as "+" and digits only, so "+962 79-000" and "+96279000" are one number. */
export function normalisePhone(value: string): string {
  // Turns "+962 (79) 123-45.67" into "+962791234567". Other characters stay, so "call me" becomes
  // "callme" and is left for the format check in sign-up to refuse.
  return value.trim().replace(/[\s().-]/g, '');
}

export async function authRoutes(app: FastifyInstance, { db, limits }: Ctx): Promise<void> {
  // Failed sign-ins are counted per address and per account: each attempt
  // takes a slot of both, a successful one gives them back.
  const accountOf = new WeakMap<object, string>();
  // The order matters only in that `slots` and `waits` below follow it: address first, then
  // account.
  const limiters = [
    app.createRateLimit({ max: SIGN_IN_LIMITS.perAddress, timeWindow: SIGN_IN_LIMITS.windowMs }),
    app.createRateLimit({
      max: SIGN_IN_LIMITS.perAccount,
      timeWindow: SIGN_IN_LIMITS.windowMs,
      // Reads what the sign-in handler stored for this request, so the handler must set
      // `accountOf` before it takes or refunds a slot; otherwise requests for different accounts
      // would share one key.
      keyGenerator: (request) => `account:${accountOf.get(request) ?? ''}`,
    }),
  ];

  app.post('/auth/login', async (request, reply) => {
    const { fields } = await readForm(request);
    // The app trims both values before sending; do the same for other clients.
    const email = (fields.email ?? '').trim();
    const password = (fields.password ?? '').trim();
    const deviceToken = (fields.google_token ?? '').trim();
    // Lower-cased so that changing the case of an address does not open a new counter.
    accountOf.set(request, email.toLowerCase());
    const slots = await Promise.all(limiters.map((take) => take(request)));
    const giveBack = () => Promise.all(limiters.map((take) => take(request, { refund: true })));
    // Zero means that counter does not hold the attempt up. With a free address and an account
    // blocked for another 600000 ms this is [0, 600000].
    const waits = slots.map((slot) => (!slot.isAllowed && slot.isExceeded ? slot.ttl : 0));
    if (waits.some((ms) => ms > 0)) {
      // A refused attempt is not a failed sign-in.
      await giveBack();
      // The longer of the two waits, because a retry has to pass both counters.
      const wait = Math.max(...waits);
      throw new TooManyRequests(`Too many failed sign-ins. Please try again in ${waitText(wait)}.`, wait);
    }
    const user = email ? (sql(db, 'SELECT id, role, password_hash FROM users WHERE email = ?').get(email) as LoginRow | undefined) : undefined;
    // Runs with an undefined hash when no member matched, so an unknown address and a wrong
    // password meet the same condition and the same answer below.
    const ok = await verifyPassword(password, user?.password_hash);
    // Returning here without `giveBack` is what makes the attempt count as failed. A blank
    // password is refused whatever the verification said.
    if (!user || !ok || password === '') return reply.code(401).send({ message: 'Unauthorized' });
    await giveBack();

    // Moving the device and issuing the token succeed or fail together: if issuing throws, the
    // previous owner keeps the device token.
    const issued = db.transaction(() => {
      if (deviceToken !== '' && deviceToken.length <= MAX_DEVICE_TOKEN && deviceToken.isWellFormed()) {
        // A device belongs to whoever signed in on it last.
        sql(db, 'UPDATE users SET device_token = NULL WHERE device_token = ? AND id <> ?').run(deviceToken, user.id);
        sql(db, 'UPDATE users SET device_token = ? WHERE id = ?').run(deviceToken, user.id);
      }
      return issueAccessToken(db, user.id);
    })();
    return { access_token: issued.token, token_type: 'Bearer', user_id: user.id, expires_at: issued.expiresAt, role: user.role };
  });

  const signUpSlot = app.createRateLimit({ max: limits.signUpsPerHour, timeWindow: SIGN_UP_WINDOW_MS });

  app.post('/auth/signup', async (request) => {
    // Taken before the form is read and not given back, so a form with errors uses up a slot too,
    // and a refused request costs no parsing or hashing.
    const slot = await signUpSlot(request);
    if (!slot.isAllowed && slot.isExceeded) {
      throw new TooManyRequests(`Too many sign-ups from this address. Please try again in ${waitText(slot.ttl)}.`, slot.ttl);
    }
    const { fields } = await readForm(request);
    const errors: FieldErrors = {};
    // Creates a field's list on its first error and appends after that. The transaction further
    // down adds to the same `errors` object.
    const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
    const value = (name: string) => (fields[name] ?? '').trim();

    const firstName = value('first_name');
    const lastName = value('last_name');
    for (const [field, label, name] of [
      ['first_name', 'first name', firstName],
      ['last_name', 'last name', lastName],
    ] as const) {
      const problem = name === '' ? `The ${label} field is required.` : textProblem(name, label, { max: MAX_NAME, name: true });
      if (problem) fail(field, problem);
    }

    const phone = normalisePhone(fields.phone ?? '');
    if (phone === '') fail('phone', 'The phone field is required.');
    else if (!/^\+?[0-9]{6,15}$/.test(phone)) fail('phone', 'The phone format is invalid.');

    const gender = value('gender');
    if (gender !== 'Male' && gender !== 'Female') fail('gender', 'The selected gender is invalid.');

    const email = value('email');
    if (email === '') fail('email', 'The email field is required.');
    else if (!isEmail(email)) fail('email', 'The email must be a valid email address.');

    // Read without `value`, which would trim it and hide the outer blanks that have to be
    // reported.
    const password = fields.password ?? '';
    if (password === '') fail('password', 'The password field is required.');
    else if (password.length < 8) fail('password', 'The password must be at least 8 characters.');
    else if (password.length > 200) fail('password', 'The password may not be greater than 200 characters.');
    // A lone surrogate would be hashed as U+FFFD, so another password would sign in too.
    else if (!password.isWellFormed()) fail('password', 'The password must be valid text.');
    // Sign-in trims the password it sends, so outer blanks could never be typed back.
    else if (password !== password.trim()) fail('password', 'The password may not begin or end with a blank.');
    else if (password !== (fields.password_confirmation ?? '')) fail('password', 'The password confirmation does not match.');

    const role = ROLE_BY_ACCOUNT_TYPE[value('role')];
    if (!role) fail('role', 'The selected role is invalid.');

    const countryText = value('city_id');
    // The field carries a country id despite its name. At most ten digits keeps the number exact,
    // and text such as "Jordan" gives null, which skips the query.
    const countryId = /^[1-9][0-9]{0,9}$/.test(countryText) ? Number(countryText) : null;
    if (countryId === null || !sql(db, 'SELECT 1 FROM countries WHERE id = ?').get(countryId)) {
      fail('city_id', 'The selected country is invalid.');
    }

    let establishment: number | null = null;
    // Other roles skip this check and store null, whatever the form sent.
    if (role === 'Vendor') {
      const text = value('establishment');
      if (text === '') fail('establishment', 'The establishment field is required.');
      else if (!/^[0-9]{1,3}$/.test(text) || Number(text) > 255) fail('establishment', 'The establishment may not be greater than 255.');
      else establishment = Number(text);
    }

    // Leaves before hashing, so a form already known to be bad does not cost a password hash.
    if (Object.keys(errors).length > 0) return { success: false, error: errors };
    const passwordHash = await hashPassword(password);

    // The lookups and the insert share one transaction because another sign-up may have taken the
    // e-mail or phone while the hash was being awaited. The hash is computed beforehand since the
    // transaction function is synchronous.
    return db.transaction(() => {
      if (sql(db, 'SELECT 1 FROM users WHERE email = ?').get(email)) fail('email', 'The email has already been taken.');
      if (sql(db, 'SELECT 1 FROM users WHERE phone = ?').get(phone)) fail('phone', 'The phone has already been taken.');
      if (Object.keys(errors).length > 0) return { success: false, error: errors };
      const now = nowIso();
      sql(
        db,
        `INSERT INTO users (first_name, last_name, email, phone, gender, role, country_id, establishment, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(firstName, lastName, email, phone, gender, role, countryId, establishment, passwordHash, now, now);
      return { success: true };
    })();
  });

  app.get('/auth/logout', { onRequest: requireMember(db) }, async (request) => {
    const member = memberOf(request);
    // Touches the presented token alone, so the member's other sessions go on. The null test keeps
    // the first revocation time if two sign-outs overlap.
    sql(db, 'UPDATE access_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(nowIso(), member.tokenId);
    return { message: 'Successfully logged out' };
  });

  // No mail is sent, and the answer is the same for every address, known or not.
  app.post('/password/forgot-password', async (request) => {
    const { fields } = await readForm(request);
    // Only a blank address is refused; the form of the address is not checked.
    if ((fields.email ?? '').trim() === '') throw invalid('The email field is required.');
    return { message: 'Mail send successfully' };
  });
}
