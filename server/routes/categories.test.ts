/*
 * Asks for the category list over HTTP with a demo member's token and turns each row into the
 * app's own CategoryModel, so the checks run on what the client reads rather than on raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../src/feature/categories/data/models/category-model';
import { get, MEDIA, withDemoServer } from '../test-support';

const demo = withDemoServer();

const categories = async (query = '') => {
  const res = await get(demo.s.app, `user/categories${query}`, demo.lina.token);
  expect(res.statusCode).toBe(200);
  return (res.json().data.Categories as unknown[]).map((c) => CategoryModel.fromJson(c));
};

describe('GET user/categories', () => {
  it('lists every category in id order, each with an icon that is served', async () => {
    const all = await categories();
    expect(all.length).toBe(10);
    // The comparator is needed: the default sort compares as text and would put 10 before 2.
    expect(all.map((c) => c.id)).toEqual([...all.map((c) => c.id)].sort((a, b) => a - b));
    for (const c of all) {
      const icon = await demo.s.app.inject({ url: `${MEDIA}${c.icon}` });
      expect(icon.statusCode, c.icon).toBe(200);
    }
    // An empty search text has to give the same list as no search at all.
    expect(await categories('?search=')).toEqual(all);
  });

  it.each([
    ['a part of a name, in any case', 'BOO', ['Books']],
    ['a blank and an ampersand', ' & B', ['Health & Beauty']],
    ['a letter beyond ASCII, in the other case', 'CAFÉ', ['Cafés']],
    ['a decomposed letter', 'cafe\u0301', ['Cafés']],
    ['a LIKE wildcard, taken literally', '%', []],
    ['an underscore, taken literally', '_', []],
  ])('searches %s', async (_case, search, names) => {
    // Encoding keeps & and % inside the value. The route trims " & B" to "& B", which "Health &
    // Beauty" still holds.
    expect((await categories(`?search=${encodeURIComponent(search)}`)).map((c) => c.name)).toEqual(names);
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/categories')).statusCode).toBe(401);
  });
});
