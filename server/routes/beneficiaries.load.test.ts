/*
 * Starts one server for the whole file, fires scans at it in parallel and then compares the
 * answers with rows read straight from the database. Requests go through `scan`, while the
 * expected numbers come from queries on the same server's `s.db`. Each test makes its own members,
 * so their redemptions and balances start at nothing, whatever the other test did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, newMember, startServer, type TestServer } from '../test-support';
import { redemptionAmount, REDEMPTION_WINDOW_MS, USED_UP } from './beneficiaries';

// Redemptions over real HTTP on loopback, many at once, as scanners send them.

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

async function scan(token: string, offerId: number): Promise<{ status: number; body: { data?: { id: number } | null; message?: string } }> {
  const res = await fetch(`${s.url}${API}user/beneficiaries`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token} `, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ qr_id: String(offerId) }).toString(),
  });
  return { status: res.status, body: (await res.json()) as { data?: { id: number } | null; message?: string } };
}

const offer = (name: string) =>
  s.db.prepare('SELECT id, percentage, uses FROM offers WHERE name = ?').get(name) as { id: number; percentage: number; uses: number };
const redemptionsOf = (userId: number, offerId: number) =>
  s.db.prepare('SELECT COUNT(*) FROM redemptions WHERE user_id = ? AND offer_id = ?').pluck().get(userId, offerId) as number;
/** The balance as the sum of the member's wallet entries. */
const balanceOf = (userId: number) =>
  s.db.prepare('SELECT COALESCE(SUM(CASE sign WHEN 0 THEN -amount ELSE amount END), 0) FROM wallet_entries WHERE user_id = ?').pluck().get(userId) as number;

describe('parallel redemptions', () => {
  it('credit one member once for 20 parallel scans of one offer', async () => {
    const member = await newMember(s.app);
    const { id, percentage } = offer('Espresso hour');
    const answers = await Promise.all(Array.from({ length: 20 }, () => scan(member.token, id)));
    // The one scan that finds no recent redemption inserts a row and gets 201. The route's
    // immediate transaction makes the other 19 wait for that row, so they find it and answer 200
    // with its id.
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 200)).toHaveLength(19);
    expect(new Set(answers.map((a) => a.body.data?.id)).size).toBe(1);
    expect([redemptionsOf(member.userId, id), balanceOf(member.userId)]).toEqual([1, redemptionAmount(percentage)]);
  });

  it('credit each of many members exactly once per use, up to the offer’s limit', { timeout: 20_000 }, async () => {
    const members = await Promise.all(Array.from({ length: 15 }, () => newMember(s.app)));
    const { id, percentage, uses } = offer('Bean bundle');
    expect(uses).toBe(2);
    // Runs one round past the limit: with two uses, rounds 1 and 2 credit and round 3 must be
    // refused.
    for (let round = 1; round <= uses + 1; round++) {
      // Each member's earlier redemptions leave the window, so every round is a new read of the code.
      s.db.prepare('UPDATE redemptions SET created_at = ? WHERE offer_id = ?').run(new Date(Date.now() - REDEMPTION_WINDOW_MS - 1000).toISOString(), id);
      // Sends 60 requests at once, four for each of 15 members. Each answer carries its member, so
      // it can be matched by identity below.
      const answers = await Promise.all(members.flatMap((m) => Array.from({ length: 4 }, () => scan(m.token, id).then((a) => ({ ...a, m })))));
      for (const m of members) {
        const own = answers.filter((a) => a.m === m);
        if (round <= uses) {
          expect(own.map((a) => a.status).sort()).toEqual([200, 200, 200, 201]);
        } else {
          // No redemption is recent by now and the count has reached `uses`, so all four scans are
          // refused, not just three.
          expect(own.map((a) => [a.status, a.body.message])).toEqual(Array.from({ length: 4 }, () => [422, USED_UP]));
        }
        // Expected rows per member after the rounds: 1, 2 and still 2.
        expect(redemptionsOf(m.userId, id)).toBe(Math.min(round, uses));
      }
    }
    for (const m of members) expect(balanceOf(m.userId)).toBe(uses * redemptionAmount(percentage));
  });
});
