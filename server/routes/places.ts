import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import type { Ctx } from '../lib/context';
import { notFound } from '../lib/http-error';
import { parseId } from '../lib/validate';

// Countries and regions are read before anyone signs in (the request then
// carries "Bearer null"), so these two routes need no token.
export async function placeRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get('/GetCountryID', async () => {
    const rows = sql(db, 'SELECT id, title, created_at, updated_at, NULL AS deleted_at FROM countries ORDER BY id').all();
    return { data: rows };
  });

  app.get<{ Querystring: { id?: string } }>('/GetCityByCountryID', async (request) => {
    const countryId = parseId(request.query.id, 'country id');
    if (!sql(db, 'SELECT 1 FROM countries WHERE id = ?').get(countryId)) throw notFound('Country');
    const rows = sql(db, 'SELECT id, country_id, name, created_at, updated_at, NULL AS deleted_at FROM regions WHERE country_id = ? ORDER BY id').all(
      countryId,
    );
    return { data: rows };
  });
}
