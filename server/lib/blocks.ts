import { sql, type Db } from '../db/connection';

/**
 * A block hides two members from each other, whichever of them made it:
 * neither sees the other's posts, comments, reactions, stories or
 * notifications, and neither can reach the other's. Each keeps every right
 * over their own content.
 */

/** Whether either member has blocked the other. */
export function eitherBlocked(db: Db, a: number, b: number): boolean {
  if (a === b) return false;
  return sql(db, 'SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?) LIMIT 1').get(a, b, b, a) !== undefined;
}

/** The members hidden from `member`: those they blocked and those who blocked them. */
export function hiddenFrom(db: Db, member: number): number[] {
  return sql(db, 'SELECT blocked_id FROM blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM blocks WHERE blocked_id = ?')
    .pluck()
    .all(member, member) as number[];
}

/**
 * SQL condition: the two member-id expressions are blocked either way. For
 * queries that filter in SQL, e.g. `AND NOT ${blockedEitherWaySql('n.from_user_id', 'n.to_user_id')}`.
 */
export function blockedEitherWaySql(a: string, b: string): string {
  return `EXISTS (SELECT 1 FROM blocks WHERE (blocker_id = ${a} AND blocked_id = ${b}) OR (blocker_id = ${b} AND blocked_id = ${a}))`;
}
