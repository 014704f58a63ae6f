/*
 * Checks the wallet from both ends: what GET user/wallets answers, and what recordWalletEntry
 * writes or refuses. The tests share one server and database, so those that write sign up a new
 * member first and leave the demo members' entries as they were. Replies go through the wallet
 * helper, which asserts a 200. Balances are also worked out again from the rows or straight from
 * the table, so the route's own sum is not the only witness.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../lib/http-error';
import { recordWalletEntry } from '../lib/wallet';
import { get, newMember, withDemoServer } from '../test-support';

/**
 * The fields are filled by a beforeAll hook, so demo.lina and the rest are undefined while the
 * describe blocks are being collected. That is why the it.each tables below carry the word 'lina'
 * and not her token.
 */
const demo = withDemoServer();

interface WalletReply {
  data: {
    WalletAmount: unknown;
    WalletMe: { data: { id: number; user_id: number; sign: number; amount: number; created_at: string; updated_at: string; deleted_at: null }[] };
  };
}

/**
 * A status other than 200 fails here, so refusals are tested through get directly. The page may be
 * a string because it goes into the query as it stands.
 */
async function wallet(token: string, page: number | string = 1): Promise<WalletReply['data']> {
  const res = await get(demo.s.app, `user/wallets?page=${page}`, token);
  expect(res.statusCode).toBe(200);
  return res.json<WalletReply>().data;
}

/** The balance straight from the stored entries. */
function storedBalance(userId: number): number {
  // Amounts are stored unsigned and sign gives the direction: 0 subtracts, anything else adds.
  // Rows (1, 7) and (0, 3) reduce to 7 - 3 = 4, and no rows give 0.
  const rows = demo.s.db.prepare('SELECT sign, amount FROM wallet_entries WHERE user_id = ?').all(userId) as { sign: number; amount: number }[];
  return rows.reduce((sum, r) => sum + (r.sign === 0 ? -r.amount : r.amount), 0);
}

describe('GET user/wallets', () => {
  it('pages the member’s own entries newest first, with the balance over all of them', async () => {
    // The expectations hold only while the seed gives this member 11 to 20 entries: a full page 1,
    // something on page 2 and nothing on page 3.
    const [one, two, three] = [await wallet(demo.lina.token, 1), await wallet(demo.lina.token, 2), await wallet(demo.lina.token, 3)];
    expect(one.WalletMe.data).toHaveLength(10);
    expect(two.WalletMe.data.length).toBeGreaterThan(0);
    expect(three.WalletMe.data).toEqual([]);
    const all = [...one.WalletMe.data, ...two.WalletMe.data];
    const ids = all.map((e) => e.id);
    // The copy is sorted because sort works in place; sorting ids itself would make the comparison
    // pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(all.map((e) => e.sign))).toEqual(new Set([0, 1]));
    for (const entry of all) {
      expect(entry).toEqual({
        id: expect.any(Number),
        user_id: demo.lina.userId,
        sign: expect.any(Number),
        amount: expect.any(Number),
        created_at: expect.any(String),
        updated_at: expect.any(String),
        deleted_at: null,
      });
      // A debit is positive too. A negative amount would be counted the wrong way round by the sum
      // below.
      expect(Number.isInteger(entry.amount) && entry.amount > 0).toBe(true);
      expect(Number.isNaN(Date.parse(entry.created_at))).toBe(false);
    }
    const sum = all.reduce((s, e) => s + (e.sign === 0 ? -e.amount : e.amount), 0);
    expect(one.WalletAmount).toBe(sum);
    // Page 3 has no rows and still reports the full balance, which shows that the sum does not
    // depend on the page asked for.
    expect(three.WalletAmount).toBe(sum);
    expect(Number.isInteger(sum) && sum > 0).toBe(true);
  });

  it('takes the member from the token: each member sees only their own wallet, a new one an empty wallet of 0', async () => {
    const omar = await wallet(demo.omar.token);
    // every is true for an empty list as well, so the balance comparison on the next line carries
    // the test if no entries come back.
    expect(omar.WalletMe.data.every((e) => e.user_id === demo.omar.userId)).toBe(true);
    expect(omar.WalletAmount).toBe(storedBalance(demo.omar.userId));
    const fresh = await newMember(demo.s.app);
    expect(await wallet(fresh.token)).toEqual({ WalletAmount: 0, WalletMe: { current_page: 1, data: [] } });
  });

  // The two page cases send a valid token, so the 400 can only come from the page value. The first
  // case has a good page, so its 401 comes from the absent token.
  it.each([
    ['no token', undefined, 'page=1', 401],
    ['a text page', 'lina', 'page=two', 400],
    ['page 0', 'lina', 'page=0', 400],
  ])('refuses %s', async (_case, who, query, status) => {
    const res = await get(demo.s.app, `user/wallets?${query}`, who ? demo.lina.token : undefined);
    expect(res.statusCode).toBe(status);
  });
});

