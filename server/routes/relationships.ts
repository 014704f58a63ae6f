import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import { requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';

export function registerRelationshipRoutes(app: FastifyInstance, { db }: Ctx): void {
  app.get(`${API}user/relationships`, { preHandler: requireMember(db) }, async () => ({
    data: sql(db, 'SELECT id, title, created_at, updated_at, NULL AS deleted_at FROM relationships ORDER BY id').all(),
  }));
}
