import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import { requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';

export function registerAdvertisingRoutes(app: FastifyInstance, { db }: Ctx): void {
  // "url" is the id (as text) of the company the banner leads to.
  app.get(`${API}user/advertisings`, { preHandler: requireMember(db) }, async () => {
    const rows = sql(db, 'SELECT id, company_id, title, image FROM advertisings ORDER BY id').all() as {
      id: number;
      company_id: number;
      title: string;
      image: string;
    }[];
    return { data: rows.map((r) => ({ id: r.id, url: String(r.company_id), title: r.title, image: r.image })) };
  });
}
