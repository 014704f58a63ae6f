/*
 * Fills an empty database and its storage folder with reference data and, if asked, two demo
 * members with their content. Pictures are written and passwords hashed first, because the
 * database work runs in one synchronous transaction that cannot await. Inside it, rows go in by
 * dependency: countries, regions and categories, then the partner account, its companies and
 * offers, then the demo members and what hangs on them. Ids returned by earlier inserts feed the
 * later ones, and one start time anchors the timestamps set here. The other seed modules run
 * inside the same transaction.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AUDIENCE } from '../lib/feed';
import { recordNotification } from '../lib/notifications';
import { hashPassword } from '../lib/password';
import type { Rgb } from '../lib/png';
import { sql, type Db } from './connection';
import { seedDiscounts } from './seed-discounts';
import { avatar, banner, landscape, logo, storyArt, stripes, type LogoShape } from './seed-media';
import { seedMessages } from './seed-messages';
import { seedPeople, seedProfiles } from './seed-people';
import { seedVendor } from './seed-vendor';
import { demoVideo } from './seed-video';
import { seedWallet } from './seed-wallet';

/**
 * The password is read only when seedDemo is true.
 */
export interface SeedOptions {
  /** Shared password of the two demo members. */
  demoPassword: string;
  /** False leaves the demo members (and their posts and stories) out. */
  seedDemo: boolean;
}

/**
 * Demo members, present unless seeding leaves them out:
 * - lina@quillora.test, a personal ("client") account;
 * - omar@quillora.test, a business ("Vendor") account that owns Khalil Roastery.
 * Both sign in with the demo password. The reference companies belong to
 * partners@quillora.test, a vendor account that cannot sign in.
 */
export const DEMO_MEMBERS = { client: 'lina@quillora.test', vendor: 'omar@quillora.test' } as const;

/**
 * Position decides the id: the first country gets 1, the second 2. The user insert has country 1
 * written into its SQL, so a new first entry would move those users to another country. Region
 * names must be unique across all countries, because they are looked up by name alone.
 */
const COUNTRIES: [string, string[]][] = [
  ['Jordan', ['Amman', 'Irbid', 'Zarqa', 'Aqaba']],
  ['Egypt', ['Cairo', 'Alexandria', 'Giza']],
  ['Saudi Arabia', ['Riyadh', 'Jeddah', 'Dammam']],
  ['United Arab Emirates', ['Dubai', 'Abu Dhabi', 'Sharjah']],
];

/**
 * These ids are set explicitly from the AUDIENCE constants, because posts and stories store the
 * same constants as their associate_id.
 */
const AUDIENCES: [number, string][] = [
  [AUDIENCE.PUBLIC, 'Public'],
  [AUDIENCE.MEMBERS, 'Members'],
  [AUDIENCE.ONLY_ME, 'Only me'],
];

/**
 * Each entry is a name, an ink colour and a shape for the icon, drawn on white. A category's id is
 * its position plus one, and companies refer to it by that number, so add new ones at the end.
 */
const CATEGORIES: [string, Rgb, LogoShape][] = [
  ['Restaurants', [231, 111, 81], 'dots'],
  ['Cafés', [142, 94, 60], 'ring'],
  ['Fashion', [214, 84, 144], 'diamond'],
  ['Health & Beauty', [72, 170, 150], 'leaf'],
  ['Electronics', [66, 110, 200], 'bars'],
];

interface CompanySeed {
  name: string;
  /**
   * One-based position in CATEGORIES: 2 means 'Cafés'.
   */
  category: number;
  /**
   * Must match a region name in COUNTRIES exactly, since both the region id and the country id are
   * found from it.
   */
  region: string;
  address: string;
  description: string;
  phone: string;
  /**
   * Background first, then ink. The logo uses them in this order and the cover swaps them.
   */
  colours: [Rgb, Rgb];
  shape: LogoShape;
  /**
   * Each offer is name, description, percentage off and number of uses.
   */
  offers: [string, string, number, number][];
}

/**
 * Order matters: a company's index selects its pictures, and the advertisings pick companies by
 * index. Inserting an entry before the fourth would attach an advertising title to the wrong
 * company.
 */
