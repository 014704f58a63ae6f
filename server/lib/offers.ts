import { sql, type Db } from '../db/connection';
import { PAGE_SIZE } from './feed';
import { OFFER_COLUMNS, type OfferRow } from './records';

/*
 * An offer applies to every company `offer_companies` names for it (its own
 * company, `offers.company_id`, among them), so every list and count of a
 * company's offers reads them from there.
 */

/** SQL column: the number of offers that apply to the company `c`. */
export const OFFERS_COUNT_COLUMN = '(SELECT COUNT(*) FROM offer_companies oc WHERE oc.company_id = c.id) AS offers_count';

/** SQL condition on `o`: the offer applies to a company of the member bound as `@owner`. */
const OWNED = 'o.id IN (SELECT oc.offer_id FROM offer_companies oc JOIN companies c ON c.id = oc.company_id WHERE c.owner_id = @owner)';

/** The offers that apply to one company, newest first, each once. */
export function companyOffers(db: Db, companyId: number): OfferRow[] {
  return sql(
    db,
    `SELECT ${OFFER_COLUMNS} FROM offers o
      WHERE o.id IN (SELECT oc.offer_id FROM offer_companies oc WHERE oc.company_id = ?)
      ORDER BY o.id DESC`,
  ).all(companyId) as OfferRow[];
}

/** One page of the offers that apply to the member's companies, newest first. */
export function ownOffersPage(db: Db, ownerId: number, page: number): OfferRow[] {
  return sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o WHERE ${OWNED} ORDER BY o.id DESC LIMIT ${PAGE_SIZE} OFFSET @offset`).all({
    owner: ownerId,
    offset: (page - 1) * PAGE_SIZE,
  }) as OfferRow[];
}

/** Every offer that applies to the member's companies, newest first. */
export function allOwnOffers(db: Db, ownerId: number): OfferRow[] {
  return sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o WHERE ${OWNED} ORDER BY o.id DESC`).all({ owner: ownerId }) as OfferRow[];
}

/** Whether the offer applies to one of the member's companies. */
export function ownsOffer(db: Db, memberId: number, offerId: number): boolean {
  return sql(db, `SELECT 1 FROM offers o WHERE o.id = @offer AND ${OWNED}`).get({ offer: offerId, owner: memberId }) !== undefined;
}
