/*
 * Tests reading, creating and paging offers against one seeded server. Answers are parsed with the
 * app's own CompanyOffers model, so a shape the app cannot read fails here too. The form helper
 * builds a valid offer, and each refusal case changes some of its fields and compares the counts
 * of rows and stored files before and after. Offers made by earlier tests stay in the database,
 * which is why later tests measure differences or read the expected list from the database instead
 * of relying on fixed totals.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CompanyOffers } from '../../src/feature/categories/data/models/company-offers';
import { API, bearer, get, HTML, MEDIA, multipart, newMember, PNG, withDemoServer } from '../test-support';

const demo = withDemoServer();

/**
 * Looks the seeded offer up by name, so the tests do not depend on its id; pluck makes get return
 * the bare value instead of a row.
 */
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
    // Both ends count as running, so an offer is still on at its exact end time.
    const running = o.startTime.getTime() <= now && now <= o.endTime.getTime();
    // An end time before now means ended. What is left is neither running nor over, so its start
    // lies ahead.
    expect(running ? 'running' : o.endTime.getTime() < now ? 'ended' : 'not started').toBe(expected);
    expect(typeof o.qrsSumDuration).toBe('number');
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['a text id', '1x', 400],
  ])('answers %s with %i', async (_case, id, status) => {
    // "1x" must be refused as a whole; a lenient parser would read it as 1 and answer with an
    // offer.
    expect((await get(demo.s.app, `user/offers/${id}`, demo.lina.token)).statusCode).toBe(status);
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/offers/1')).statusCode).toBe(401);
  });
});

/**
 * The file type is taken from multipart's own signature, so it follows that helper when it
 * changes.
 */
