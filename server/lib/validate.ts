import { HttpError, invalid } from './http-error';

/** Largest page number accepted; keeps OFFSET arithmetic far from overflow. */
export const MAX_PAGE = 100_000;

/** A positive integer id from a path or field; anything else is a 400. */
export function parseId(value: unknown, name = 'id'): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new HttpError(400, `The ${name} must be a positive integer.`);
  }
  return Number(text);
}

/** Page numbers start at 1; an absent or empty page is page 1. */
export function parsePage(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = parseId(value, 'page');
  if (page > MAX_PAGE) throw new HttpError(400, `The page may not be greater than ${MAX_PAGE}.`);
  return page;
}

/** An optional integer filter: empty means no filter. */
export function parseOptionalId(value: unknown, name: string): number | null {
  if (value === undefined || value === '') return null;
  return parseId(value, name);
}

/** A text field, trimmed, with length limits; required unless `optional`. */
export function text(
  fields: Record<string, string | undefined>,
  name: string,
  opts: { max: number; min?: number; optional?: boolean; label?: string },
): string {
  const label = opts.label ?? name.replace(/_/g, ' ');
  const value = (fields[name] ?? '').trim();
  if (value === '') {
    if (opts.optional) return '';
    throw invalid(`The ${label} field is required.`);
  }
  if (opts.min !== undefined && value.length < opts.min) {
    throw invalid(`The ${label} must be at least ${opts.min} characters.`);
  }
  if (value.length > opts.max) throw invalid(`The ${label} may not be greater than ${opts.max} characters.`);
  return value;
}

/**
 * The e-mail pattern the sign-in screen checks, so every address signed up
 * here can also be typed there.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}