const COMPANIES: CompanySeed[] = [
  {
    name: 'Olive Grove Kitchen',
    category: 1,
    region: 'Amman',
    address: 'Rainbow Street 14, Amman',
    description: 'Home-style Levantine dishes, baked in a stone oven.',
    phone: '+96264000101',
    colours: [
      [244, 238, 220],
      [92, 128, 62],
    ],
    shape: 'leaf',
    offers: [
      ['Family dinner', 'Twenty percent off dinner for four or more.', 20, 3],
      ['Weekday lunch', 'Lunch menu, Sunday to Thursday.', 15, 5],
    ],
  },
  {
    name: 'Cedar Bean Café',
    category: 2,
    region: 'Irbid',
    address: 'University Street 3, Irbid',
    description: 'Specialty coffee and fresh pastries near the university.',
    phone: '+96227000202',
    colours: [
      [250, 240, 228],
      [120, 80, 52],
    ],
    shape: 'ring',
    offers: [['Second cup', 'Half price on your second drink.', 50, 2]],
  },
  {
    name: 'Threadline Boutique',
    category: 3,
    region: 'Zarqa',
    address: 'King Abdullah Street 40, Zarqa',
    description: 'Everyday clothing made by local tailors.',
    phone: '+96253000303',
    colours: [
      [252, 232, 240],
      [190, 60, 120],
    ],
    shape: 'diamond',
    offers: [['Season sale', 'Thirty percent off the new collection.', 30, 1]],
  },
  {
    name: 'Nile Breeze Spa',
    category: 4,
    region: 'Cairo',
    address: 'Corniche El Nil 88, Cairo',
    description: 'Massage, skin care and a quiet garden by the river.',
    phone: '+20223000404',
    colours: [
      [228, 246, 242],
      [40, 140, 120],
    ],
    shape: 'dots',
    offers: [['First visit', 'A quarter off your first treatment.', 25, 1]],
  },
  {
    name: 'Volt Corner',
    category: 5,
    region: 'Riyadh',
    address: 'Olaya Street 210, Riyadh',
    description: 'Phones, chargers and repairs while you wait.',
    phone: '+966112000505',
    colours: [
      [230, 238, 252],
      [50, 90, 190],
    ],
    shape: 'bars',
    offers: [['Accessories', 'Ten percent off cables, cases and chargers.', 10, 4]],
  },
  {
    name: 'Marina Bites',
    category: 1,
    region: 'Dubai',
    address: 'Marina Walk 7, Dubai',
    description: 'Grilled seafood with a view of the harbour.',
    phone: '+97143000606',
    colours: [
      [226, 240, 250],
      [30, 110, 160],
    ],
    shape: 'triangle',
    offers: [['Sunset menu', 'Twenty percent off from five to seven.', 20, 2]],
  },
];

/**
 * Kept apart from COMPANIES because it belongs to a demo member and is inserted only with them.
 * Its pictures are drawn in either case, as the last entry of companyMedia.
 */
const DEMO_COMPANY: CompanySeed = {
  name: 'Khalil Roastery',
  category: 2,
  region: 'Amman',
  address: 'Jabal Al Weibdeh 21, Amman',
  description: 'Small-batch coffee roasted every morning.',
  phone: '+96264000707',
  colours: [
    [246, 236, 224],
    [110, 70, 40],
  ],
  shape: 'ring',
  offers: [["Roaster's choice", 'Fifteen percent off the bean of the week.', 15, 3]],
};

/**
 * ISO time the given number of hours before now. A negative number gives a time in the future.
 */
const ago = (now: number, hours: number) => new Date(now - hours * 3_600_000).toISOString();

/** Drawn pictures, kept for the next database seeded by this process. */
const drawn = new Map<string, Buffer>();

/**
 * Returns the path relative to the storage folder, which is what the database rows hold. The cache
 * is keyed by that path alone, so a name must stand for the same picture throughout the process: a
 * second call with another draw function would get the first picture back.
 */
function writeMedia(storageDir: string, relative: string, draw: () => Buffer): string {
  let data = drawn.get(relative);
  if (!data) {
    data = draw();
    drawn.set(relative, data);
  }
  const target = join(storageDir, relative);
  // The parent folder is created on demand; with recursive set, an existing one is no error.
  mkdirSync(join(target, '..'), { recursive: true });
  // Written even when the bytes came from the cache, because another database has its own storage
  // folder and needs its own copy.
  writeFileSync(target, data);
  return relative;
}

