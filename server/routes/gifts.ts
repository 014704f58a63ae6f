/*
 * Serves one page of the gifts table as plain rows, using the shared page size and page parser.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import type { Ctx } from '../lib/context';
import { PAGE_SIZE } from '../lib/feed';
import { parsePage } from '../lib/validate';

type PageQuery = { Querystring: { page?: string } };

export async function giftRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // The programme's gifts, the same list for every signed-in member.
  app.get<PageQuery>('/gifts', async (request) => {
    const page = parsePage(request.query.page);
    // Page 1 skips no rows and page 2 skips PAGE_SIZE rows; ordering by id keeps pages from
    // overlapping.
    const data = sql(db, `SELECT id, icon, title, amount FROM gifts ORDER BY id LIMIT ${PAGE_SIZE} OFFSET ?`).all((page - 1) * PAGE_SIZE);
    return { data };
  });
}
