/*
 * Lists the notifications addressed to the calling member, newest first, each with a summary of
 * the member who caused it. Blocks are applied when reading, so the stored rows stay as they are.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import { blockedEitherWaySql } from '../lib/blocks';
import type { Ctx } from '../lib/context';
import { userSummary } from '../lib/records';

/** The list holds the newest notifications only. */
const MAX_NOTIFICATIONS = 100;

/**
 * One row of the join: the notification's own columns, then the sender's name and picture from
 * users.
 */
interface NotificationRow {
  id: number;
  from_user_id: number;
  to_user_id: number;
  description: string;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
  image: string;
}

export async function notificationRoutes(app: FastifyInstance, { db }: Ctx): Promise<void> {
  app.get('/notifications', async (request) => {
    // The inner join leaves out a notification whose sender has no users row. The limit applies
    // after the block filter, so hidden rows do not use up places.
    const rows = sql(
      db,
      `SELECT n.id, n.from_user_id, n.to_user_id, n.description, n.created_at, n.updated_at, u.first_name, u.last_name, u.image
         FROM notifications n JOIN users u ON u.id = n.from_user_id
        WHERE n.to_user_id = ? AND NOT ${blockedEitherWaySql('n.from_user_id', 'n.to_user_id')} ORDER BY n.id DESC LIMIT ${MAX_NOTIFICATIONS}`,
    ).all(memberOf(request).id) as NotificationRow[];
    // Nests the flat sender columns under from_user, while to_user stays a bare id; deleted_at is
    // a fixed null.
    const data = rows.map((r) => ({
      id: r.id,
      from_user: userSummary({ id: r.from_user_id, first_name: r.first_name, last_name: r.last_name, image: r.image }),
      to_user: r.to_user_id,
      description: r.description,
      created_at: r.created_at,
      updated_at: r.updated_at,
      deleted_at: null,
    }));
    return { data: { MyNotification: { data } } };
  });
}
