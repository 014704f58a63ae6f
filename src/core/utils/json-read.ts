import { parseIso } from '#/platform/date-time';

/**
 * Strict readers for reply maps. Absent and null take the fallback; a value
 * of another type throws a `TypeError`, so a reply that holds it is not read.
 */
export type JsonMap = Record<string, unknown>;

function bad(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'reply'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} should be an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} should be a list`);
  return value;
}

/** An integer; absent or null gives the fallback, or throws where none is given. */
export function readInt(map: JsonMap, key: string, fallback?: number): number {
  const v = map[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw bad(key, 'an integer', v);
    return fallback;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw bad(key, 'an integer', v);
  return v;
}

export function readString(map: JsonMap, key: string, fallback?: string): string {
  const v = map[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw bad(key, 'a text', v);
    return fallback;
  }
  if (typeof v !== 'string') throw bad(key, 'a text', v);
  return v;
}

/** A list of records read with `read`; absent or null gives the fallback. */
export function readList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T, fallback?: T[]): T[] {
  const v = map[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw bad(key, 'a list', v);
    return fallback;
  }
  if (!Array.isArray(v)) throw bad(key, 'a list', v);
  return v.map((item) => read(asMap(item, key)));
}

/** Any value exactly as it came; absent gives the fallback (null by default). */
export function readAny(map: JsonMap, key: string, fallback: unknown = null): unknown {
  const v = map[key];
  return v === undefined || v === null ? fallback : v;
}

/** A nested object; absent or null gives null (or throws where `required`), another type throws. */
export function readMap(map: JsonMap, key: string, required: true): JsonMap;
export function readMap(map: JsonMap, key: string, required?: false): JsonMap | null;
export function readMap(map: JsonMap, key: string, required = false): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) {
    if (required) throw bad(key, 'an object', v);
    return null;
  }
  if (!isJsonMap(v)) throw bad(key, 'an object', v);
  return v;
}

/**
 * An ISO-8601 date-time text. Absent or null gives `fallback()` where one is
 * given and throws otherwise; another type throws a `TypeError`, an
 * unreadable text a `RangeError`.
 */
export function readDate(map: JsonMap, key: string, fallback?: () => Date): Date {
  const v = map[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw bad(key, 'a date-time text', v);
    return fallback();
  }
  if (typeof v !== 'string') throw bad(key, 'a date-time text', v);
  return parseIso(v);
}