/** Fills a fresh database: reference data always, demo members unless left out. One transaction. */
export async function seed(db: Db, storageDir: string, options: SeedOptions): Promise<void> {
  // Read once, so that ages such as a comment one hour younger than its post come out exact.
  const now = Date.now();
  const stamp = new Date(now).toISOString();
  const media = (name: string, draw: () => Buffer) => writeMedia(storageDir, `seed/${name}`, draw);

  // File names count from one, matching the category ids: the first icon is category-1.png with id
  // 1.
  const categoryIcons = CATEGORIES.map(([, colour, shape], i) => media(`category-${i + 1}.png`, () => logo([255, 255, 255], colour, shape, 96)));
  // The demo company comes last, so indexes 0 to 5 line up with COMPANIES and index 6 is the demo
  // company. Each company has a single offer picture, shared by all its offers.
  const companyMedia = [...COMPANIES, DEMO_COMPANY].map((c, i) => ({
    logo: media(`company-${i + 1}-logo.png`, () => logo(c.colours[0], c.colours[1], c.shape)),
    cover: media(`company-${i + 1}-cover.png`, () => banner(c.colours[1], c.colours[0], [255, 255, 255])),
    offer: media(`offer-${i + 1}.png`, () => stripes(c.colours[0], mix2(c.colours), c.colours[1])),
  }));
  const partnerImage = media('partners.png', () => logo([255, 244, 230], [240, 130, 40], 'dots'));

  // Hashing is awaited here because the transaction callback below must stay synchronous. The
  // result doubles as the switch for the demo part: null means no demo files are written and no
  // demo rows inserted.
  const demo = options.seedDemo
    ? {
        lina: await hashPassword(options.demoPassword),
        omar: await hashPassword(options.demoPassword),
        linaImage: media('lina.png', () => avatar([255, 196, 170], [240, 120, 140], [255, 245, 238])),
        omarImage: media('omar.png', () => avatar([150, 200, 230], [60, 110, 170], [240, 248, 255])),
        roast: media('post-roastery.png', () => landscape([255, 214, 160], [250, 170, 120], [255, 250, 220], [110, 70, 40], [160, 110, 70], 1)),
        sunset: media('post-sunset.png', () => landscape([70, 60, 140], [250, 140, 90], [255, 220, 120], [40, 40, 70], [90, 70, 110], 2)),
        video: media('post-roaster.mp4', demoVideo),
        storyLina: media('story-lina.png', () => storyArt([255, 170, 150], [120, 60, 150], [255, 255, 255])),
        storyOmar1: media('story-omar-1.png', () => storyArt([90, 160, 220], [20, 50, 100], [255, 230, 160])),
        storyOmar2: media('story-omar-2.png', () => storyArt([250, 220, 150], [170, 90, 40], [255, 255, 255])),
      }
    : null;

  // An exception anywhere inside rolls back every row, so the database is never left half seeded.
  // The media files are already on disk by then and are not removed by a rollback.
  db.transaction(() => {
    const regionIds = new Map<string, number>();
    COUNTRIES.forEach(([title, regions], i) => {
      // The id is assigned here rather than by the database, so that countryOf can work it out
      // from the position.
      const countryId = i + 1;
      sql(db, 'INSERT INTO countries (id, title, created_at, updated_at) VALUES (?, ?, ?, ?)').run(countryId, title, stamp, stamp);
      for (const name of regions) {
        // The driver may report the row id as a number or a bigint; Number gives one type to store
        // and reuse.
        const id = Number(
          sql(db, 'INSERT INTO regions (country_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)').run(countryId, name, stamp, stamp).lastInsertRowid,
        );
        // Companies find their region id here by name. A repeated name would overwrite the earlier
        // id.
        regionIds.set(name, id);
      }
    });
    for (const [id, title] of AUDIENCES) {
      sql(db, 'INSERT INTO relationships (id, title, created_at, updated_at) VALUES (?, ?, ?, ?)').run(id, title, stamp, stamp);
    }
    CATEGORIES.forEach(([name], i) => sql(db, 'INSERT INTO categories (id, name, icon) VALUES (?, ?, ?)').run(i + 1, name, categoryIcons[i]));

    const insertUser = sql(
      db,
      `INSERT INTO users (first_name, last_name, email, phone, gender, role, country_id, establishment, password_hash, image, bio, created_at, updated_at)
       VALUES (@first, @last, @email, @phone, @gender, @role, 1, @establishment, @hash, @image, @bio, @at, @at)`,
    );
    // Inserts a user and returns the new id, which later rows need as owner or author.
    const user = (u: {
      first: string;
      last: string;
      email: string;
      phone: string;
      gender: string;
      role: string;
      /**
       * Matches the number of companies the account owns: six for the partners, one for Omar, and
       * null for the client account.
       */
      establishment: number | null;
      hash: string;
      image: string;
      bio: string;
    }) => Number(insertUser.run({ ...u, at: stamp }).lastInsertRowid);

    // Inserted ahead of the companies because each of them needs its owner's id.
    const partners = user({
      first: 'Quillora',
      last: 'Partners',
      email: 'partners@quillora.test',
      phone: '+962600000000',
      gender: 'Male',
      role: 'Vendor',
      establishment: COMPANIES.length,
      hash: '',
      image: partnerImage,
      bio: 'The companies of the Quillora discount programme.',
    });

    // Gives the one-based country id of a region: 'Cairo' is in the second entry, so findIndex
    // returns 1 and the result is 2. An unknown region gives -1 + 1 = 0, which is no seeded
    // country.
    const countryOf = (region: string) => COUNTRIES.findIndex(([, regions]) => regions.includes(region)) + 1;
    // Inserts a company with its offers and returns the company's id. The index is the position in
    // companyMedia, not a database id, and has to belong to the same company.
    const insertCompany = (c: CompanySeed, owner: number, index: number) => {
      const m = companyMedia[index];
      const companyId = Number(
        sql(
          db,
          `INSERT INTO companies (owner_id, category_id, country_id, region_id, name, address, description, phone, logo, cover, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(owner, c.category, countryOf(c.region), regionIds.get(c.region), c.name, c.address, c.description, c.phone, m.logo, m.cover, stamp, stamp)
          .lastInsertRowid,
      );
      for (const [name, description, percentage, uses] of c.offers) {
        // Offers began two days ago and run for 90 more: -24 * 90 is -2160 hours, which ago turns
        // into a future end. They are therefore current right after seeding and lapse if the
        // database is kept longer.
        sql(
          db,
          `INSERT INTO offers (company_id, name, description, percentage, image, start_time, end_time, uses, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(companyId, name, description, percentage, m.offer, ago(now, 48), ago(now, -24 * 90), uses, stamp);
      }
      return companyId;
    };
    // Keeps the order of COMPANIES, so the same index finds both a company's id and its pictures.
    const companyIds = COMPANIES.map((c, i) => insertCompany(c, partners, i));
    // Zero-based positions in COMPANIES; 3 is 'Nile Breeze Spa'.
    for (const [index, title] of [
      [0, 'Dinner for the whole family'],
      [1, 'Your second cup is on us'],
      [3, 'Unwind by the Nile'],
    ] as const) {
      // The advertising reuses the company's cover instead of having a picture of its own.
      sql(db, 'INSERT INTO advertisings (company_id, title, image, created_at) VALUES (?, ?, ?, ?)').run(
        companyIds[index],
        title,
        companyMedia[index].cover,
        stamp,
      );
    }

    // Returning normally still commits, so the reference data above is kept. Past this line demo
    // is known to be non-null.
    if (!demo) return;
    const lina = user({
      first: 'Lina',
      last: 'Haddad',
      email: DEMO_MEMBERS.client,
      phone: '+962790000001',
      gender: 'Female',
      role: 'client',
      establishment: null,
      hash: demo.lina,
      image: demo.linaImage,
      bio: 'Walks, books and good coffee.',
    });
    const omar = user({
      first: 'Omar',
      last: 'Khalil',
      email: DEMO_MEMBERS.vendor,
      phone: '+962790000002',
      gender: 'Male',
      role: 'Vendor',
      establishment: 1,
      hash: demo.omar,
      image: demo.omarImage,
      bio: 'I roast coffee in Amman.',
    });
    // COMPANIES.length is 6, the index of the demo company's pictures at the end of companyMedia.
    insertCompany(DEMO_COMPANY, omar, COMPANIES.length);
    seedProfiles(db, { lina, omar, now, media });

    // Inserts a post aged by the given hours and returns its id for the comments and reactions
    // below.
    const post = (author: number, audience: number, description: string, file: string, hours: number) =>
      Number(
        sql(db, 'INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          author,
          audience,
          description,
          file,
          ago(now, hours),
          ago(now, hours),
        ).lastInsertRowid,
      );
    // The six posts go in from oldest to newest, 50 down to 2 hours, so their ids rise with their
    // times. Only the ids needed later are kept.
    const roast = post(
      omar,
      AUDIENCE.PUBLIC,
      'Fresh beans out of the roaster this morning. Drop by Khalil Roastery and show this post for a free taste.',
      demo.roast,
      50,
    );
    const sunset = post(lina, AUDIENCE.PUBLIC, 'Sunset walk around the Citadel. The whole city glows at this hour.', demo.sunset, 30);
    post(omar, AUDIENCE.MEMBERS, 'Members first: we are trying a cardamom blend this week. Tell me what you think!', '', 20);
    post(lina, AUDIENCE.ONLY_ME, 'Note to self: try the weekday lunch at Olive Grove Kitchen.', '', 10);
    const bookFair = post(lina, AUDIENCE.PUBLIC, 'Who else is going to the book fair on Friday?', '', 5);
    post(omar, AUDIENCE.PUBLIC, 'A few seconds of the roaster at work.', demo.video, 2);

    // replyTo is the id of the comment being answered and goes into replay_id; null marks a
    // comment made directly on the post.
    const comment = (postId: number, author: number, description: string, hours: number, replyTo: number | null = null) =>
      Number(
        sql(db, 'INSERT INTO comments (post_id, created_by_id, replay_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          postId,
          author,
          replyTo,
          description,
          ago(now, hours),
          ago(now, hours),
        ).lastInsertRowid,
      );
    // The ages keep the conversation in order: the post is 30 hours old, the question 29 and the
    // answer 28. The question's id is kept so the answer can point at it.
    const question = comment(sunset, omar, 'Beautiful light! Which day was this?', 29);
    comment(sunset, lina, 'Last Thursday, just before seven.', 28, question);
    comment(roast, lina, 'Saving this for the weekend.', 40);
    // The acting member comes first and the receiver second: Omar commented on Lina's post, so
    // Lina is notified. These calls mirror the three comments above and must change with them.
    recordNotification(db, omar, lina, 'New comment', 'commented on your post.');
    recordNotification(db, lina, omar, 'New reply', 'replied to your comment.');
    recordNotification(db, lina, omar, 'New comment', 'commented on your post.');

    // Each pair is a post and the member who likes it, not the one who wrote it.
    for (const [postId, author] of [
      [roast, lina],
      [sunset, omar],
      [bookFair, omar],
    ]) {
      sql(db, 'INSERT INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)').run(postId, author, stamp);
      // The receiver is taken to be the other demo member, which holds because each pair above
      // likes the other's post. A member liking their own post, or a third member, would send the
      // notice to the wrong person.
      recordNotification(db, author, author === lina ? omar : lina, 'New like', 'liked your post.');
    }

    // Stories are all stored with the public audience; only author, picture, text and age vary.
    const story = (author: number, file: string, description: string, hours: number) =>
      sql(db, 'INSERT INTO stories (created_by_id, associate_id, file, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        author,
        AUDIENCE.PUBLIC,
        file,
        description,
        ago(now, hours),
        ago(now, hours),
      );
    story(lina, demo.storyLina, 'Morning light', 6);
    story(omar, demo.storyOmar1, 'New beans', 4);
    story(omar, demo.storyOmar2, 'Cupping table', 3);
    seedPeople(db, { lina, omar, now, media });
    // Gained wallet entries cycle through the offers in the table, so this has to follow the
    // company inserts. With no offers present, the entries would be stored with a null offer.
    seedWallet(db, { media, now, members: { lina, omar } });
    seedDiscounts(db, media, now);
    seedMessages(db, { lina, omar, now });
    seedVendor(db, { omar, now, media });
  })();
}

/**
 * Blends two colours channel by channel, two parts of the first to one of the second, for the
 * middle tone of the offer stripes. For [244, 238, 220] and [92, 128, 62] the red channel is (488
 * + 92) / 3, rounded to 193, and the whole result is [193, 201, 167]. Channels within 0 to 255
 * stay within it.
 */
function mix2([a, b]: [Rgb, Rgb]): Rgb {
  return [Math.round((a[0] * 2 + b[0]) / 3), Math.round((a[1] * 2 + b[1]) / 3), Math.round((a[2] * 2 + b[2]) / 3)];
}