describe('recordWalletEntry', () => {
  it('a credit shows first on page 1 under the new balance; a debit lowers it', async () => {
    const member = await newMember(demo.s.app);
    // Any existing offer will do; the lowest id keeps the choice the same on each run.
    const offerId = demo.s.db.prepare('SELECT id FROM offers ORDER BY id LIMIT 1').pluck().get() as number;
    const credit = recordWalletEntry(demo.s.db, { userId: member.userId, sign: 1, amount: 7, offerId });
    expect(credit.balance).toBe(7);
    let page = await wallet(member.token);
    expect(page.WalletAmount).toBe(7);
    expect(page.WalletMe.data).toEqual([expect.objectContaining({ id: credit.id, user_id: member.userId, sign: 1, amount: 7 })]);
    // The reply has no offer field, so the link is read from the table.
    expect(demo.s.db.prepare('SELECT offer_id FROM wallet_entries WHERE id = ?').pluck().get(credit.id)).toBe(offerId);

    const debit = recordWalletEntry(demo.s.db, { userId: member.userId, sign: 0, amount: 3 });
    // 7 - 3 leaves 4, and the debit has the higher id, so it comes first.
    page = await wallet(member.token);
    expect(page.WalletAmount).toBe(4);
    expect(page.WalletMe.data.map((e) => [e.id, e.sign, e.amount])).toEqual([
      [debit.id, 0, 3],
      [credit.id, 1, 7],
    ]);
  });

  it('refuses a debit beyond the balance and records nothing', async () => {
    const member = await newMember(demo.s.app);
    recordWalletEntry(demo.s.db, { userId: member.userId, sign: 1, amount: 5 });
    // 6 against a balance of 5 is one too many. The checks after it make sure that the failed call
    // left no row behind.
    expect(() => recordWalletEntry(demo.s.db, { userId: member.userId, sign: 0, amount: 6 })).toThrow(HttpError);
    expect((await wallet(member.token)).WalletAmount).toBe(5);
    expect(storedBalance(member.userId)).toBe(5);
  });

  it('stands or falls with the caller’s transaction', async () => {
    const member = await newMember(demo.s.app);
    // transaction returns a function, and the trailing call runs it. The throw rolls back the
    // credit of 9, so the wallet must read 0 afterwards.
    expect(() =>
      demo.s.db.transaction(() => {
        recordWalletEntry(demo.s.db, { userId: member.userId, sign: 1, amount: 9 });
        throw new Error('the redemption failed after the credit');
      })(),
    ).toThrow('the redemption failed');
    expect(await wallet(member.token)).toMatchObject({ WalletAmount: 0, WalletMe: { data: [] } });
  });

  it.each([
    ['a fraction of a dinar', { sign: 1, amount: 2.5 }],
    ['a zero amount', { sign: 1, amount: 0 }],
    ['a negative amount', { sign: 1, amount: -4 }],
    ['a sign other than 0 or 1', { sign: 2, amount: 4 }],
    ['an amount given as text', { sign: 1, amount: '4' }],
  ])('refuses %s', async (_case, entry) => {
    const member = await newMember(demo.s.app);
    // The cast lets the ill-typed rows through the compiler, so the check when run is what gets
    // tested. These inputs raise RangeError, whereas an overdraft raises HttpError.
    expect(() => recordWalletEntry(demo.s.db, { userId: member.userId, ...(entry as { sign: 0 | 1; amount: number }) })).toThrow(RangeError);
    expect(storedBalance(member.userId)).toBe(0);
  });
});
