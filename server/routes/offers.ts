import type { FastifyInstance } from 'fastify';
import { nowIso, sql, type Db } from '../db/connection';
import { memberOf, type Member } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { forbidden, invalid, notFound } from '../lib/http-error';
import { offerTimeZone, parseOfferTime } from '../lib/offer-times';
import { ownOffersPage } from '../lib/offers';
import { OFFER_COLUMNS, offerJson, type OfferRow } from '../lib/records';
import { checkUpload, IMAGE_KINDS, removeStored, storeUpload } from '../lib/uploads';
import { parseId, parsePage, text } from '../lib/validate';

type IdParams = { Params: { id: string } };
type PageQuery = { Querystring: { page?: string } };

const COMPANY_FIELD = /^companies\[(\d{1,3})\]$/;

/** The chosen companies of an offer form, in the order of their field indexes, each once. */
function chosenCompanies(fields: Record<string, string>): number[] {
  const chosen = Object.keys(fields)
    .map((name) => COMPANY_FIELD.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => parseId(fields[m[0]], 'company'));
  return [...new Set(chosen)];
}

/** Refuses a company that is not there (422) or not the member's own (403). */
function checkOwnCompanies(db: Db, member: Member, ids: readonly number[]): void {
  if (ids.length === 0) throw invalid('Choose at least one of your companies.');
  const owners = new Map(
    (
      sql(db, 'SELECT id, owner_id FROM companies WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as {
        id: number;
        owner_id: number;
      }[]
    ).map((r) => [r.id, r.owner_id]),
  );
  if (ids.some((id) => !owners.has(id))) throw invalid('The selected companies are invalid.');
  if (ids.some((id) => owners.get(id) !== member.id)) throw forbidden();
}

/** The percentage as a whole number from 1 to 100. */
function percentageOf(value: string | undefined): number {
  const textValue = (value ?? '').trim();
  if (textValue === '') throw invalid('The percentage field is required.');
  if (!/^\d{1,3}$/.test(textValue) || Number(textValue) < 1 || Number(textValue) > 100) {
    throw invalid('The percentage must be a whole number from 1 to 100.');
  }
  return Number(textValue);
}

/** The most redemptions per member an offer may allow. */
export const MAX_OFFER_USES = 1000;

/**
 * How many times each member may redeem the offer (`qrs_sum_duration`, the
 * form's number of repetitions): a whole number from 1 to 1000; absent, 1.
 */
function usesOf(value: string | undefined): number {
  if (value === undefined) return 1;
  const textValue = value.trim();
  if (!/^\d{1,4}$/.test(textValue) || Number(textValue) < 1 || Number(textValue) > MAX_OFFER_USES) {
    throw invalid(`The number of repetitions must be a whole number from 1 to ${MAX_OFFER_USES}.`);
  }
  return Number(textValue);
}

export async function offerRoutes(app: FastifyInstance, { db, storageDir }: Ctx): Promise<void> {
  const zone = offerTimeZone();

  // One offer, for its details page; every member may read every offer.
  app.get<IdParams>('/offers/:id', async (request) => {
    const row = sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id = ?`).get(parseId(request.params.id)) as OfferRow | undefined;
    if (!row) throw notFound('Offer');
    return { data: { offer: offerJson(row) } };
  });

  // The signed-in vendor's own offers: those of any of their companies. A member without companies has none.
  app.get<PageQuery>('/offers', async (request) => {
    const page = parsePage(request.query.page);
    return { data: ownOffersPage(db, memberOf(request).id, page).map(offerJson) };
  });

  // A new offer of the vendor's own companies, with its picture, running
  // from its start to an end still to come.
  app.post('/offers', async (request, reply) => {
    const member = memberOf(request);
    if (member.role === 'client') throw forbidden();
    const { fields, file } = await readForm(request, 'imagePC');
    const companies = chosenCompanies(fields);
    const percentage = percentageOf(fields.percentage);
    const start = parseOfferTime(fields.start_time, 'start time', zone);
    const end = parseOfferTime(fields.end_time, 'end time', zone);
    if (end.getTime() <= start.getTime()) throw invalid('The end time must be after the start time.');
    if (end.getTime() <= Date.now()) throw invalid('The end time must be in the future.');
    const uses = usesOf(fields.qrs_sum_duration);
    const name = text(fields, 'name', { max: 255, min: 3, name: true });
    const description = text(fields, 'description', { max: 2000 });
    if (!file) throw invalid('The image field is required.');
    const kind = checkUpload(file, IMAGE_KINDS);
    checkOwnCompanies(db, member, companies);

    const image = storeUpload(storageDir, 'offers', file, kind);
    let row: OfferRow;
    try {
      row = db.transaction(() => {
        const id = Number(
          sql(
            db,
            `INSERT INTO offers (company_id, name, description, percentage, image, start_time, end_time, uses, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(companies[0], name, description, percentage, image, start.toISOString(), end.toISOString(), uses, nowIso()).lastInsertRowid,
        );
        const link = sql(db, 'INSERT OR IGNORE INTO offer_companies (offer_id, company_id) VALUES (?, ?)');
        for (const company of companies) link.run(id, company);
        return sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id = ?`).get(id) as OfferRow;
      })();
    } catch (error) {
      removeStored(storageDir, image);
      throw error;
    }
    return reply.code(201).send({ data: offerJson(row) });
  });
}
