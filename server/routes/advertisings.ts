import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import type { Ctx } from '../lib/context';

export async function advertisingRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // "url" is the id (as text) of the company the banner leads to.
  app.get('/advertisings', async () => {
    const rows = sql(db, 'SELECT id, company_id, title, image FROM advertisings ORDER BY id').all() as {
      id: number;
      company_id: number;
      title: string;
      image: string;
    }[];
    return { data: rows.map((r) => ({ id: r.id, url: String(r.company_id), title: r.title, image: r.image })) };
  });
}
