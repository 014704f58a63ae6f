import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import { eitherBlocked } from '../lib/blocks';
import type { Ctx } from '../lib/context';
import { AUDIENCE, PAGE_SIZE } from '../lib/feed';
import { readForm } from '../lib/forms';
import { forbidden, invalid, notFound } from '../lib/http-error';
import { takeAction } from '../lib/limits';
import { deliver, recordNotification } from '../lib/notifications';
import { pageOf } from '../lib/records';
import { parseId, parsePage } from '../lib/validate';

interface AssociateRow {
  id: number;
  from_id: number;
  to_id: number;
  relationship_id: number;
}

export async function associateRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db, limits } = ctx;

  // Follows `to_id`. The follower is the caller; `relationship_id` and
  // `approve` are part of the request but not taken: a follow is approved at
  // once and shared with the Public audience. Following twice keeps the one
  // record and notifies once, and so does following again within an hour of
  // a follow that was ended. Within the member's action limits. A member who
  // blocked the caller, or whom the caller blocked, cannot be followed (403).
  app.post('/associates', async (request, reply) => {
    const me = memberOf(request).id;
    const { fields } = await readForm(request);
    const target = parseId(fields.to_id, 'member id');
    if (target === me) throw invalid('You cannot follow yourself.');
    if (!sql(db, 'SELECT 1 FROM users WHERE id = ?').get(target)) throw notFound('Member');
    // A block either way ends the follow road: no follow across it.
    if (eitherBlocked(db, me, target)) throw forbidden();
    const notice = db.transaction(() => {
      takeAction(db, me, limits);
      const now = nowIso();
      const added = sql(db, 'INSERT OR IGNORE INTO associates (from_id, to_id, relationship_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
        me,
        target,
        AUDIENCE.PUBLIC,
        now,
        now,
      );
      if (added.changes === 0) return null;
      return recordNotification(db, me, target, 'New follower', 'started following you.', 'follow');
    })();
    deliver(ctx, notice);
    const record = sql(db, 'SELECT id, from_id, to_id, relationship_id FROM associates WHERE from_id = ? AND to_id = ?').get(me, target) as AssociateRow;
    return reply.code(201).send({
      data: { to_id: record.to_id, relationship_id: record.relationship_id, approve: 1, from_id: record.from_id, id: record.id },
    });
  });

  // Ends a follow. The id is a follow record's id (the caller must be one of
  // its two members: a follower ends their follow, the followed member
  // removes a follower), or else the id of a member the caller follows.
  // Record ids and member ids never meet (see the associates table).
  app.delete<{ Params: { id: string } }>('/associates/:id', async (request) => {
    const me = memberOf(request).id;
    const id = parseId(request.params.id);
    const record = sql(db, 'SELECT id, from_id, to_id FROM associates WHERE id = ?').get(id) as AssociateRow | undefined;
    if (record) {
      if (record.from_id !== me && record.to_id !== me) throw forbidden();
      sql(db, 'DELETE FROM associates WHERE id = ?').run(id);
    } else if (sql(db, 'DELETE FROM associates WHERE from_id = ? AND to_id = ?').run(me, id).changes === 0) {
      throw notFound('Follow record');
    }
    return { message: 'Unfollowed.' };
  });

  // Members the caller might follow: everyone but the caller, the members the
  // caller already follows and anyone blocked by or blocking the caller.
  app.get<{ Querystring: { page?: string } }>('/associates/suggested', async (request) => {
    const me = memberOf(request).id;
    const page = parsePage(request.query.page);
    const people = sql(
      db,
      `SELECT u.id, u.first_name, u.last_name, u.image FROM users u
        WHERE u.id <> @me
          AND NOT EXISTS (SELECT 1 FROM associates a WHERE a.from_id = @me AND a.to_id = u.id)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = @me AND b.blocked_id = u.id)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = u.id AND b.blocked_id = @me)
        ORDER BY u.id
        LIMIT ${PAGE_SIZE} OFFSET @offset`,
    ).all({ me, offset: (page - 1) * PAGE_SIZE });
    return { data: { suggested: pageOf(page, PAGE_SIZE, people) } };
  });
}
