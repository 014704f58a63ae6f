import { sql, type Db } from '../db/connection';
import type { Limits } from './context';
import { TooManyRequests, waitText } from './http-error';

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/** At most `max` events in any `ms` milliseconds. */
export interface LimitWindow {
  ms: number;
  max: number;
}

/** The events a limit counts: one member's rows of a table, by their `created_at`. */
interface CountedRows {
  table: 'messages' | 'member_actions';
  /** The column naming the member who made the row. */
  member: 'from_id' | 'member_id';
}

const MESSAGES: CountedRows = { table: 'messages', member: 'from_id' };
const ACTIONS: CountedRows = { table: 'member_actions', member: 'member_id' };

/**
 * How long until one more event of `memberId` keeps within every window, in
 * milliseconds; 0 when it does now. A full window has room again once enough
 * of its events have left it; with several full windows the wait is the
 * longest of theirs, after which all of them have room.
 */
function waitForRoom(db: Db, rows: CountedRows, memberId: number, windows: readonly LimitWindow[], now: Date): number {
  let wait = 0;
  for (const { ms, max } of windows) {
    const since = new Date(now.getTime() - ms).toISOString();
    const count = sql(db, `SELECT COUNT(*) FROM ${rows.table} WHERE ${rows.member} = ? AND created_at > ?`).pluck().get(memberId, since) as number;
    if (count < max) continue;
    const freedAt = sql(db, `SELECT created_at FROM ${rows.table} WHERE ${rows.member} = ? AND created_at > ? ORDER BY created_at LIMIT 1 OFFSET ?`)
      .pluck()
      .get(memberId, since, count - max) as string;
    wait = Math.max(wait, Date.parse(freedAt) + ms - now.getTime());
  }
  return wait;
}

function refuseOverLimits(db: Db, rows: CountedRows, memberId: number, windows: readonly LimitWindow[], now: Date, what: string): void {
  const wait = waitForRoom(db, rows, memberId, windows, now);
  if (wait > 0) throw new TooManyRequests(`${what} Please try again in ${waitText(wait)}.`, wait);
}

/**
 * Refuses (429) a message that would pass one of the sender's limits: at
 * most `messagesPerMinute` in any minute and `messagesPerDay` in any day.
 * Runs inside the transaction that stores the message.
 */
export function checkMessageLimits(db: Db, senderId: number, limits: Limits, now: Date): void {
  const windows = [
    { ms: MINUTE_MS, max: limits.messagesPerMinute },
    { ms: DAY_MS, max: limits.messagesPerDay },
  ];
  refuseOverLimits(db, MESSAGES, senderId, windows, now, 'You have sent too many messages.');
}

/**
 * Takes one of the member's actions that notify another member (a comment
 * or reply, a reaction, a follow): refused (429) past `actionsPerMinute` in
 * any minute or `actionsPerDay` in any day, recorded otherwise. Runs inside
 * the transaction that stores the action, so a refused action leaves
 * nothing behind.
 */
export function takeAction(db: Db, memberId: number, limits: Limits, now: Date = new Date()): void {
  const windows = [
    { ms: MINUTE_MS, max: limits.actionsPerMinute },
    { ms: DAY_MS, max: limits.actionsPerDay },
  ];
  refuseOverLimits(db, ACTIONS, memberId, windows, now, 'You have commented, liked or followed too often.');
  const at = now.toISOString();
  sql(db, 'DELETE FROM member_actions WHERE member_id = ? AND created_at <= ?').run(memberId, new Date(now.getTime() - DAY_MS).toISOString());
  sql(db, 'INSERT INTO member_actions (member_id, created_at) VALUES (?, ?)').run(memberId, at);
}
