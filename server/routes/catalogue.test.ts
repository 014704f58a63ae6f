/*
 * Checks the read-only lists the app browses: companies, guest offers, banners and audiences. Each
 * test requests a list from the shared demo server and holds it against the shape its readers
 * need, often with counts queried directly from the database. Only the guest offers are read
 * without a token.
 */
import { describe, expect, it } from 'vitest';
import { get, withDemoServer } from '../test-support';

const demo = withDemoServer();

/**
 * Lists companies as one demo member and insists on 200, so the tests of refused queries call
 * `get` themselves.
 */
const companies = async (query: string) => {
  const res = await get(demo.s.app, `user/companies?${query}`, demo.lina.token);
  expect(res.statusCode).toBe(200);
  return res.json().data.Company.data as { id: number; name: string }[];
};

/** Every offer reader needs a parseable end time; the other fields are typed when present. */
function expectOffer(offer: Record<string, unknown>) {
  // Extra fields are allowed here, unlike in the company check below, which uses `toEqual`.
  expect(offer).toMatchObject({
    id: expect.any(Number),
    name: expect.any(String),
    description: expect.any(String),
    image: expect.any(String),
    percentage: expect.any(Number),
    start_time: expect.any(String),
    end_time: expect.any(String),
    qrs_sum_duration: expect.any(Number),
  });
  // `expect.any(String)` accepts text that is no date, so both times are parsed as well.
  expect(Number.isNaN(Date.parse(offer.end_time as string))).toBe(false);
  expect(Number.isNaN(Date.parse(offer.start_time as string))).toBe(false);
}

describe('companies', () => {
  it('gives data.Company.data with the owner counts and followers the company reader requires', async () => {
    const list = (await companies('search=&city=&country=&page=1')) as ({ id: number; name: string } & {
      owner_id: number;
      owner: { to_associates_count: number };
    })[];
    expect(list.length).toBeGreaterThan(0);
    // A column name cannot be bound as a parameter, so it goes into the text of the query; its
    // type allows just the two names. `to_id` counts a member's followers and `from_id` those the
    // member follows.
    const count = (column: 'to_id' | 'from_id', member: number) =>
      demo.s.db.prepare(`SELECT COUNT(*) FROM associates WHERE ${column} = ?`).pluck().get(member) as number;
    for (const company of list) {
      // Compares the whole object, so an added or missing field fails. The two counts are worked
      // out anew for each company's owner.
      expect(company).toEqual({
        id: expect.any(Number),
        owner_id: expect.any(Number),
        logo: expect.any(String),
        name: expect.any(String),
        address: expect.any(String),
        description: expect.any(String),
        offers_count: expect.any(Number),
        owner: {
          from_me_associates_count: count('from_id', company.owner_id),
          to_associates_count: count('to_id', company.owner_id),
          to_associates: [],
        },
      });
    }
    // Khalil Roastery's owner has followers of his own.
    expect(list.some((c) => c.owner.to_associates_count > 0)).toBe(true);
  });

  it('filters by country ("city") and region ("country")', async () => {
    const placeOf = (id: number) =>
      demo.s.db.prepare('SELECT country_id, region_id FROM companies WHERE id = ?').get(id) as { country_id: number; region_id: number };
    // The parameter names are shifted by one level: `city` carries a country id and `country` a
    // region id.
    const jordan = await companies('search=&city=1&country=&page=1');
    // Ten is a full page, not necessarily the number of companies in that country.
    expect(jordan.length).toBe(10);
    expect(jordan.every((c) => placeOf(c.id).country_id === 1)).toBe(true);
    const irbid = await companies('search=&city=1&country=2&page=1');
    expect(irbid.map((c) => c.name)).toEqual(['Cedar Bean Café', 'Irbid Oven', 'Yarmouk Eats']);
    // Both filters must hold at once, and no company has country 2 together with region 1.
    expect(await companies('search=&city=2&country=1&page=1')).toEqual([]);
  });

  it.each([
    ['a name part, in any case', 'GROVE', ['Olive Grove Kitchen']],
    ['a description part', 'stone oven', ['Olive Grove Kitchen']],
    ['a LIKE wildcard, taken literally', '%', []],
    ['an underscore, taken literally', '_', []],
    ['a quote', "O'Brien", []],
  ])('searches %s', async (_case, search, names) => {
    // Encoding matters for the wildcard case: a bare percent sign would not survive the query
    // string as itself.
    expect((await companies(`search=${encodeURIComponent(search)}&city=&country=&page=1`)).map((c) => c.name)).toEqual(names);
  });

  it('pages from 1, ten a page, with an empty page past the end', async () => {
    const total = demo.s.db.prepare('SELECT COUNT(*) FROM companies').pluck().get() as number;
    // With 23 companies this gives 3 pages, so page 4 must be empty. With exactly 20 it gives 2,
    // and page 3 must be empty.
    const pages = Math.ceil(total / 10);
    const ids: number[] = [];
    for (let page = 1; page <= pages; page++) ids.push(...(await companies(`search=&city=&country=&page=${page}`)).map((c) => c.id));
    // The ids are joined in page order, so this checks the order across page borders too. Together
    // with the count of distinct ids below, it shows that paging neither repeats nor skips a
    // company.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(total);
    expect(await companies(`search=&city=&country=&page=${pages + 1}`)).toEqual([]);
  });

  // Malformed query values answer 400, and page 0 is among them because pages start at 1.
  it.each(['city=abc', 'country=1.5', 'page=0'])('refuses %s with 400', async (query) => {
    const res = await get(demo.s.app, `user/companies?search=&${query}`, demo.lina.token);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/companies?search=&city=&country=&page=1')).statusCode).toBe(401);
  });
});

