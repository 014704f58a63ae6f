import { recordWalletEntry } from '../lib/wallet';
import { sql, type Db } from './connection';
import { logo, type LogoShape } from './seed-media';
import type { Rgb } from '../lib/png';

/** Writes a seed picture under `seed/` and returns its media path. */
export type SeedMedia = (name: string, draw: () => Buffer) => string;

const GIFTS: [string, number, Rgb, Rgb, LogoShape][] = [
  ['A free coffee', 2, [255, 243, 224], [150, 95, 50], 'ring'],
  ['Dessert on the house', 5, [253, 235, 242], [214, 84, 144], 'dots'],
  ['Cinema ticket', 8, [232, 240, 252], [66, 110, 200], 'diamond'],
  ['Spa voucher', 15, [228, 246, 242], [40, 140, 120], 'leaf'],
];

/** [sign, amount in dinars, hours ago], oldest first: fourteen entries, two pages of ten. */
const LINA_WALLET: [0 | 1, number, number][] = [
  [1, 5, 700],
  [1, 3, 650],
  [0, 4, 600],
  [1, 10, 540],
  [1, 2, 500],
  [0, 6, 420],
  [1, 8, 380],
  [1, 4, 300],
  [0, 3, 260],
  [1, 5, 200],
  [1, 7, 150],
  [0, 10, 100],
  [1, 6, 50],
  [1, 3, 8],
];
const OMAR_WALLET: [0 | 1, number, number][] = [
  [1, 12, 720],
  [1, 4, 660],
  [0, 6, 610],
  [1, 9, 560],
  [1, 3, 480],
  [0, 5, 430],
  [1, 7, 360],
  [1, 2, 320],
  [0, 8, 270],
  [1, 6, 210],
  [1, 5, 160],
  [0, 4, 110],
  [1, 10, 60],
  [1, 1, 12],
];

/**
 * The programme's gifts, with icons of our own, and the demo members'
 * wallets: gained entries from redemptions of the seeded offers and spent
 * ones, enough for two pages each.
 */
export function seedWallet(db: Db, options: { media: SeedMedia; now: number; members: { lina: number; omar: number } }): void {
  const { media, now, members } = options;
  const stamp = new Date(now).toISOString();
  GIFTS.forEach(([title, amount, background, ink, shape], i) => {
    const icon = media(`gift-${i + 1}.png`, () => logo(background, ink, shape, 96));
    sql(db, 'INSERT INTO gifts (icon, title, amount, created_at) VALUES (?, ?, ?, ?)').run(icon, title, amount, stamp);
  });

  const offerIds = sql(db, 'SELECT id FROM offers ORDER BY id').pluck().all() as number[];
  const fill = (userId: number, entries: [0 | 1, number, number][]) =>
    entries.forEach(([sign, amount, hours], i) => {
      const offerId = sign === 1 && offerIds.length > 0 ? offerIds[i % offerIds.length] : null;
      recordWalletEntry(db, { userId, sign, amount, offerId }, new Date(now - hours * 3_600_000));
    });
  fill(members.lina, LINA_WALLET);
  fill(members.omar, OMAR_WALLET);
}
