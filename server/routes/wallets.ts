/*
 * Serves the signed-in member's wallet in one reply: a page of entries and a balance summed in SQL
 * over every entry, whichever page is asked for.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { PAGE_SIZE } from '../lib/feed';
import { parsePage } from '../lib/validate';

type PageQuery = { Querystring: { page?: string } };

interface WalletEntryRow {
  id: number;
  user_id: number;
  sign: number;
  amount: number;
  created_at: string;
  updated_at: string;
}

export async function walletRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // The signed-in member's wallet: a page of entries, newest first, and the balance over all of them.
  app.get<PageQuery>('/wallets', async (request) => {
    const page = parsePage(request.query.page);
    // The id comes from the request's authentication and not from a parameter, so both queries
    // below are bound to the caller's own rows.
    const userId = memberOf(request).id;
    // Ordering by id keeps entries with equal timestamps in a fixed order across pages. Page 1
    // skips 0 rows and page 3 skips 2 * PAGE_SIZE.
    const rows = sql(
      db,
      `SELECT id, user_id, sign, amount, created_at, updated_at FROM wallet_entries
        WHERE user_id = ? ORDER BY id DESC LIMIT ${PAGE_SIZE} OFFSET ?`,
    ).all(userId, (page - 1) * PAGE_SIZE) as WalletEntryRow[];
    // SUM over no rows is NULL, which COALESCE turns into 0 for a member without entries. Sign 0
    // counts as minus: a credit of 7 and a debit of 3 give 4.
    const balance = sql(db, 'SELECT COALESCE(SUM(CASE sign WHEN 0 THEN -amount ELSE amount END), 0) AS balance FROM wallet_entries WHERE user_id = ?').get(
      userId,
    ) as { balance: number };
    return {
      data: {
        WalletAmount: balance.balance,
        WalletMe: {
          current_page: page,
          data: rows.map((r) => ({
            id: r.id,
            user_id: r.user_id,
            sign: r.sign,
            amount: r.amount,
            created_at: r.created_at,
            updated_at: r.updated_at,
            deleted_at: null,
          })),
        },
      },
    };
  });
}
