import { invalid } from './http-error';

/**
 * The time zone an offer's start and end are meant in when the app sends
 * them without one ("2024-05-17 15:05:00", the vendor's wall clock): the
 * programme's, Jordan's unless the OFFER_TIME_ZONE setting names another.
 */
export const DEFAULT_OFFER_TIME_ZONE = 'Asia/Amman';

export function offerTimeZone(setting: string | undefined = process.env.OFFER_TIME_ZONE): string {
  const zone = setting?.trim() || DEFAULT_OFFER_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new RangeError(`OFFER_TIME_ZONE must name a time zone, not "${zone}"`);
  }
  return zone;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds. */
function zoneOffset(zone: string, instant: number): number {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, format);
  }
  const part = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(Number(part.year), Number(part.month) - 1, Number(part.day), Number(part.hour), Number(part.minute), Number(part.second));
  return wall - Math.floor(instant / 1000) * 1000;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d{1,6})?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Years an offer may start or end in. */
const YEARS = { first: 2000, last: 2100 } as const;
/** The widest offset from UTC of any clock, in minutes. */
const MAX_OFFSET_MINUTES = 14 * 60;

/**
 * An offer's start or end as an instant: a text with "Z" or an offset (at
 * most ±14:00) as it says, a text without one on the wall clock of `zone`.
 * Anything else, a day that does not exist or a year outside 2000 to 2100
 * is refused (422).
 */
export function parseOfferTime(value: string | undefined, label: string, zone: string): Date {
  const text = (value ?? '').trim();
  if (text === '') throw invalid(`The ${label} field is required.`);
  const m = TIME.exec(text);
  const bad = () => invalid(`The ${label} must be a date and time like 2024-05-17 15:05:00.`);
  if (!m) throw bad();
  const [, y, mo, d, h, mi, s = '0', offset] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  // Checked before Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  if (fields[0] < YEARS.first || fields[0] > YEARS.last) throw bad();
  const wall = Date.UTC(...fields);
  const check = new Date(wall);
  if (check.getUTCMonth() !== fields[1] || check.getUTCDate() !== fields[2] || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) throw bad();
  if (offset !== undefined) {
    if (offset.toUpperCase() === 'Z') return new Date(wall);
    const sign = offset[0] === '-' ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
    if (minutes > 59 || hours * 60 + minutes > MAX_OFFSET_MINUTES) throw bad();
    return new Date(wall - sign * (hours * 60 + minutes) * 60_000);
  }
  // The offset at the guess, then again at the result, for a change of offset in between.
  let instant = wall - zoneOffset(zone, wall);
  const second = zoneOffset(zone, instant);
  if (wall - second !== instant) instant = wall - second;
  return new Date(instant);
}
