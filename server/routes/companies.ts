import type { FastifyInstance } from 'fastify';
import { sql, type Db } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { companyPage, type CompanyFilter } from '../lib/company-search';
import { followCountsOf, followedBy, followerRecords } from '../lib/follows';
import { PAGE_SIZE, viewerParams, visibleTo } from '../lib/feed';
import { notFound } from '../lib/http-error';
import { companyOffers } from '../lib/offers';
import { offerJson, pageOf } from '../lib/records';
import { parseId, parseOptionalId, parsePage } from '../lib/validate';
import { ownCompaniesReply } from '../lib/vendor-companies';

/** Longest search text looked for; the rest is ignored. */
const MAX_SEARCH = 100;

/**
 * One page of companies, oldest first, as the companies list reads them,
 * with each owner's follow counts (one grouped count for the page). The
 * owner's follow records are left out of the list: the app reads only the
 * counts there, and the company page lists the followers.
 */
export function companiesPage(db: Db, filter: CompanyFilter, page: number) {
  const rows = companyPage(db, filter, page);
  const counts = followCountsOf(
    db,
    rows.map((r) => r.owner_id),
  );
  return rows.map((r) => {
    const owner = counts.get(r.owner_id) ?? { followers: 0, following: 0 };
    return { ...r, owner: { from_me_associates_count: owner.following, to_associates_count: owner.followers, to_associates: [] } };
  });
}

interface CompanyInfoRow {
  id: number;
  owner_id: number;
  category_id: number;
  logo: string;
  name: string;
  address: string;
  description: string;
  phone: string;
  cover: string;
}

/** Posts of the owner on the company page, newest first. */
const COMPANY_POSTS = 50;

/**
 * One company with its category, offers, the owner's posts the viewer may
 * see, and the owner's followers but those blocked either way with the
 * viewer; `follow_from_me_count` of a follower is 1 when the viewer follows
 * that member. The company and its offers are listed to every member: they
 * belong to the programme, not to one member.
 */
function companyInfo(db: Db, viewer: number, id: number) {
  const company = sql(db, 'SELECT id, owner_id, category_id, logo, name, address, description, phone, cover FROM companies WHERE id = ?').get(id) as
    CompanyInfoRow | undefined;
  if (!company) throw notFound('Company');
  const categories = sql(db, 'SELECT id, name, icon FROM categories WHERE id = ?').all(company.category_id);
  const offers = companyOffers(db, id);
  const posts = sql(
    db,
    `SELECT p.id, p.description, p.file, p.associate_id, p.created_at FROM posts p
      WHERE p.created_by_id = @owner AND ${visibleTo('p')} ORDER BY p.id DESC LIMIT ${COMPANY_POSTS}`,
  ).all({ ...viewerParams(db, viewer), owner: company.owner_id });
  const followers = followerRecords(db, company.owner_id, viewer);
  const followed = followedBy(
    db,
    viewer,
    followers.map((f) => f.from_id),
  );
  const { category_id: _category, ...info } = company;
  return {
    CompanyInfo: info,
    CompanyCategories: { data: categories },
    CompanyOffers: { data: offers.map(offerJson) },
    Posts: { data: posts },
    Follower: followers.map((f) => ({ ...f, follow_from_me_count: followed.has(f.from_id) ? 1 : 0 })),
  };
}

type CompanyQuery = { Querystring: { search?: string; city?: string; country?: string; page?: string; MyCompanyID?: string } };
type IdParams = { Params: { id: string } };

export async function companyRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // The app sends the chosen country's id as "city" and the region's id as
  // "country"; an empty value means no filter on it.
  app.get<CompanyQuery>('/companies', async (request) => {
    // The vendor's own companies, for the offer form.
    if (request.query.MyCompanyID !== undefined) return ownCompaniesReply(db, memberOf(request), request.query.MyCompanyID);
    const { search = '', city, country, page: pageText } = request.query;
    const page = parsePage(pageText);
    const filter: CompanyFilter = {
      search: String(search).trim().slice(0, MAX_SEARCH),
      countryId: parseOptionalId(city, 'city'),
      regionId: parseOptionalId(country, 'country'),
    };
    return { data: { Company: pageOf(page, PAGE_SIZE, companiesPage(db, filter, page)) } };
  });

  app.get<IdParams>('/companies/:id', async (request) => {
    const viewer = memberOf(request).id;
    return { data: companyInfo(db, viewer, parseId(request.params.id)) };
  });
}
