/*
 * Answers two paged reads without looking up a member: a feed page built by the shared feed code,
 * and the offers mapped row by row to their JSON form.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { JSON_TYPE } from '../lib/api';
import type { Ctx } from '../lib/context';
import { feedPageJson, PAGE_SIZE } from '../lib/feed';
import { OFFER_COLUMNS, offerJson, type OfferRow } from '../lib/records';
import { parsePage } from '../lib/validate';

type PageQuery = { Querystring: { page?: string } };

// What guests may read without an account: Public posts and the offers.
export async function guestRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get<PageQuery>('/GuestPost', async (request, reply) => {
    const page = parsePage(request.query.page);
    // The content type is set by hand here, while the offers route returns an object that Fastify
    // serialises itself.
    return reply.type(JSON_TYPE).send(feedPageJson(db, 'GuestPost', null, page));
  });

  app.get<PageQuery>('/GuestOffers', async (request) => {
    const page = parsePage(request.query.page);
    // Highest id first, so an offer added between two requests moves later rows down a page.
    const rows = sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o ORDER BY o.id DESC LIMIT ${PAGE_SIZE} OFFSET ?`).all((page - 1) * PAGE_SIZE) as OfferRow[];
    return { data: rows.map(offerJson) };
  });
}
