/*
 * Exercises the input validators as plain functions, with no server or database: ids, page
 * numbers, e-mail addresses and free text. Most cases are table rows pairing an input with its
 * outcome, so a new rule usually needs one more row. `parseId` and `parsePage` refuse by throwing,
 * while `textProblem` returns a message or null, and the assertions differ accordingly.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { isEmail, parseId, parsePage, textProblem } from './validate';

describe('parseId', () => {
  // The last value is 2^53 - 1, the largest safe integer; ' 7 ' passes because the text is trimmed
  // before the pattern is tried.
  it.each(['1', '42', ' 7 ', '9007199254740991'])('accepts %j', (text) => {
    expect(parseId(text)).toBe(Number(text));
  });

  // 9007199254740993 has 16 digits and fits the pattern, but `Number` rounds it to
  // 9007199254740992, which the safe-integer test refuses. The 17-digit value already fails the
  // pattern.
  it.each(['', '0', '-1', '01', '1.0', '1e3', '0x10', '12abc', 'null', '9007199254740993', '99999999999999999'])('refuses %j with 400', (text) => {
    // Needed besides the `catch` below: if nothing were thrown, the status check would be skipped
    // and the case would pass.
    expect(() => parseId(text)).toThrow(HttpError);
    try {
      parseId(text);
    } catch (error) {
      expect((error as HttpError).statusCode).toBe(400);
    }
  });

  it('refuses values that are not text', () => {
    // `String(['1'])` is "1", so this would pass if the value were coerced; anything but a string
    // or a number is read as empty text instead.
    expect(() => parseId(['1'])).toThrow(HttpError);
    expect(() => parseId(undefined)).toThrow(HttpError);
  });
});

describe('parsePage', () => {
  it('reads an absent page as page 1 and caps large pages', () => {
    expect(parsePage(undefined)).toBe(1);
    expect(parsePage('')).toBe(1);
    expect(parsePage('100000')).toBe(100000);
    // 100001 is a valid id, so this refusal comes from the page limit, one above the largest page
    // accepted.
    expect(() => parsePage('100001')).toThrow(/page/);
  });
});

describe('isEmail (the pattern the sign-in screen checks)', () => {
  it.each([
    ['lina@quillora.test', true],
    ['first.last@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user..name@example.com', false],
    ['user name@example.com', false],
    ['user@exa_mple.com', false],
    ['@example.com', false],
  ])('%s → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('textProblem', () => {
  // The limit counts code points: "S" and 59 emoji make 60 characters, though 119 UTF-16 units.
  // The Hangul filler U+3164 counts as a letter in Unicode, so the invisible-character check has
  // to catch it.
  it.each([
    ['a name of a letter and 59 emoji', `S${'\u{1F600}'.repeat(59)}`, true, null],
    ['a name in Arabic', 'نصار', true, null],
    ['a name with a tab', 'Na\tsser', true, 'control characters'],
    ['a name with a right-to-left isolate', '\u2067Nasser', true, 'text direction controls'],
    ['a name with a pop of a direction embedding', 'Nasser\u202C', true, 'text direction controls'],
    ['a text with lines and tabs', 'one\r\ntwo\n\tthree', false, null],
    ['a text with a right-to-left override', 'quote: \u202Eabc', false, null],
    ['a text with a NUL byte', 'one\u0000two', false, 'control characters'],
    ['a text with a form feed', 'one\ftwo', false, 'control characters'],
    ['a text of 61 emoji', '\u{1F600}'.repeat(61), false, 'greater than 60'],
    ['a name with a lone high surrogate', 'Ab\ud800cd', true, 'valid text'],
    ['a text with a lone low surrogate', 'Ab\udc00cd', false, 'valid text'],
    ['a text with a paired surrogate (an emoji)', 'Ab\ud83d\ude00cd', false, null],
    ['a name with a delete character', 'Nas\u007fser', true, 'control characters'],
    ['a name with a next-line character', 'Nas\u0085ser', true, 'control characters'],
    ['a name with an application command', 'Nasser\u009f', true, 'control characters'],
    ['a name with a line separator', 'Na\u2028sser', true, 'line breaks'],
    ['a name with a paragraph separator', 'Na\u2029sser', true, 'line breaks'],
    ['a name with a left-to-right mark', 'Nasser\u200E', true, 'text direction controls'],
    ['a name with a right-to-left mark', 'Nasser\u200F', true, 'text direction controls'],
    ['a name with an Arabic letter mark', '\u061Cنصار', true, 'text direction controls'],
    ['a name with a zero-width space', 'Nas\u200Bser', true, 'invisible characters'],
    ['a name with a zero-width joiner', 'Nas\u200Dser', true, 'invisible characters'],
    ['a name with a word joiner', 'Nas\u2060ser', true, 'invisible characters'],
    ['a name with a zero-width no-break space inside', 'Nas\uFEFFser', true, 'invisible characters'],
    ['a name of a Hangul filler', '\u3164', true, 'invisible characters'],
    ['a name with a Hangul choseong filler', '\u115FNasser', true, 'invisible characters'],
    ['a name with a Hangul jungseong filler', 'Nasser\u1160', true, 'invisible characters'],
    ['a name of emoji only', '\u{1F600}\u{1F600}', true, 'a letter or a digit'],
    ['a name of punctuation only', '...', true, 'a letter or a digit'],
    ['a name of a digit', '7', true, null],
    ['a text of a next-line character alone', '\u0085', false, 'control characters'],
    ['a text with a delete character', 'one\u007ftwo', false, 'control characters'],
    ['a text with a line separator', 'one\u2028two', false, null],
    ['a text of punctuation only', '!!!', false, null],
  ])('judges %s', (_case, value, name, problem) => {
    // The value goes in untrimmed, and the same limit of 60 holds for names and long texts; `name`
    // alone switches the stricter rules on.
    const found = textProblem(value, 'field', { max: 60, name });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
