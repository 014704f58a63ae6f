import { describe, expect, it } from 'vitest';
import { API, bearer, form, get, newMember, withDemoServer } from '../test-support';
import { redemptionAmount, REDEMPTION_WINDOW_MS } from './beneficiaries';

const demo = withDemoServer();

const redeem = (token: string, qrId: string) => {
  const body = form({ qr_id: qrId });
  return demo.s.app.inject({ method: 'POST', url: `${API}user/beneficiaries`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
};
const offerId = (name: string) => demo.s.db.prepare('SELECT id FROM offers WHERE name = ?').pluck().get(name) as number;
const balance = async (token: string) => (await get(demo.s.app, 'user/wallets?page=1', token)).json().data.WalletAmount as number;
const redemptions = (userId: number, offer: number) =>
  demo.s.db.prepare('SELECT COUNT(*) FROM redemptions WHERE user_id = ? AND offer_id = ?').pluck().get(userId, offer) as number;

describe('POST user/beneficiaries', () => {
  it("records the member's redemption once, credits their wallet and tells the offer's vendor", async () => {
    const member = await newMember(demo.s.app, 'Redeemer');
    const id = offerId('Espresso hour');
    const notices = () =>
      demo.s.db.prepare("SELECT description FROM notifications WHERE to_user_id = ? AND description LIKE '%redeemed%'").pluck().all(demo.omar.userId);
    const before = notices().length;

    const first = await redeem(member.token, String(id));
    expect(first.statusCode).toBe(201);
    expect(first.json().data).toMatchObject({ offer_id: id, user_id: member.userId, amount: redemptionAmount(20) });
    expect(await balance(member.token)).toBe(2);
    const [entry] = (await get(demo.s.app, 'user/wallets?page=1', member.token)).json().data.WalletMe.data;
    expect(entry).toMatchObject({ sign: 1, amount: 2 });
    expect(notices().slice(before)).toEqual(['Redeemer Member redeemed your offer "Espresso hour".']);

    // The same code again within the window: the first redemption, nothing more.
    const again = await redeem(member.token, ` ${id} `);
    expect([again.statusCode, again.json().data.id]).toEqual([200, first.json().data.id]);
    expect([redemptions(member.userId, id), await balance(member.token), notices().length]).toEqual([1, 2, before + 1]);
  });

  it('records a redemption again once the window has passed', async () => {
    const member = await newMember(demo.s.app);
    const id = offerId('Bean bundle');
    expect((await redeem(member.token, String(id))).statusCode).toBe(201);
    const earlier = new Date(Date.now() - REDEMPTION_WINDOW_MS - 1000).toISOString();
    demo.s.db.prepare('UPDATE redemptions SET created_at = ? WHERE user_id = ?').run(earlier, member.userId);
    expect((await redeem(member.token, String(id))).statusCode).toBe(201);
    expect([redemptions(member.userId, id), await balance(member.token)]).toEqual([2, 4]);
  });

  it("keeps one member's redemption apart from another's", async () => {
    const [a, b] = [await newMember(demo.s.app), await newMember(demo.s.app)];
    const id = offerId('Pastry pairing');
    expect((await redeem(a.token, String(id))).statusCode).toBe(201);
    expect((await redeem(b.token, String(id))).statusCode).toBe(201);
    expect([redemptions(a.userId, id), redemptions(b.userId, id)]).toEqual([1, 1]);
  });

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
    expect(demo.s.db.prepare('SELECT COUNT(*) FROM redemptions WHERE user_id = ?').pluck().get(member.userId)).toBe(0);
    expect(await balance(member.token)).toBe(0);
  });

  it('needs a token', async () => {
    const res = await demo.s.app.inject({ method: 'POST', url: `${API}user/beneficiaries`, ...form({ qr_id: String(offerId('Espresso hour')) }) });
    expect(res.statusCode).toBe(401);
  });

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
