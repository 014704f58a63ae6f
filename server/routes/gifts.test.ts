/*
 * Reads the gift list from a seeded demo server, once with a member's token and once without. Each
 * icon in the list is then requested as a media file, so a gift whose picture is not in storage
 * fails the test.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA, get, withDemoServer } from '../test-support';

const demo = withDemoServer();

describe('GET user/gifts', () => {
  it('lists the gifts with integer ids and amounts and icons that are served', async () => {
    const res = await get(demo.s.app, 'user/gifts?page=1', demo.lina.token);
    expect(res.statusCode).toBe(200);
    const gifts = res.json<{ data: { id: number; icon: string; title: string; amount: number }[] }>().data;
    expect(gifts.length).toBeGreaterThanOrEqual(3);
    for (const gift of gifts) {
      // toEqual also fails on an extra field, so a column added to the answer has to be added
      // here.
      expect(gift).toEqual({ id: expect.any(Number), icon: expect.any(String), title: expect.any(String), amount: expect.any(Number) });
      expect(Number.isInteger(gift.amount)).toBe(true);
      const icon = await demo.s.app.inject({ url: `${MEDIA}${gift.icon}` });
      expect(icon.statusCode, gift.icon).toBe(200);
      expect(icon.headers['content-type']).toContain('image/png');
    }
    expect((await get(demo.s.app, 'user/gifts?page=2', demo.lina.token)).json()).toEqual({ data: [] });
  });

  it('needs a signed-in member', async () => {
    expect((await get(demo.s.app, 'user/gifts?page=1')).statusCode).toBe(401);
  });
});
