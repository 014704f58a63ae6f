import { format as formatWith } from 'date-fns';

/**
 * ISO-8601 texts as a backend sends them: a date alone or a date-time with
 * a "T" or blank separator, seconds and a fraction optional; "Z" or an
 * offset means UTC, no zone means local time (a date alone is local
 * midnight). Throws a `RangeError` for anything else.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function parseIso(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`Not an ISO-8601 date: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 60) {
    throw new RangeError(`Not an ISO-8601 date: ${text}`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(parts[0]);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(...parts) - offsetMinutes * 60_000;
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime()) || (zone === undefined && date.getDate() !== parts[2])) {
    throw new RangeError(`Not an ISO-8601 date: ${text}`);
  }
  return date;
}

/** The instant as an ISO text in UTC ("2024-03-05T10:00:00.000Z"); reads back with `parseIso`. */
export function toIso(date: Date): string {
  return date.toISOString();
}

/** Formats with a date-fns pattern ("yyyy-MM-dd", "MMM d"). */
export function formatDate(date: Date, pattern: string): string {
  return formatWith(date, pattern);
}

/** "h:mm AM" with a plain blank, as Chromium's Intl puts a narrow one there. */
export function formatTime12(date: Date): string {
  const h = date.getHours() % 12 || 12;
  const m = String(date.getMinutes()).padStart(2, '0');
  return `${h}:${m} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
