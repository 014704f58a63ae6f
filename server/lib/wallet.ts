import { sql, type Db } from '../db/connection';
import { HttpError } from './http-error';

/** Largest amount of one wallet entry, in dinars. */
const MAX_ENTRY_AMOUNT = 1_000_000;

export interface WalletEntryInput {
  /** The member whose wallet changes. */
  userId: number;
  /** 1 puts the amount into the wallet (gained), 0 takes it out (spent). */
  sign: 0 | 1;
  /** Whole dinars, from 1 to 1 000 000. */
  amount: number;
  /** The offer the entry comes from (a redemption), when there is one. */
  offerId?: number | null;
}

export interface RecordedWalletEntry {
  /** The new entry's id. */
  id: number;
  /** The member's balance with the entry, in dinars. */
  balance: number;
}

/**
 * Credits (sign 1) or debits (sign 0) a member's wallet by one entry, inside
 * the caller's transaction when there is one (its own otherwise), so the
 * entry stands or falls with the caller's other writes. A debit larger than
 * the balance is refused (422) and records nothing; a malformed entry is a
 * programming error (RangeError).
 */
export function recordWalletEntry(db: Db, entry: WalletEntryInput, now: Date = new Date()): RecordedWalletEntry {
  const { userId, sign, amount } = entry;
  const offerId = entry.offerId ?? null;
  if (!Number.isSafeInteger(userId) || userId < 1) throw new RangeError('The wallet member must be a user id.');
  if (sign !== 0 && sign !== 1) throw new RangeError('The wallet sign must be 0 or 1.');
  if (!Number.isInteger(amount) || amount < 1 || amount > MAX_ENTRY_AMOUNT) {
    throw new RangeError(`The wallet amount must be a whole number of dinars from 1 to ${MAX_ENTRY_AMOUNT}.`);
  }
  if (offerId !== null && (!Number.isSafeInteger(offerId) || offerId < 1)) throw new RangeError('The wallet offer must be an offer id.');
  return db.transaction(() => {
    const before = balanceOf(db, userId);
    if (sign === 0 && amount > before) throw new HttpError(422, 'The wallet balance is too low.');
    const at = now.toISOString();
    const id = Number(
      sql(db, 'INSERT INTO wallet_entries (user_id, sign, amount, offer_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        userId,
        sign,
        amount,
        offerId,
        at,
        at,
      ).lastInsertRowid,
    );
    return { id, balance: sign === 0 ? before - amount : before + amount };
  })();
}

function balanceOf(db: Db, userId: number): number {
  return sql(db, 'SELECT COALESCE(SUM(CASE sign WHEN 0 THEN -amount ELSE amount END), 0) FROM wallet_entries WHERE user_id = ?').pluck().get(userId) as number;
}
