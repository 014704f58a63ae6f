import { AUDIENCE } from '../lib/feed';
import type { Rgb } from '../lib/png';
import { sql, type Db } from './connection';
import { avatar, banner, landscape, storyArt } from './seed-media';
import { demoVideo } from './seed-video';

export interface PeopleSeed {
  /** Ids of the two demo members. */
  lina: number;
  omar: number;
  /** Seeding time, in milliseconds. */
  now: number;
  /** Writes a drawn picture under the seed media folder; returns its relative path. */
  media: (name: string, draw: () => Buffer) => string;
}

/** More members, so the suggestions run to a second page. They cannot sign in. */
const PEOPLE: [string, string, 'Male' | 'Female', string, Rgb, Rgb][] = [
  ['Sara', 'Nasser', 'Female', 'Architect. Old houses and new light.', [250, 210, 180], [200, 90, 110]],
  ['Yousef', 'Aziz', 'Male', 'Cycling the King’s Highway, one hill at a time.', [170, 220, 200], [40, 130, 110]],
  ['Maya', 'Saleh', 'Female', 'Baking bread before sunrise.', [255, 225, 160], [210, 130, 40]],
  ['Karim', 'Haddad', 'Male', 'Photographer in Irbid.', [190, 200, 240], [70, 80, 170]],
  ['Nour', 'Mansour', 'Female', 'Reading everything about the sea.', [170, 215, 240], [30, 110, 170]],
  ['Tariq', 'Odeh', 'Male', 'Football on Fridays.', [220, 240, 170], [100, 150, 40]],
  ['Rania', 'Jaber', 'Female', 'Gardens, herbs and tea.', [210, 240, 200], [60, 140, 70]],
  ['Faris', 'Qasem', 'Male', 'Learning the oud.', [240, 200, 220], [150, 60, 120]],
  ['Layla', 'Hamdan', 'Female', 'Street food hunter.', [255, 200, 190], [220, 80, 60]],
  ['Sami', 'Khoury', 'Male', 'Hiking Wadi Rum with friends.', [250, 215, 190], [180, 100, 60]],
  ['Dana', 'Rashid', 'Female', 'Painting on weekends.', [225, 205, 245], [120, 70, 180]],
  ['Adam', 'Barakat', 'Male', 'Coffee, code and chess.', [205, 225, 235], [60, 90, 120]],
];

/** The palettes of the landscapes on the demo members' profiles: sky, horizon, sun, near hills, far hills. */
const SCENES: [Rgb, Rgb, Rgb, Rgb, Rgb][] = [
  [
    [120, 180, 230],
    [250, 220, 170],
    [255, 250, 220],
    [70, 110, 60],
    [120, 150, 110],
  ],
  [
    [60, 50, 120],
    [240, 130, 100],
    [255, 210, 120],
    [40, 30, 60],
    [90, 60, 100],
  ],
  [
    [180, 220, 240],
    [240, 240, 230],
    [255, 255, 255],
    [150, 120, 90],
    [190, 170, 140],
  ],
  [
    [255, 190, 140],
    [255, 120, 90],
    [255, 240, 200],
    [120, 50, 40],
    [170, 90, 70],
  ],
  [
    [30, 40, 80],
    [70, 100, 160],
    [230, 230, 255],
    [20, 30, 50],
    [50, 70, 110],
  ],
  [
    [200, 230, 210],
    [250, 240, 190],
    [255, 255, 230],
    [90, 140, 80],
    [140, 180, 120],
  ],
];

/** Drawn once per process; every post still gets a file of its own (deleting a post removes its file). */
const drawnScenes = new Map<number, Buffer>();
function scene(i: number): Buffer {
  const k = i % SCENES.length;
  let data = drawnScenes.get(k);
  if (!data) {
    const [sky, horizon, sun, near, far] = SCENES[k];
    data = landscape(sky, horizon, sun, near, far, k + 1);
    drawnScenes.set(k, data);
  }
  return data;
}

interface ProfileContent {
  tag: string;
  cover: [Rgb, Rgb, Rgb];
  posts: string[];
  video: string;
  highlights: [string, Rgb, Rgb][];
}

