import type { Rgb } from '../lib/png';
import { sql, type Db } from './connection';
import { logo, stripes, type LogoShape } from './seed-media';

/**
 * The discount side's demo data, on top of the reference companies: more
 * categories, enough restaurants in Amman for three pages of the companies
 * list (which opens on the first country and its first region), a few in
 * other regions of Jordan and Egypt, and offers around the day of seeding:
 * each company has one running now, and the first also one that has ended
 * and one that has not started yet.
 */

/** Writes a drawn picture under the seed folder and gives its media path. */
export type SeedMedia = (name: string, draw: () => Buffer) => string;

const CATEGORIES: [string, Rgb, LogoShape][] = [
  ['Travel', [52, 152, 219], 'triangle'],
  ['Sports & Fitness', [39, 174, 96], 'bars'],
  ['Books', [155, 89, 182], 'diamond'],
  ['Kids', [241, 196, 15], 'dots'],
  ['Home & Garden', [22, 160, 133], 'leaf'],
];

const RESTAURANTS_CATEGORY = 1;

/** Name, region, street. */
const COMPANIES: [string, string, string][] = [
  ['Saffron House', 'Amman', 'Wakalat Street 5'],
  ['Zaatar Bakery', 'Amman', 'Rainbow Street 30'],
  ['Mansaf Corner', 'Amman', 'King Hussein Street 12'],
  ['Citadel Grill', 'Amman', 'Jabal Al Qalaa 2'],
  ['Sumac Table', 'Amman', 'Abdoun Circle 8'],
  ['Falafel Lane', 'Amman', 'Hashemi Street 41'],
  ['Jasmine Garden', 'Amman', 'Shmeisani 17'],
  ['Kunafa Kingdom', 'Amman', 'Sweifieh Avenue 9'],
  ['Olive Press Bistro', 'Amman', 'Mecca Street 120'],
  ['Desert Rose Diner', 'Amman', 'Airport Road 77'],
  ['Levant Lanterns', 'Amman', 'Jabal Amman 3rd Circle'],
  ['Pomegranate Kitchen', 'Amman', 'Gardens Street 22'],
  ['Cardamom Café & Grill', 'Amman', 'Medina Street 64'],
  ['Maqluba Masters', 'Amman', 'Tla Al Ali 15'],
  ['Shawarma Station', 'Amman', 'University Street 88'],
  ['Date Palm Eatery', 'Amman', 'Khalda 31'],
  ['Hummus Harbour', 'Amman', 'Jubeiha 6'],
  ['Fig & Thyme', 'Amman', 'Dabouq 19'],
  ['Tabbouleh Terrace', 'Amman', 'Um Uthaina 4'],
  ['Nablus Sweets', 'Amman', 'Downtown 1'],
  ['Irbid Oven', 'Irbid', 'Hakama Street 10'],
  ['Yarmouk Eats', 'Irbid', 'Cinema Street 7'],
  ['Red Sea Catch', 'Aqaba', 'Corniche 3'],
  ['Koshary Corner', 'Cairo', 'Tahrir Square 11'],
  ['Zamalek Bites', 'Cairo', '26th of July Street 40'],
  ['Alexandria Fish Market', 'Alexandria', 'Corniche Road 150'],
];

const SHAPES: LogoShape[] = ['ring', 'diamond', 'bars', 'triangle', 'leaf', 'dots'];
const INKS: Rgb[] = [
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [38, 70, 83],
  [244, 162, 97],
  [120, 80, 160],
];

const hoursFrom = (now: number, hours: number) => new Date(now + hours * 3_600_000).toISOString();

/** Adds the discount demo data; runs inside the seed's transaction. */
export function seedDiscounts(db: Db, media: SeedMedia, now: number): void {
  const stamp = new Date(now).toISOString();
  CATEGORIES.forEach(([name, colour, shape], i) => {
    const icon = media(`category-extra-${i + 1}.png`, () => logo([255, 255, 255], colour, shape, 96));
    sql(db, 'INSERT INTO categories (name, icon) VALUES (?, ?)').run(name, icon);
  });

  const owner = sql(db, "SELECT id FROM users WHERE email = 'partners@quillora.test'").pluck().get() as number;
  const region = (name: string) => sql(db, 'SELECT id, country_id FROM regions WHERE name = ?').get(name) as { id: number; country_id: number };
  const offerImages = INKS.slice(0, 3).map((ink, i) => media(`offer-extra-${i + 1}.png`, () => stripes([250, 244, 236], [240, 226, 210], ink)));
  const insertCompany = sql(
    db,
    `INSERT INTO companies (owner_id, category_id, country_id, region_id, name, address, description, phone, logo, cover, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOffer = sql(
    db,
    `INSERT INTO offers (company_id, name, description, percentage, image, start_time, end_time, uses, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  COMPANIES.forEach(([name, regionName, street], i) => {
    const place = region(regionName);
    const ink = INKS[i % INKS.length];
    const picture = media(`company-extra-${i + 1}.png`, () => logo([250, 246, 240], ink, SHAPES[i % SHAPES.length]));
    const companyId = Number(
      insertCompany.run(
        owner,
        RESTAURANTS_CATEGORY,
        place.country_id,
        place.id,
        name,
        `${street}, ${regionName}`,
        `${name}: favourite dishes of ${regionName}, with a discount for Quillora members.`,
        `+96260${String(1000 + i).padStart(6, '0')}`,
        picture,
        picture,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    const image = offerImages[i % offerImages.length];
    const percentage = 10 + (i % 4) * 10;
    insertOffer.run(
      companyId,
      'Member discount',
      `${percentage}% off the bill for Quillora members.`,
      percentage,
      image,
      hoursFrom(now, -48),
      hoursFrom(now, 24 * 60),
      1 + (i % 5),
      stamp,
    );
    if (i === 0) {
      insertOffer.run(companyId, 'Last month special', 'This offer has ended.', 25, image, hoursFrom(now, -24 * 30), hoursFrom(now, -24), 2, stamp);
      insertOffer.run(companyId, 'Opening week', 'Starts in three days.', 35, image, hoursFrom(now, 24 * 3), hoursFrom(now, 24 * 10), 3, stamp);
    }
  });
}
