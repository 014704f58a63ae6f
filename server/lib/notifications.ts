import { nowIso, sql, type Db } from '../db/connection';
import { eitherBlocked } from './blocks';
import type { Ctx } from './context';

export interface Notice {
  toUserId: number;
  title: string;
  body: string;
}

/**
 * Records an in-app notification (inside the caller's transaction) and
 * returns what to push once that transaction has committed. `action` is what
 * the sender did ("liked your post."): the list shows it after the sender's
 * name, which the list carries apart; the push says it after that name.
 * Nothing is recorded for a member's own actions, nor between members with
 * a block between them (whichever made it).
 */
export function recordNotification(db: Db, fromUserId: number, toUserId: number, title: string, action: string): Notice | null {
  if (fromUserId === toUserId || eitherBlocked(db, fromUserId, toUserId)) return null;
  const now = nowIso();
  sql(db, 'INSERT INTO notifications (from_user_id, to_user_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    fromUserId,
    toUserId,
    action,
    now,
    now,
  );
  return { toUserId, title, body: `${displayName(db, fromUserId)} ${action}` };
}

/** Pushes a recorded notification to the member's latest device token, when push is on. */
export function deliver(ctx: Ctx, notice: Notice | null): void {
  if (!notice || !ctx.push) return;
  const row = sql(ctx.db, 'SELECT device_token FROM users WHERE id = ?').get(notice.toUserId) as { device_token: string | null } | undefined;
  if (!row?.device_token) return;
  ctx.push.send(row.device_token, { notification: { title: notice.title, body: notice.body }, data: { body: notice.body } });
}

export function displayName(db: Db, userId: number): string {
  const row = sql(db, 'SELECT first_name, last_name FROM users WHERE id = ?').get(userId) as { first_name: string; last_name: string } | undefined;
  return row ? `${row.first_name} ${row.last_name}` : 'Someone';
}
