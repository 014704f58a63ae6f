/*
 * Serves the relationships in id order; `deleted_at` is a constant null in the query, not a column
 * read.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import type { Ctx } from '../lib/context';

export async function relationshipRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get('/relationships', async () => ({
    data: sql(db, 'SELECT id, title, created_at, updated_at, NULL AS deleted_at FROM relationships ORDER BY id').all(),
  }));
}