const newOffer = (token: string, fields: Record<string, string>, ...files: Parameters<typeof multipart>[1][]) => {
  const body = multipart(fields, ...files);
  return demo.s.app.inject({ method: 'POST', url: `${API}user/offers`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
};
/**
 * Ordered by id, so the first entry is the company with the lower id.
 */
const ownCompanyIds = () => demo.s.db.prepare('SELECT id FROM companies WHERE owner_id = ? ORDER BY id').pluck().all(demo.omar.userId) as number[];
const offerCount = () => demo.s.db.prepare('SELECT COUNT(*) FROM offers').pluck().get() as number;
/**
 * A missing folder counts as no files, so the count also works before any offer picture has been
 * stored.
 */
const storedOfferFiles = () => {
  const dir = join(demo.s.dataDir, 'storage', 'offers');
  return existsSync(dir) ? readdirSync(dir).length : 0;
};
/** A valid offer form of the demo vendor's two companies. */
const form = (extra: Record<string, string> = {}) => {
  const [first, second] = ownCompanyIds();
  // The company with the higher id is put first, so a test can tell the first one chosen from the
  // lowest id. The extra fields are spread last and replace the defaults: form({ percentage: '150'
  // }) changes that one field.
  return {
    'companies[0]': String(second),
    'companies[1]': String(first),
    percentage: '20',
    start_time: '2034-05-17 15:05:00',
    end_time: '2034-06-01 09:00:00',
    name: 'Spring beans',
    description: 'Twenty percent off.',
    ...extra,
  };
};
const image = { field: 'imagePC', filename: 'IMG_1.png', data: PNG };
/**
 * The default token is read at each call and not when the file loads, so the demo server has been
 * set up by then.
 */
const ownOfferIds = async (page: number, token = demo.omar.token) => {
  const res = await get(demo.s.app, `user/offers?page=${page}`, token);
  expect(res.statusCode).toBe(200);
  return (res.json().data as unknown[]).map((o) => CompanyOffers.fromJson(o).id);
};

describe('POST user/offers', () => {
  it("creates an offer of the vendor's chosen companies, its times on the programme's clock", async () => {
    const [first, second] = ownCompanyIds();
    const res = await newOffer(demo.omar.token, form(), image);
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
    const offer = CompanyOffers.fromJson(data);
    expect([offer.name, offer.description, offer.percentage]).toEqual(['Spring beans', 'Twenty percent off.', 20]);
    // Amman is three hours ahead of UTC.
    expect([data.start_time, data.end_time]).toEqual(['2034-05-17T12:05:00.000Z', '2034-06-01T06:00:00.000Z']);
    // The offer's main company is the one sent as companies[0], although its id is the higher of
    // the two.
    expect(data.company_id).toBe(second);
    // The link table holds every chosen company, the main one included.
    expect(demo.s.db.prepare('SELECT company_id FROM offer_companies WHERE offer_id = ? ORDER BY company_id').pluck().all(offer.id)).toEqual([first, second]);
    // The stored name is 32 hex digits and keeps nothing of the uploaded name IMG_1.png.
    expect(offer.image).toMatch(/^offers\/[0-9a-f]{32}\.png$/);
    const media = await demo.s.app.inject({ method: 'GET', url: `${MEDIA}${offer.image}` });
    expect(media.statusCode).toBe(200);
    expect((await ownOfferIds(1))[0]).toBe(offer.id);
  });

  // Covers both ends of what is accepted, blanks that get trimmed, and a missing field, which
  // counts as 1. A field that is sent but empty is refused, as the later cases show.
  it.each([
    ['3 repetitions', { qrs_sum_duration: '3' }, 3],
    ['1000 repetitions', { qrs_sum_duration: '1000' }, 1000],
    ['repetitions with blanks around', { qrs_sum_duration: ' 7 ' }, 7],
    ['no repetitions field', {}, 1],
  ])("stores %s as the offer's uses and gives them back as its frequency of use", async (_case, extra, uses) => {
    const res = await newOffer(demo.omar.token, form(extra), image);
    expect(res.statusCode).toBe(201);
    const { id, qrs_sum_duration } = res.json().data;
    // The answer is compared with the stored column, so a value merely echoed from the form would
    // not pass.
    expect([qrs_sum_duration, demo.s.db.prepare('SELECT uses FROM offers WHERE id = ?').pluck().get(id)]).toEqual([uses, uses]);
    expect((await get(demo.s.app, `user/offers/${id}`, demo.lina.token)).json().data.offer.qrs_sum_duration).toBe(uses);
  });

  it('shows an offer of two companies once on each company page and in each company’s offer count', async () => {
    const companies = ownCompanyIds();
    // Maps each company id in the answer to its offer count, for whatever company query is given.
    const counted = async (query: string) =>
      new Map(
        ((await get(demo.s.app, `user/companies?${query}`, demo.omar.token)).json().data.Company.data as { id: number; offers_count: number }[]).map((c) => [
          c.id,
          c.offers_count,
        ]),
      );
    // Earlier tests have already added offers to these companies, so the counts are taken first
    // and the rise is checked.
    const countsBefore = await counted(`MyCompanyID=${demo.omar.userId}`);
    const id = CompanyOffers.fromJson((await newOffer(demo.omar.token, form({ name: 'Two shops' }), image)).json().data).id;

    for (const company of companies) {
      const page = (await get(demo.s.app, `user/companies/${company}`, demo.lina.token)).json().data;
      expect(
        (page.CompanyOffers.data as { id: number }[]).filter((o) => o.id === id),
        `company ${company}`,
      ).toHaveLength(1);
      const name = demo.s.db.prepare('SELECT name FROM companies WHERE id = ?').pluck().get(company) as string;
      // The vendor's own list and the search must agree. A rise of 2 would mean that an offer with
      // two companies was counted once for each link.
      for (const query of [`MyCompanyID=${demo.omar.userId}`, `search=${encodeURIComponent(name)}&page=1`]) {
        expect((await counted(query)).get(company), query).toBe((countsBefore.get(company) ?? 0) + 1);
      }
      // The count must also equal the number of offers the company page really lists.
      expect((await counted(`MyCompanyID=${demo.omar.userId}`)).get(company)).toBe(page.CompanyOffers.data.length);
    }
    const profile = (await get(demo.s.app, 'user/profile', demo.omar.token)).json().data;
    // The profile gathers offers across both companies, so one that belongs to both could easily
    // appear twice.
    expect((profile.Discounts as { id: number }[]).filter((o) => o.id === id)).toHaveLength(1);
  });

  // Each case replaces fields of a valid form, so the message shows which rule refused it. The
  // times sit close to the edge: an end equal to the start is refused just like one a minute
  // earlier. One percentage holds the letter O in place of a zero. The rows for repetitions are
  // built from a list of values, among them 0 and 1001, just outside the allowed 1 to 1000.
  it.each([
    ['the end before the start', { end_time: '2034-05-17 15:04:00' }, 422, 'The end time must be after the start time.'],
    ['the end at the start', { end_time: '2034-05-17 15:05:00' }, 422, 'The end time must be after the start time.'],
    ['no start time', { start_time: '' }, 422, 'The start time field is required.'],
    ['a start without its time of day', { start_time: '2034-05-17' }, 422, expect.stringContaining('must be a date and time')],
    ['a day that does not exist', { start_time: '2034-02-30 10:00:00' }, 422, expect.stringContaining('must be a date and time')],
    ['an offset beyond any clock', { start_time: '2034-05-17 15:05:00+25:99' }, 422, expect.stringContaining('must be a date and time')],
    [
      'an end in year 0099 after a start in 0100',
      { start_time: '0100-01-01 10:00:00', end_time: '0099-01-01 10:00:00' },
      422,
      expect.stringContaining('must be a date and time'),
    ],
    ['a percentage of 150', { percentage: '150' }, 422, 'The percentage must be a whole number from 1 to 100.'],
    ['a percentage that is not a number', { percentage: '2O' }, 422, 'The percentage must be a whole number from 1 to 100.'],
    ['a name of blanks', { name: '   ' }, 422, 'The name field is required.'],
    ['a name with a direction override', { name: 'Spring \u202Ebeans' }, 422, 'The name may not contain text direction controls.'],
    ['a description with a control character', { description: 'Twenty\u0007 percent' }, 422, 'The description may not contain control characters.'],
    ['a company by its position in the list', { 'companies[0]': '0' }, 400, 'The company must be a positive integer.'],
    ['a company that does not exist', { 'companies[1]': '999999' }, 422, 'The selected companies are invalid.'],
    ['an offer that has already ended', { start_time: '2024-05-17 15:05:00', end_time: '2024-06-01 09:00:00' }, 422, 'The end time must be in the future.'],
    [
      'an offer that ended a minute ago',
      { start_time: new Date(Date.now() - 3_600_000).toISOString(), end_time: new Date(Date.now() - 60_000).toISOString() },
      422,
      'The end time must be in the future.',
    ],
    ...['0', '1001', '-1', '2.5', 'three', '', ' ', '1e2'].map((uses): [string, Record<string, string>, number, string] => [
      `${JSON.stringify(uses)} repetitions`,
      { qrs_sum_duration: uses },
      422,
      'The number of repetitions must be a whole number from 1 to 1000.',
    ]),
  ])('refuses %s and stores nothing', async (_case, extra, status, message) => {
    // The picture sent along is valid, so a file written before the form was refused would show up
    // in the second count.
    const [offers, files] = [offerCount(), storedOfferFiles()];
    const res = await newOffer(demo.omar.token, form(extra), image);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
    expect([offerCount(), storedOfferFiles()]).toEqual([offers, files]);
  });

  it('refuses an offer without companies, without a picture or with a file that is not a picture', async () => {
    // Takes the two company fields out and keeps the rest of the valid form.
    const { 'companies[0]': _a, 'companies[1]': _b, ...noCompanies } = form();
    expect((await newOffer(demo.omar.token, noCompanies, image)).json().message).toBe('Choose at least one of your companies.');
    expect((await newOffer(demo.omar.token, form())).json().message).toBe('The image field is required.');
    // The name ends in .png but the content is HTML: the content decides, not the name.
    const html = await newOffer(demo.omar.token, form(), { ...image, filename: 'x.png', data: HTML });
    expect([html.statusCode, html.json().message]).toEqual([422, 'The file must be one of: JPG, PNG, WEBP, GIF.']);
    const files = storedOfferFiles();
    // These three bytes are how a JPEG file begins, but nothing follows them, so a matching start
    // alone is not enough.
    const jpegStart = await newOffer(demo.omar.token, form(), { ...image, filename: 'x.jpg', data: Buffer.from([0xff, 0xd8, 0xff]) });
    expect([jpegStart.statusCode, jpegStart.json().message, storedOfferFiles()]).toEqual([422, 'The file must be one of: JPG, PNG, WEBP, GIF.', files]);
  });

  it("refuses a personal account and another vendor's company with 403, and a call without a token", async () => {
    const offers = offerCount();
    expect((await newOffer(demo.lina.token, form(), image)).statusCode).toBe(403);
    const partnersCompany = demo.s.db.prepare("SELECT id FROM companies WHERE name = 'Volt Corner'").pluck().get() as number;
    // The other company in this form is the vendor's own; a single foreign one is enough to refuse
    // the whole offer.
    expect((await newOffer(demo.omar.token, form({ 'companies[1]': String(partnersCompany) }), image)).statusCode).toBe(403);
    const anonymous = multipart(form(), image);
    // Spreading the multipart result passes its headers and payload, without an authorization
    // header.
    expect((await demo.s.app.inject({ method: 'POST', url: `${API}user/offers`, ...anonymous })).statusCode).toBe(401);
    expect(offerCount()).toBe(offers);
  });
});

describe('GET user/offers', () => {
  it("pages the vendor's offers of both companies, newest first, and gives a member without companies none", async () => {
    const owner = await newMember(demo.s.app, 'Fresh');
    expect(await ownOfferIds(1, owner.token)).toEqual([]);
    // The expected ids come straight from the link table. DISTINCT is needed because an offer of
    // two companies has two rows there.
    const all = demo.s.db
      .prepare(
        `SELECT DISTINCT oc.offer_id FROM offer_companies oc JOIN companies c ON c.id = oc.company_id
          WHERE c.owner_id = ? ORDER BY oc.offer_id DESC`,
      )
      .pluck()
      .all(demo.omar.userId) as number[];
    // A page holds ten offers, so with ten or fewer the second page would be empty and the paging
    // below would prove little.
    expect(all.length).toBeGreaterThan(10);
    expect([...(await ownOfferIds(1)), ...(await ownOfferIds(2))]).toEqual(all.slice(0, 20));
    expect(await ownOfferIds(3)).toEqual(all.slice(20, 30));
    // A page past the end is an empty list with status 200, which the helper checks.
    expect(await ownOfferIds(99)).toEqual([]);
  });

  it('needs a token and a page number', async () => {
    expect((await get(demo.s.app, 'user/offers?page=1')).statusCode).toBe(401);
    expect((await get(demo.s.app, 'user/offers?page=x', demo.omar.token)).statusCode).toBe(400);
  });
});
