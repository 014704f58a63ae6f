import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import { requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { PAGE_SIZE } from '../lib/feed';
import { pageOf } from '../lib/records';
import { likePattern, parseOptionalId, parsePage } from '../lib/validate';

interface CompanyRow {
  id: number;
  owner_id: number;
  logo: string;
  name: string;
  address: string;
  description: string;
  offers_count: number;
}

type CompanyQuery = { Querystring: { search?: string; city?: string; country?: string; page?: string } };

export function registerCompanyRoutes(app: FastifyInstance, { db }: Ctx): void {
  // The app sends the chosen country's id as "city" and the region's id as
  // "country"; an empty value means no filter on it.
  app.get<CompanyQuery>(`${API}user/companies`, { preHandler: requireMember(db) }, async (request) => {
    const { search = '', city, country, page: pageText } = request.query;
    const page = parsePage(pageText);
    const countryId = parseOptionalId(city, 'city');
    const regionId = parseOptionalId(country, 'country');
    const term = String(search).trim().slice(0, 100);
    const rows = sql(
      db,
      `SELECT c.id, c.owner_id, c.logo, c.name, c.address, c.description,
              (SELECT COUNT(*) FROM offers o WHERE o.company_id = c.id) AS offers_count
         FROM companies c
        WHERE (@term = '' OR c.name LIKE @pattern ESCAPE '\\' OR c.description LIKE @pattern ESCAPE '\\')
          AND (@country IS NULL OR c.country_id = @country)
          AND (@region IS NULL OR c.region_id = @region)
        ORDER BY c.id
        LIMIT ${PAGE_SIZE} OFFSET @offset`,
    ).all({ term, pattern: likePattern(term), country: countryId, region: regionId, offset: (page - 1) * PAGE_SIZE }) as CompanyRow[];
    // Follows are not kept by this backend: every owner has no associates yet.
    const data = rows.map((r) => ({
      ...r,
      owner: { from_me_associates_count: 0, to_associates_count: 0, to_associates: [] },
    }));
    return { data: { Company: pageOf(page, PAGE_SIZE, data) } };
  });
}
