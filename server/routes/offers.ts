import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import { requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { notFound } from '../lib/http-error';
import { OFFER_COLUMNS, offerJson, type OfferRow } from '../lib/records';
import { parseId } from '../lib/validate';

type IdParams = { Params: { id: string } };

export function registerOfferRoutes(app: FastifyInstance, { db }: Ctx): void {
  // One offer, for its details page; every member may read every offer.
  app.get<IdParams>(`${API}user/offers/:id`, { preHandler: requireMember(db) }, async (request) => {
    const row = sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id = ?`).get(parseId(request.params.id)) as OfferRow | undefined;
    if (!row) throw notFound('Offer');
    return { data: { offer: offerJson(row) } };
  });
}
