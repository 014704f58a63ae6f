/*
 * Lists a member's mailbox and stores new messages. The sender is taken from the request's member
 * and not from the form. A send is checked first, then counted against the limits and stored
 * together with its notification in one transaction, and pushed to the receiver after that. Both
 * routes select the same columns and use the same mapper, so a new message looks just as it will
 * in the list.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import { blockedEitherWaySql, eitherBlocked } from '../lib/blocks';
import type { Ctx } from '../lib/context';
import { readForm } from '../lib/forms';
import { HttpError, invalid, notFound } from '../lib/http-error';
import { checkMessageLimits } from '../lib/limits';
import { deliver, recordNotification } from '../lib/notifications';
import { MESSAGE_COLUMNS, MESSAGES_WITH_MEMBERS, messageJson, type MessageRow } from '../lib/records';
import { parseId, text } from '../lib/validate';

/** The mailbox lists the member's newest messages only. */
export const MAX_MAILBOX_MESSAGES = 500;
/**
 * Counted in characters, not UTF-16 units: 2000 emoji fit.
 */
export const MAX_MESSAGE_LENGTH = 2000;

export async function messageRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db, limits } = ctx;

  // The caller's messages, sent and received: the newest ones, oldest first,
  // leaving out those with a member blocked either way.
  app.get('/messages', async (request) => {
    const me = memberOf(request).id;
    // The inner query picks the highest ids and the outer one turns them back to ascending order.
    // UNION ALL keeps duplicates, so the second half skips rows the member sent, or a message to
    // oneself would appear twice.
    const rows = sql(
      db,
      `SELECT * FROM (
         SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGES_WITH_MEMBERS}
          WHERE m.from_id = @me AND NOT ${blockedEitherWaySql('m.from_id', 'm.to_id')}
         UNION ALL
         SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGES_WITH_MEMBERS}
          WHERE m.to_id = @me AND m.from_id <> @me AND NOT ${blockedEitherWaySql('m.from_id', 'm.to_id')}
         ORDER BY id DESC LIMIT ${MAX_MAILBOX_MESSAGES})
       ORDER BY id`,
    ).all({ me }) as MessageRow[];
    return { data: { Messages: { data: rows.map(messageJson) } } };
  });

  // Sends `description` to `to_id`; the sender is the caller, within their limits.
  app.post('/messages', async (request, reply) => {
    const me = memberOf(request).id;
    const { fields } = await readForm(request);
    const to = parseId(fields.to_id, 'receiver id');
    const description = text(fields, 'description', { max: MAX_MESSAGE_LENGTH, label: 'message' });
    if (to === me) throw invalid('You cannot send a message to yourself.');
    if (!sql(db, 'SELECT 1 FROM users WHERE id = ?').get(to)) throw notFound('Member');
    if (eitherBlocked(db, me, to)) throw new HttpError(403, 'You cannot send messages to this member.');

    // The limit check throws when the sender is over it, which rolls back the transaction.
    // Counting inside it keeps another send from slipping in between the count and the insert.
    const { id, notice } = db.transaction(() => {
      const at = new Date();
      checkMessageLimits(db, me, limits, at);
      const now = at.toISOString();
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
    // Delivery waits for the commit, so a rolled-back message is not announced.
    deliver(ctx, notice);
    const row = sql(db, `SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGES_WITH_MEMBERS} WHERE m.id = ?`).get(id) as MessageRow;
    return reply.code(201).send({ data: messageJson(row) });
  });
}
