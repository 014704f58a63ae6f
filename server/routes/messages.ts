import type { FastifyInstance } from 'fastify';
import { nowIso, sql, type Db } from '../db/connection';
import { API } from '../lib/api';
import { memberOf, requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { HttpError, invalid, notFound } from '../lib/http-error';
import { deliver, recordNotification } from '../lib/notifications';
import { userSummary } from '../lib/records';
import { parseId, text } from '../lib/validate';

/** The mailbox lists the member's newest messages only. */
export const MAX_MAILBOX_MESSAGES = 500;
export const MAX_MESSAGE_LENGTH = 2000;

interface MessageRow {
  id: number;
  from_id: number;
  to_id: number;
  description: string;
  file: string | null;
  created_at: string;
  updated_at: string;
  f_first: string;
  f_last: string;
  f_image: string;
  t_first: string;
  t_last: string;
  t_image: string;
}

const MESSAGE_COLUMNS = `m.id AS id, m.from_id, m.to_id, m.description, m.file, m.created_at, m.updated_at,
  f.first_name AS f_first, f.last_name AS f_last, f.image AS f_image,
  t.first_name AS t_first, t.last_name AS t_last, t.image AS t_image`;

function messageJson(m: MessageRow) {
  return {
    id: m.id,
    from_id: m.from_id,
    to_id: m.to_id,
    description: m.description,
    file: m.file,
    created_at: m.created_at,
    updated_at: m.updated_at,
    from_user: userSummary({ id: m.from_id, first_name: m.f_first, last_name: m.f_last, image: m.f_image }),
    to_user: userSummary({ id: m.to_id, first_name: m.t_first, last_name: m.t_last, image: m.t_image }),
  };
}

/** Whether either member blocks the other. */
export function eitherBlocks(db: Db, a: number, b: number): boolean {
  return (
    sql(
      db,
      `SELECT 1 FROM blocks WHERE (blocker_id = @a AND blocked_id = @b) OR (blocker_id = @b AND blocked_id = @a) LIMIT 1`,
    ).get({ a, b }) !== undefined
  );
}

export function registerMessageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const auth = { preHandler: requireMember(db) };

  // The caller's messages, sent and received: the newest ones, oldest first.
  app.get(`${API}user/messages`, auth, async (request) => {
    const me = memberOf(request).id;
    const rows = sql(
      db,
      `SELECT * FROM (
         SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users f ON f.id = m.from_id JOIN users t ON t.id = m.to_id
          WHERE m.from_id = @me
         UNION ALL
         SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users f ON f.id = m.from_id JOIN users t ON t.id = m.to_id
          WHERE m.to_id = @me AND m.from_id <> @me
         ORDER BY id DESC LIMIT ${MAX_MAILBOX_MESSAGES})
       ORDER BY id`,
    ).all({ me }) as MessageRow[];
    return { data: { Messages: { data: rows.map(messageJson) } } };
  });

  // Sends `description` to `to_id`; the sender is the caller.
  app.post(`${API}user/messages`, auth, async (request, reply) => {
    const me = memberOf(request).id;
    const { fields } = await readForm(request);
    const to = parseId(fields.to_id, 'receiver id');
    const description = text(fields, 'description', { max: MAX_MESSAGE_LENGTH, label: 'message' });
    if (to === me) throw invalid('You cannot send a message to yourself.');
    if (!sql(db, 'SELECT 1 FROM users WHERE id = ?').get(to)) throw notFound('Member');
    if (eitherBlocks(db, me, to)) throw new HttpError(403, 'You cannot send messages to this member.');

    const { id, notice } = db.transaction(() => {
      const now = nowIso();
      const id = Number(
        sql(db, 'INSERT INTO messages (from_id, to_id, description, file, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?)').run(
          me,
          to,
          description,
          now,
          now,
        ).lastInsertRowid,
      );
      const notice = recordNotification(db, me, to, 'New message', 'sent you a message.');
      return { id, notice };
    })();
    deliver(ctx, notice);
    const row = sql(
      db,
      `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users f ON f.id = m.from_id JOIN users t ON t.id = m.to_id WHERE m.id = ?`,
    ).get(id) as MessageRow;
    return reply.code(201).send({ data: messageJson(row) });
  });
}
