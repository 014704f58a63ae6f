import { sql, type Db } from '../db/connection';
import { blockedEitherWaySql } from './blocks';
import { fromUserOf, MEMBER_PAIR_COLUMNS, toUserOf, type MemberPairRow, type UserSummary } from './records';

/** How many members follow a member, and how many that member follows. */
export interface FollowCounts {
  followers: number;
  following: number;
}

export function followCounts(db: Db, memberId: number): FollowCounts {
  return {
    followers: sql(db, 'SELECT COUNT(*) FROM associates WHERE to_id = ?').pluck().get(memberId) as number,
    following: sql(db, 'SELECT COUNT(*) FROM associates WHERE from_id = ?').pluck().get(memberId) as number,
  };
}

/** Whether `fromId` follows `toId`. */
export function isFollowing(db: Db, fromId: number, toId: number): boolean {
  return sql(db, 'SELECT 1 FROM associates WHERE from_id = ? AND to_id = ?').get(fromId, toId) !== undefined;
}

/**
 * A follow record as a profile lists it. `approve` tells the direction as
 * seen from the profile's member: 1 when `to_user` follows that member, 0
 * when that member follows `to_user`. So `to_user` is always the other
 * member of the record (the one a row of the followers or following list
 * shows), while `from_id`, `to_id` and `from_user` keep the true direction.
 */
export interface AssociateJson {
  id: number;
  from_id: number;
  to_id: number;
  relationship_id: number;
  approve: 0 | 1;
  from_user: UserSummary;
  to_user: UserSummary;
}

interface AssociateRow extends MemberPairRow {
  id: number;
  relationship_id: number;
}

/** A profile lists at most this many follow records (the counts stay exact). */
export const MAX_FOLLOW_RECORDS = 1000;

const ASSOCIATE_COLUMNS = `a.id, a.from_id, a.to_id, a.relationship_id,
  ${MEMBER_PAIR_COLUMNS}`;

function associateJson(row: AssociateRow, memberId: number): AssociateJson {
  const from = fromUserOf(row);
  const to = toUserOf(row);
  const followsMember = row.to_id === memberId;
  return {
    id: row.id,
    from_id: row.from_id,
    to_id: row.to_id,
    relationship_id: row.relationship_id,
    approve: followsMember ? 1 : 0,
    from_user: from,
    to_user: followsMember ? from : to,
  };
}

/** SQL condition: neither member of the follow record `a` is blocked either way with the member bound as @viewer. */
const SHOWN_TO_VIEWER = `NOT ${blockedEitherWaySql('@viewer', 'a.from_id')} AND NOT ${blockedEitherWaySql('@viewer', 'a.to_id')}`;

/**
 * The follow records of a member as `viewer` sees them: those of their
 * followers and those of the members they follow, newest first, leaving out
 * members blocked either way with the viewer. The viewer's own follow of the
 * member comes first, and the member's follow of the viewer last, so that
 * the profile screen's unfollow (which sends the first record's id) ends the
 * viewer's follow and never a follow of the viewer.
 */
export function followRecords(db: Db, memberId: number, viewer: number): AssociateJson[] {
  const rows = sql(
    db,
    `SELECT ${ASSOCIATE_COLUMNS}
       FROM associates a JOIN users f ON f.id = a.from_id JOIN users t ON t.id = a.to_id
      WHERE (a.from_id = @member OR a.to_id = @member) AND ${SHOWN_TO_VIEWER}
      ORDER BY (a.from_id = @viewer AND a.to_id = @member) DESC, (a.from_id = @member AND a.to_id = @viewer) ASC, a.id DESC
      LIMIT ${MAX_FOLLOW_RECORDS}`,
  ).all({ member: memberId, viewer }) as AssociateRow[];
  return rows.map((row) => associateJson(row, memberId));
}

/** The records of a member's followers only as `viewer` sees them, newest first (each with `approve` 1), leaving out members blocked either way with the viewer. */
export function followerRecords(db: Db, memberId: number, viewer: number): AssociateJson[] {
  const rows = sql(
    db,
    `SELECT ${ASSOCIATE_COLUMNS}
       FROM associates a JOIN users f ON f.id = a.from_id JOIN users t ON t.id = a.to_id
      WHERE a.to_id = @member AND ${SHOWN_TO_VIEWER}
      ORDER BY a.id DESC
      LIMIT ${MAX_FOLLOW_RECORDS}`,
  ).all({ member: memberId, viewer }) as AssociateRow[];
  return rows.map((row) => associateJson(row, memberId));
}

/**
 * The follow counts of several members in one grouped read (a list page
 * asks for all its owners at once); a member without follows counts 0.
 */
export function followCountsOf(db: Db, memberIds: readonly number[]): Map<number, FollowCounts> {
  const ids = [...new Set(memberIds)];
  const counts = new Map<number, FollowCounts>(ids.map((id) => [id, { followers: 0, following: 0 }]));
  if (ids.length === 0) return counts;
  const rows = sql(
    db,
    `SELECT member, SUM(follower) AS followers, SUM(1 - follower) AS following FROM (
        SELECT to_id AS member, 1 AS follower FROM associates WHERE to_id IN (SELECT value FROM json_each(@ids))
        UNION ALL
        SELECT from_id, 0 FROM associates WHERE from_id IN (SELECT value FROM json_each(@ids))
      ) GROUP BY member`,
  ).all({ ids: JSON.stringify(ids) }) as { member: number; followers: number; following: number }[];
  for (const row of rows) counts.set(row.member, { followers: row.followers, following: row.following });
  return counts;
}

/** Which of `memberIds` the viewer follows. */
export function followedBy(db: Db, viewer: number, memberIds: readonly number[]): Set<number> {
  if (memberIds.length === 0) return new Set();
  const ids = sql(db, 'SELECT to_id FROM associates WHERE from_id = ? AND to_id IN (SELECT value FROM json_each(?))')
    .pluck()
    .all(viewer, JSON.stringify([...new Set(memberIds)])) as number[];
  return new Set(ids);
}
