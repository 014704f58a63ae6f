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

/** Longest first or last name of a member. */
export const MAX_NAME = 60;

/** C0 and C1 control characters: none belongs in a name or an e-mail address. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** Control characters but tab, line feed and carriage return, which long texts keep. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_IN_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** The line and paragraph separators, which break a name into lines. */
const LINE_SEPARATOR = /[\u2028\u2029]/;
/** Direction marks, embeddings, overrides and isolates, with which a name can show as another. */
const DIRECTION_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/** Zero-width characters and the Hangul fillers, which show as nothing. */
const INVISIBLE = /[\u115f\u1160\u200b-\u200d\u2060\u3164\ufeff]/;
/** A letter or a digit, of any script. */
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** A text's length in characters (code points), as people count it: an emoji is one. */
export function textLength(value: string): number {
  let length = 0;
  for (const _ of value) length += 1;
  return length;
}

export interface TextRules {
  max: number;
  min?: number;
  /**
   * A name: one line that shows as what it holds, so no direction controls
   * or invisible characters, and at least one letter or digit. Otherwise a
   * long text, which may hold line breaks and tabs.
   */
  name?: boolean;
}

/** What is wrong with a (trimmed) text, or null when nothing is. */
export function textProblem(value: string, label: string, rules: TextRules): string | null {
  // A lone surrogate (JSON can carry one) cannot be stored as UTF-8.
  if (!value.isWellFormed()) return `The ${label} must be valid text.`;
  if ((rules.name ? CONTROL : CONTROL_IN_TEXT).test(value)) return `The ${label} may not contain control characters.`;
  if (rules.name) {
    if (LINE_SEPARATOR.test(value)) return `The ${label} may not contain line breaks.`;
    if (DIRECTION_CONTROL.test(value)) return `The ${label} may not contain text direction controls.`;
    if (INVISIBLE.test(value)) return `The ${label} may not contain invisible characters.`;
  }
  const length = textLength(value);
  if (rules.min !== undefined && length < rules.min) return `The ${label} must be at least ${rules.min} characters.`;
  if (length > rules.max) return `The ${label} may not be greater than ${rules.max} characters.`;
  if (rules.name && !LETTER_OR_DIGIT.test(value)) return `The ${label} must contain a letter or a digit.`;
  return null;
}

/** A text field, trimmed, checked by `rules` (422 otherwise); required unless `optional`. */
export function text(fields: Record<string, string | undefined>, name: string, opts: TextRules & { optional?: boolean; label?: string }): string {
  const label = opts.label ?? name.replace(/_/g, ' ');
  const value = (fields[name] ?? '').trim();
  if (value === '') {
    if (opts.optional) return '';
    throw invalid(`The ${label} field is required.`);
  }
  const problem = textProblem(value, label, opts);
  if (problem) throw invalid(problem);
  return value;
}

/**
 * The e-mail pattern the sign-in screen checks, so every address signed up
 * here can also be typed there.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && value.isWellFormed() && !CONTROL.test(value) && EMAIL.test(value);
}
