/*
 * Checks the redemption route one request at a time: what it answers, which rows it leaves and
 * what reaches the wallet and the vendor's notifications. `redeem` injects the scan into the app,
 * `balance` reads the wallet through the API, and the other helpers query the database. Time is
 * not faked: `ageRedemptions` rewrites stored times instead, so a test calls it wherever a scan
 * should count as a new one. The demo server is shared, so tests use new members or compare with
 * counts taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import { API, bearer, form, get, newMember, withDemoServer } from '../test-support';
import { redemptionAmount, REDEMPTION_WINDOW_MS, USED_UP } from './beneficiaries';

const demo = withDemoServer();

const redeem = (token: string, qrId: string) => {
  const body = form({ qr_id: qrId });
  return demo.s.app.inject({ method: 'POST', url: `${API}user/beneficiaries`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
};
const offerId = (name: string) => demo.s.db.prepare('SELECT id FROM offers WHERE name = ?').pluck().get(name) as number;
const balance = async (token: string) => (await get(demo.s.app, 'user/wallets?page=1', token)).json().data.WalletAmount as number;
const redemptions = (userId: number, offer: number) =>
  demo.s.db.prepare('SELECT COUNT(*) FROM redemptions WHERE user_id = ? AND offer_id = ?').pluck().get(userId, offer) as number;
/** Moves the member's redemptions back beyond the window, as if the code had been read again later. */
const ageRedemptions = (userId: number) =>
  demo.s.db.prepare('UPDATE redemptions SET created_at = ? WHERE user_id = ?').run(new Date(Date.now() - REDEMPTION_WINDOW_MS - 1000).toISOString(), userId);

