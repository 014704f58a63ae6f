import { AUDIENCE } from '../lib/feed';
import type { Rgb } from '../lib/png';
import { sql, type Db } from './connection';
import { avatar } from './seed-media';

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

  const insertFollow = sql(
    db,
    'INSERT INTO associates (from_id, to_id, relationship_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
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
