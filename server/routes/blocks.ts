/*
 * Records that the signed-in member blocks another and removes the follows between them. The id is
 * parsed and checked before anything is written, so a bad, own or unknown id leaves both tables
 * untouched.
 */
import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { invalid, notFound } from '../lib/http-error';
import { parseId } from '../lib/validate';

export async function blockRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  // Blocking twice is the same as blocking once. A block ends the follows
  // between the two members, both ways.
  app.post('/blocks/store', async (request, reply) => {
    const member = memberOf(request);
    const { fields } = await readForm(request);
    const blocked = parseId(fields.user_id, 'user id');
    if (blocked === member.id) throw invalid('You cannot block yourself.');
    if (!sql(db, 'SELECT 1 FROM users WHERE id = ?').get(blocked)) throw notFound('Member');
    // One transaction, so no block is stored with the follows still standing.
    db.transaction(() => {
      // A repeated block is ignored, so the first row keeps its time, and the answer is still 201.
      sql(db, 'INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)').run(member.id, blocked, nowIso());
      sql(db, 'DELETE FROM associates WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)').run(member.id, blocked, blocked, member.id);
    })();
    return reply.code(201).send({ data: { blocker_id: member.id, user_id: blocked } });
  });
}
