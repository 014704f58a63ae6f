import { describe, expect, it } from 'vitest';
import { CompanyOffers } from '../../src/feature/home/data/models/company-offers';
import { get, withDemoServer } from '../test-support';

const demo = withDemoServer();

const offer = async (name: string) => {
  const id = demo.s.db.prepare('SELECT id FROM offers WHERE name = ?').pluck().get(name) as number;
  const res = await get(demo.s.app, `user/offers/${id}`, demo.lina.token);
  expect(res.statusCode).toBe(200);
  return CompanyOffers.fromJson(res.json().data.offer);
};

describe('GET user/offers/{id}', () => {
  it.each([
    ['one running now', 'Member discount', 'running'],
    ['one that has ended', 'Last month special', 'ended'],
    ['one not started yet', 'Opening week', 'not started'],
  ])('gives %s with the times the seed set around today', async (_case, name, expected) => {
    const o = await offer(name);
    const now = Date.now();
    const running = o.startTime.getTime() <= now && now <= o.endTime.getTime();
    expect(running ? 'running' : o.endTime.getTime() < now ? 'ended' : 'not started').toBe(expected);
    expect(typeof o.qrsSumDuration).toBe('number');
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['a text id', '1x', 400],
  ])('answers %s with %i', async (_case, id, status) => {
    expect((await get(demo.s.app, `user/offers/${id}`, demo.lina.token)).statusCode).toBe(status);
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/offers/1')).statusCode).toBe(401);
  });
});