/** Each demo member's profile: a cover, enough photo posts for two screens of the grid, one video and highlights. */
const PROFILES: ProfileContent[] = [
  {
    tag: 'lina',
    cover: [
      [255, 196, 170],
      [240, 120, 140],
      [255, 245, 238],
    ],
    posts: [
      'Morning walk in Wadi Rum. The sand turns pink before the sun is up.',
      'Found a quiet corner of the Citadel with a view over the whole city.',
      'Reading on the balcony until the light goes.',
      'Dead Sea weekend: floating, reading, floating again.',
      'The hills above Ajloun after the first rain.',
      'Evening by the water in Aqaba.',
      'A long walk and a longer coffee.',
      'Spring in the north: green everywhere.',
      'Saturday market, then a slow lunch with friends.',
      'Last light over Jabal Amman.',
    ],
    video: 'Wind in the olive trees.',
    highlights: [
      ['Walks', [255, 190, 150], [150, 70, 120]],
      ['Books', [170, 200, 240], [60, 70, 150]],
    ],
  },
  {
    tag: 'omar',
    cover: [
      [150, 200, 230],
      [60, 110, 170],
      [240, 248, 255],
    ],
    posts: [
      'Our first batch of the new Ethiopian beans.',
      'Early start at the roastery.',
      'Cupping session with the team this afternoon.',
      'The view from the roof of the shop.',
      'A delivery day in the hills.',
      'New bags for the house blend.',
      'Slow Friday at Khalil Roastery.',
      'Green beans waiting for the roaster.',
      'A coffee tasting in Irbid.',
    ],
    video: 'The grinder at full speed.',
    highlights: [
      ['Roastery', [250, 220, 150], [170, 90, 40]],
      ['Team', [90, 160, 220], [20, 50, 100]],
    ],
  },
];

function seedProfile(db: Db, member: number, content: ProfileContent, now: number, media: PeopleSeed['media']): void {
  const [left, right, spots] = content.cover;
  const cover = media(`${content.tag}-cover.png`, () => banner(left, right, spots));
  sql(db, 'UPDATE users SET cover = ? WHERE id = ?').run(cover, member);

  const insertPost = sql(db, 'INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Older than the demo feed posts: a day apart, from two weeks back.
  content.posts.forEach((description, i) => {
    const file = media(`${content.tag}-post-${i + 1}.png`, () => scene(i + (content.tag === 'omar' ? 3 : 0)));
    const at = new Date(now - (14 - i) * 86_400_000).toISOString();
    insertPost.run(member, AUDIENCE.PUBLIC, description, file, at, at);
  });
  const clip = media(`${content.tag}-clip.mp4`, demoVideo);
  const clipAt = new Date(now - 3 * 86_400_000).toISOString();
  insertPost.run(member, AUDIENCE.PUBLIC, content.video, clip, clipAt, clipAt);

  const insertHighlight = sql(db, 'INSERT INTO highlights (created_by_id, associate_id, file, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  content.highlights.forEach(([label, top, bottom], i) => {
    const file = media(`${content.tag}-highlight-${i + 1}.png`, () => storyArt(top, bottom, [255, 255, 255]));
    const at = new Date(now - (30 - i) * 86_400_000).toISOString();
    insertHighlight.run(member, AUDIENCE.PUBLIC, file, label, at, at);
  });
}

/**
 * The demo members' profiles: a cover, photo posts for two screens of the
 * grid, a video and highlights. Runs inside the caller's transaction, before
 * the demo feed posts, so those stay the newest.
 */
export function seedProfiles(db: Db, { lina, omar, now, media }: PeopleSeed): void {
  seedProfile(db, lina, PROFILES[0], now, media);
  seedProfile(db, omar, PROFILES[1], now, media);
}

/**
 * Members and follows for the people screens: the two demo members follow
 * each other, several members follow each of them, and Lina follows a few
 * back, so both profiles show followers and following and Lina's
 * suggestions run to two pages. Runs inside the caller's transaction.
 */
export function seedPeople(db: Db, { lina, omar, now, media }: PeopleSeed): void {
  const insertUser = sql(
    db,
    `INSERT INTO users (first_name, last_name, email, phone, gender, role, country_id, password_hash, image, bio, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'client', 1, '', ?, ?, ?, ?)`,
  );
  const stamp = new Date(now).toISOString();
  const people = PEOPLE.map(([first, last, gender, bio, background, figure], i) => {
    const image = media(`person-${i + 1}.png`, () => avatar(background, figure, [255, 255, 255]));
    const email = `${first}.${last}@quillora.test`.toLowerCase();
    const phone = `+9627900001${String(i + 1).padStart(2, '0')}`;
    return Number(insertUser.run(first, last, email, phone, gender, image, bio, stamp, stamp).lastInsertRowid);
  });

  const insertFollow = sql(db, 'INSERT INTO associates (from_id, to_id, relationship_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  const follows: [number, number][] = [
    [lina, omar],
    [omar, lina],
    [people[0], lina],
    [people[1], lina],
    [people[2], lina],
    [people[3], lina],
    [lina, people[0]],
    [lina, people[1]],
    [people[2], omar],
    [people[3], omar],
    [people[4], omar],
    [omar, people[5]],
  ];
  follows.forEach(([from, to], i) => {
    const at = new Date(now - (follows.length - i) * 3_600_000).toISOString();
    insertFollow.run(from, to, AUDIENCE.PUBLIC, at, at);
  });
}
