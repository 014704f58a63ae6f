import type { Db } from '../db/connection';
import type { PushHub } from './push';

/** The backend's rate limits. */
export interface Limits {
  /** Sign-ups taken from one address in an hour. */
  signUpsPerHour: number;
  /** Messages one member may send in a minute. */
  messagesPerMinute: number;
  /** Messages one member may send in a day. */
  messagesPerDay: number;
  /** Comments and replies, reactions and follows one member may make in a minute. */
  actionsPerMinute: number;
  /** Comments and replies, reactions and follows one member may make in a day. */
  actionsPerDay: number;
}

export const DEFAULT_LIMITS: Limits = { signUpsPerHour: 20, messagesPerMinute: 30, messagesPerDay: 500, actionsPerMinute: 30, actionsPerDay: 1000 };

/** The defaults with the limits given; each must be a positive whole number (RangeError otherwise). */
export function limitsOf(given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [name, value] of Object.entries(given) as [keyof Limits, number | undefined][]) {
    if (value === undefined) continue;
    if (!Number.isSafeInteger(value) || value < 1) throw new RangeError(`The limit ${name} must be a positive whole number, not ${value}.`);
    limits[name] = value;
  }
  return limits;
}

/** What every route module needs. */
export interface Ctx {
  db: Db;
  /** Absolute path of the media folder (`<dataDir>/storage`). */
  storageDir: string;
  /** The development push transport, or null when it is off. */
  push: PushHub | null;
  limits: Limits;
}
