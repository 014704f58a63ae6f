import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import type { Ctx } from '../lib/context';
import { feedPage, PAGE_SIZE, postCards } from '../lib/feed';
import { OFFER_COLUMNS, offerJson, pageOf, type OfferRow } from '../lib/records';
import { parsePage } from '../lib/validate';

type PageQuery = { Querystring: { page?: string } };

// What guests may read without an account: Public posts and the offers.
export function registerGuestRoutes(app: FastifyInstance, { db }: Ctx): void {
  app.get<PageQuery>(`${API}GuestPost`, async (request) => {
    const page = parsePage(request.query.page);
    return { data: { GuestPost: pageOf(page, PAGE_SIZE, postCards(db, feedPage(db, null, page), null)) } };
  });

  app.get<PageQuery>(`${API}GuestOffers`, async (request) => {
    const page = parsePage(request.query.page);
    const rows = sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o ORDER BY o.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`).all(
      (page - 1) * PAGE_SIZE,
    ) as OfferRow[];
    return { data: rows.map(offerJson) };
  });
}
