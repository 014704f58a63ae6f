import type { FastifyInstance } from 'fastify';
import { searchText, sql } from '../db/connection';
import type { Ctx } from '../lib/context';

type SearchQuery = { Querystring: { search?: string } };

/** Longest search text looked for; the rest is ignored. */
const MAX_SEARCH = 100;

export async function categoryRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // Every category, or those whose name holds the search text, in any case.
  app.get<SearchQuery>('/categories', async (request) => {
    const search = String(request.query.search ?? '')
      .trim()
      .slice(0, MAX_SEARCH);
    const rows =
      search === ''
        ? sql(db, 'SELECT id, name, icon FROM categories ORDER BY id').all()
        : sql(db, 'SELECT id, name, icon FROM categories WHERE contains_text(?, name) ORDER BY id').all(searchText(search));
    return { data: { Categories: rows } };
  });
}