describe('POST user/beneficiaries', () => {
  it("records the member's redemption once, credits their wallet and tells the offer's vendor", async () => {
    const member = await newMember(demo.s.app, 'Redeemer');
    const id = offerId('Espresso hour');
    // Counted before and after, because the vendor belongs to the shared demo data and may already
    // have such notices.
    const notices = () =>
      demo.s.db.prepare("SELECT description FROM notifications WHERE to_user_id = ? AND description LIKE '%redeemed%'").pluck().all(demo.omar.userId);
    const before = notices().length;

    const first = await redeem(member.token, String(id));
    expect(first.statusCode).toBe(201);
    // 20 percent gives round(20 / 10) = 2, the same 2 the wallet checks below expect.
    expect(first.json().data).toMatchObject({ offer_id: id, user_id: member.userId, amount: redemptionAmount(20) });
    expect(await balance(member.token)).toBe(2);
    const [entry] = (await get(demo.s.app, 'user/wallets?page=1', member.token)).json().data.WalletMe.data;
    expect(entry).toMatchObject({ sign: 1, amount: 2 });
    // The list and the push put the member's name before it.
    expect(notices().slice(before)).toEqual(['redeemed your offer "Espresso hour".']);

    // The same code again within the window: the first redemption, nothing more.
    const again = await redeem(member.token, ` ${id} `);
    // The second scan is padded with spaces, which the route's pattern allows around the digits,
    // so it names the same offer. A repeat is told from a new redemption by its 200 and the
    // unchanged id.
    expect([again.statusCode, again.json().data.id]).toEqual([200, first.json().data.id]);
    expect([redemptions(member.userId, id), await balance(member.token), notices().length]).toEqual([1, 2, before + 1]);
  });

  it.each([
    ['Espresso hour', 1],
    ['Bean bundle', 2],
    ['Sunrise filter', 4],
  ])('lets a member redeem "%s" as often as it allows (%i) and no more', async (name, uses) => {
    const member = await newMember(demo.s.app);
    const id = offerId(name);
    // Ties the table's number to the seeded offer, so a changed seed fails here and not somewhere
    // in the loop.
    expect(demo.s.db.prepare('SELECT uses FROM offers WHERE id = ?').pluck().get(id)).toBe(uses);
    const amount = redemptionAmount(demo.s.db.prepare('SELECT percentage FROM offers WHERE id = ?').pluck().get(id) as number);
    // Ageing comes before each scan, because otherwise the second would fall within the window and
    // answer 200. In the first pass there is nothing to age yet.
    for (let i = 0; i < uses; i++) {
      ageRedemptions(member.userId);
      expect((await redeem(member.token, String(id))).statusCode).toBe(201);
    }
    // Within the window a read is the last redemption again; after it, the offer is used up.
    expect((await redeem(member.token, String(id))).statusCode).toBe(200);
    ageRedemptions(member.userId);
    const refused = await redeem(member.token, String(id));
    expect([refused.statusCode, refused.json().message]).toEqual([422, USED_UP]);
    // The refused scan must add neither a row nor money. For "Espresso hour", with one use at 20
    // percent, that leaves 1 redemption and a balance of 2.
    expect([redemptions(member.userId, id), await balance(member.token)]).toEqual([uses, uses * amount]);
  });

  // The route tests ownership before the offer's times, so a vendor gets 200 even for an offer
  // that would answer any other member with 422.
  it.each([
    ['one running now', 'Espresso hour'],
    ['one not started yet', 'Barista workshop'],
    ['one that has ended', 'Cold brew summer'],
    ['one of the other company that names this one too', 'Loyalty stamp'],
  ])('answers the vendor showing their own offer, %s, with 200 and records and credits nothing', async (_case, name) => {
    const id = offerId(name);
    // The vendor is a demo member, not a new one, so the test compares with what he had before
    // instead of with zero.
    const [before, wallet] = [redemptions(demo.omar.userId, id), await balance(demo.omar.token)];
    const notices = demo.s.db.prepare('SELECT COUNT(*) FROM notifications WHERE to_user_id = ?').pluck();
    const noticesBefore = notices.get(demo.omar.userId);
    // Repeated because no row is recorded: the second and third scans cannot lean on a recent
    // redemption and must take the ownership path again.
    for (let i = 0; i < 3; i++) {
      const res = await redeem(demo.omar.token, String(id));
      expect(res.statusCode).toBe(200);
      expect(res.json().data).toBeNull();
    }
    expect([redemptions(demo.omar.userId, id), await balance(demo.omar.token), notices.get(demo.omar.userId)]).toEqual([before, wallet, noticesBefore]);
  });

  // Both scans fall within one window. The lookup for a recent redemption filters by member as
  // well as offer, so the second member gets a 201 of their own, not the first one's row.
  it("keeps one member's redemption apart from another's", async () => {
    const [a, b] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const id = offerId('Pastry pairing');
    expect((await redeem(a.token, String(id))).statusCode).toBe(201);
    expect((await redeem(b.token, String(id))).statusCode).toBe(201);
    expect([redemptions(a.userId, id), redemptions(b.userId, id)]).toEqual([1, 1]);
  });

  // The table is built while tests are collected, before any hook has run. The codes are therefore
  // functions, and an offer's id is looked up only inside the test. The 999999 case passes the
  // pattern and fails at the lookup, hence 404 where the malformed codes get 422.
  it.each([
    ['an offer that has ended', () => String(offerId('Cold brew summer')), 422, 'This offer is not running now.'],
    ['an offer not started yet', () => String(offerId('Barista workshop')), 422, 'This offer is not running now.'],
    ['an unknown offer', () => '999999', 404, 'Offer not found.'],
    ['a code that is not an offer id', () => 'https://example.test/57', 422, 'This code is not a Quillora offer.'],
    ['the text "null"', () => 'null', 422, 'This code is not a Quillora offer.'],
    ['no code', () => '', 422, 'This code is not a Quillora offer.'],
  ])('refuses %s and records nothing', async (_case, code, status, message) => {
    const member = await newMember(demo.s.app);
    const res = await redeem(member.token, code());
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
    // Counts over all offers, so a row recorded under a wrong offer would show too.
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM redemptions WHERE user_id = ?').pluck().get(member.userId)).toBe(0);
    expect(await balance(member.token)).toBe(0);
  });

  it('needs a token', async () => {
    const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/beneficiaries`, ...form({ qr_id: String(offerId('Espresso hour')) }) });
    expect(res.statusCode).toBe(401);
  });

  // Covers the rounding and the floor: 5 gives 0.5, which rounds up to 1, 14 gives 1.4 and so 1,
  // and 15 gives 1.5 and so 2. In the title `%%` prints a plain percent sign.
  it.each([
    [5, 1],
    [14, 1],
    [15, 2],
    [20, 2],
    [100, 10],
  ])('a redemption of %i%% off gives %i JOD', (percentage, amount) => {
    expect(redemptionAmount(percentage)).toBe(amount);
  });
});
