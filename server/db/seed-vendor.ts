import { sql, type Db } from './connection';
import type { SeedMedia } from './seed-discounts';
import { banner, logo, stripes } from './seed-media';

/** Name, description, percentage, start and end in hours from the day of seeding. */
const OFFERS: [string, string, number, number, number][] = [
  ['Espresso hour', 'Twenty percent off every espresso drink before noon.', 20, -24, 24 * 30],
  ['Bean bundle', 'Fifteen percent off two bags of beans.', 15, -72, 24 * 20],
  ['Cold brew summer', 'Our summer cold brew, a quarter off.', 25, -24 * 60, -24 * 20],
  ['Opening in Aqaba', 'Half price on the opening weekend.', 50, -24 * 90, -24 * 85],
  ['Barista workshop', 'Ten percent off the Saturday workshop.', 10, 24 * 5, 24 * 12],
  ['Pastry pairing', 'A pastry at thirty percent off with any drink.', 30, -12, 24 * 14],
  ['Study corner', 'Ten percent off for students with a card.', 10, -24 * 5, 24 * 40],
  ['Sunrise filter', 'Filter coffee at twenty percent off until nine.', 20, -24 * 2, 24 * 9],
  ['Cardamom week', 'Fifteen percent off the cardamom blend.', 15, -24 * 20, -24 * 13],
  ['Weekend brunch', 'Twenty-five percent off the brunch plate.', 25, -6, 24 * 3],
];

/** An offer of both of the vendor's companies. */
const SHARED_OFFER: [string, string, number, number, number] = ['Loyalty stamp', 'Ten percent off at either of our shops.', 10, -24 * 3, 24 * 60];

const hoursFrom = (now: number, hours: number) => new Date(now + hours * 3_600_000).toISOString();

/**
 * The demo vendor's second company, Khalil Coffee Bar in Aqaba, with
 * enough offers for two pages of the vendor's offer list: most running
 * now, a few ended and one not started yet, and one offer that applies to
 * both of the vendor's companies. Runs inside the seed's transaction.
 */
export function seedVendor(db: Db, options: { omar: number; now: number; media: SeedMedia }): void {
  const { omar, now, media } = options;
  const stamp = new Date(now).toISOString();
  const place = sql(db, "SELECT id, country_id FROM regions WHERE name = 'Aqaba'").get() as { id: number; country_id: number };
  const roastery = sql(db, 'SELECT id FROM companies WHERE owner_id = ? ORDER BY id LIMIT 1').pluck().get(omar) as number;
  const picture = media('vendor-coffee-bar-logo.png', () => logo([232, 244, 250], [30, 110, 150], 'ring'));
  const cover = media('vendor-coffee-bar-cover.png', () => banner([30, 110, 150], [232, 244, 250], [255, 255, 255]));
  const offerImage = media('vendor-coffee-bar-offer.png', () => stripes([236, 246, 250], [200, 226, 238], [30, 110, 150]));

  const companyId = Number(
    sql(
      db,
      `INSERT INTO companies (owner_id, category_id, country_id, region_id, name, address, description, phone, logo, cover, created_at, updated_at)
       VALUES (?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      omar,
      place.country_id,
      place.id,
      'Khalil Coffee Bar',
      'Al Hammamat Street 9, Aqaba',
      'Our roastery’s coffee by the sea.',
      '+96232000808',
      picture,
      cover,
      stamp,
      stamp,
    ).lastInsertRowid,
  );
  const insertOffer = sql(
    db,
    `INSERT INTO offers (company_id, name, description, percentage, image, start_time, end_time, uses, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const add = ([name, description, percentage, from, to]: [string, string, number, number, number], uses: number) =>
    Number(insertOffer.run(companyId, name, description, percentage, offerImage, hoursFrom(now, from), hoursFrom(now, to), uses, stamp).lastInsertRowid);
  OFFERS.forEach((offer, i) => add(offer, 1 + (i % 4)));
  const shared = add(SHARED_OFFER, 2);
  sql(db, 'INSERT INTO offer_companies (offer_id, company_id) VALUES (?, ?)').run(shared, roastery);
}