describe('guest offers', () => {
  it('gives the offers as a list under data, without a token, page by page', async () => {
    const res = await get(demo.s.app, 'GuestOffers?page=1');
    expect(res.statusCode).toBe(200);
    const offers = res.json().data;
    expect(offers.length).toBeGreaterThan(0);
    offers.forEach(expectOffer);
    const pages = Math.ceil((demo.s.db.prepare('SELECT COUNT(*) FROM offers').pluck().get() as number) / 10);
    // The page past the end is an empty list with status data unchanged in shape, while a page
    // that is not a number is refused.
    expect((await get(demo.s.app, `GuestOffers?page=${pages + 1}`)).json()).toEqual({ data: [] });
    expect((await get(demo.s.app, 'GuestOffers?page=two')).statusCode).toBe(400);
  });
});

describe('advertisings', () => {
  it('gives banners whose url is the id, as text, of an existing company', async () => {
    const res = await get(demo.s.app, 'user/advertisings', demo.lina.token);
    expect(res.statusCode).toBe(200);
    const banners = res.json().data;
    expect(banners.length).toBeGreaterThan(0);
    // Only the first page of companies is collected, so each banner has to point to a company on
    // it.
    const known = new Set((await companies('search=&city=&country=&page=1')).map((c) => String(c.id)));
    for (const banner of banners) {
      expect(banner).toMatchObject({ url: expect.any(String), title: expect.any(String), image: expect.any(String) });
      // The set holds text and compares strictly, so an id sent as a number would not be found.
      expect(known.has(banner.url)).toBe(true);
    }
  });
});

describe('relationships', () => {
  it('lists the audiences with parseable times, Public first', async () => {
    const { data } = (await get(demo.s.app, 'user/relationships', demo.lina.token)).json();
    // Compares ids and titles in the order received, so a reordered list fails as well as a
    // renamed audience.
    expect(data.map((r: { id: number; title: string }) => [r.id, r.title])).toEqual([
      [1, 'Public'],
      [2, 'Members'],
      [3, 'Only me'],
    ]);
    for (const r of data) {
      expect(Number.isNaN(Date.parse(r.created_at))).toBe(false);
      expect(Number.isNaN(Date.parse(r.updated_at))).toBe(false);
    }
  });
});
