import { sql, type Db } from '../db/connection';
import { COMPANY_COLUMNS, type CompanyRow } from './company-search';
import type { Member } from './auth';
import { forbidden } from './http-error';
import { pageOf } from './records';
import { parseId } from './validate';

/** More companies than one vendor runs; the list is given whole. */
const MAX_OWN_COMPANIES = 100;

/**
 * The companies a vendor owns, oldest first, as the companies list gives
 * them. `MyCompanyID` names the vendor: only the signed-in member's own id
 * is accepted (403 for anyone else's).
 */
export function ownCompaniesReply(db: Db, member: Member, myCompanyId: string) {
  if (parseId(myCompanyId, 'MyCompanyID') !== member.id) throw forbidden();
  const rows = sql(db, `SELECT ${COMPANY_COLUMNS} FROM companies c WHERE c.owner_id = ? ORDER BY c.id LIMIT ${MAX_OWN_COMPANIES}`).all(
    member.id,
  ) as CompanyRow[];
  // The offer form reads each company's id and name; the owner block keeps the list's shape.
  const companies = rows.map((r) => ({ ...r, owner: { from_me_associates_count: 0, to_associates_count: 0, to_associates: [] } }));
  return { data: { Company: pageOf(1, MAX_OWN_COMPANIES, companies) } };
}
