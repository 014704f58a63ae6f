import { sql, type Db } from '../db/connection';
import { eitherBlocked } from './blocks';
import type { Ctx } from './context';

export interface Notice {
  toUserId: number;
  title: string;
  body: string;
}

/** A notification sent again for the same subject within this time is not sent. */
export const REPEAT_WINDOW_MS = 60 * 60 * 1000;

/**
 * Records an in-app notification (inside the caller's transaction) and
 * returns what to push once that transaction has committed. `action` is what
 * the sender did ("liked your post."): the list shows it after the sender's
 * name, which the list carries apart; the push says it after that name.
 * Nothing is recorded for a member's own actions, nor between members with
 * a block between them (whichever made it). With a `subject` (what the
 * notification is about, such as "like:12" for a like of post 12), nothing
 * is recorded when the sender already notified the member of it within the
 * last hour: a like taken back and given again, or a follow ended and made
 * again, is told once.
 */
export function recordNotification(db: Db, fromUserId: number, toUserId: number, title: string, action: string, subject: string | null = null): Notice | null {
  if (fromUserId === toUserId || eitherBlocked(db, fromUserId, toUserId)) return null;
  const now = new Date();
  if (subject !== null) {
    const since = new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString();
    const told = sql(db, 'SELECT 1 FROM notifications WHERE from_user_id = ? AND to_user_id = ? AND subject = ? AND created_at > ? LIMIT 1').get(
      fromUserId,
      toUserId,
      subject,
      since,
    );
    if (told) return null;
  }
  const at = now.toISOString();
  sql(db, 'INSERT INTO notifications (from_user_id, to_user_id, description, subject, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    fromUserId,
    toUserId,
    action,
    subject,
    at,
    at,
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
