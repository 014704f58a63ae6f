import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { invalid, notFound } from '../lib/http-error';
import { deliver, recordNotification, type Notice } from '../lib/notifications';
import { ownsOffer } from '../lib/offers';
import { recordWalletEntry } from '../lib/wallet';

/** A member's second redemption of one offer within this time is the first one again. */
export const REDEMPTION_WINDOW_MS = 60_000;

/**
 * What a redemption puts into the member's wallet: a whole dinar for every
 * ten percent of the offer's discount (rounded), at least one.
 */
export function redemptionAmount(percentage: number): number {
  return Math.max(1, Math.round(percentage / 10));
}

export const USED_UP = 'You have already redeemed this offer as many times as it allows.';

interface RedeemedOffer {
  id: number;
  name: string;
  percentage: number;
  start_time: string;
  end_time: string;
  uses: number;
  owner_id: number;
}

interface RedemptionRow {
  id: number;
  offer_id: number;
  user_id: number;
  amount: number;
  created_at: string;
}

const QR_TEXT = /^\s*([1-9][0-9]{0,15})\s*$/;

export async function beneficiaryRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db } = ctx;

  // The signed-in member redeems the offer whose QR code they read: it must
  // exist and run now, and a member redeems it at most `uses` times. A repeat
  // within the window (a code held in view) is answered with the redemption
  // already recorded (200) and records nothing. The offer's vendor showing
  // their own code ("Share Offer") is answered 200 and records nothing.
  app.post('/beneficiaries', async (request, reply) => {
    const member = memberOf(request);
    const { fields } = await readForm(request);
    const code = QR_TEXT.exec(fields.qr_id ?? '');
    if (!code || !Number.isSafeInteger(Number(code[1]))) throw invalid('This code is not a Quillora offer.');
    const offer = sql(
      db,
      `SELECT o.id, o.name, o.percentage, o.start_time, o.end_time, o.uses, c.owner_id
         FROM offers o JOIN companies c ON c.id = o.company_id WHERE o.id = ?`,
    ).get(Number(code[1])) as RedeemedOffer | undefined;
    if (!offer) throw notFound('Offer');
    if (ownsOffer(db, member.id, offer.id)) return reply.code(200).send({ data: null, message: 'Your own offer is not redeemed.' });
    const now = new Date();
    if (now.getTime() < Date.parse(offer.start_time) || now.getTime() >= Date.parse(offer.end_time)) {
      throw invalid('This offer is not running now.');
    }

    let notice: Notice | null = null;
    // Immediate: the count and the insert see the same redemptions, whichever
    // connection writes next.
    const outcome = db
      .transaction(() => {
        const since = new Date(now.getTime() - REDEMPTION_WINDOW_MS).toISOString();
        const recent = sql(
          db,
          `SELECT id, offer_id, user_id, amount, created_at FROM redemptions
            WHERE user_id = ? AND offer_id = ? AND created_at > ? ORDER BY id DESC LIMIT 1`,
        ).get(member.id, offer.id, since) as RedemptionRow | undefined;
        if (recent) return { created: false, row: recent };
        const used = sql(db, 'SELECT COUNT(*) FROM redemptions WHERE user_id = ? AND offer_id = ?').pluck().get(member.id, offer.id) as number;
        if (used >= offer.uses) throw invalid(USED_UP);
        const amount = redemptionAmount(offer.percentage);
        const entry = recordWalletEntry(db, { userId: member.id, sign: 1, amount, offerId: offer.id }, now);
        const at = now.toISOString();
        const id = Number(
          sql(db, 'INSERT INTO redemptions (offer_id, user_id, wallet_entry_id, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(
            offer.id,
            member.id,
            entry.id,
            amount,
            at,
          ).lastInsertRowid,
        );
        notice = recordNotification(db, member.id, offer.owner_id, 'New redemption', `redeemed your offer "${offer.name}".`);
        return { created: true, row: { id, offer_id: offer.id, user_id: member.id, amount, created_at: at } };
      })
      .immediate();
    deliver(ctx, notice);
    return reply.code(outcome.created ? 201 : 200).send({ data: outcome.row });
  });
}
