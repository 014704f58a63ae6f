import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { isEmail, parseId, parsePage, textProblem } from './validate';

describe('parseId', () => {
  it.each(['1', '42', ' 7 ', '9007199254740991'])('accepts %j', (text) => {
    expect(parseId(text)).toBe(Number(text));
  });

  it.each(['', '0', '-1', '01', '1.0', '1e3', '0x10', '12abc', 'null', '9007199254740993', '99999999999999999'])('refuses %j with 400', (text) => {
    expect(() => parseId(text)).toThrow(HttpError);
    try {
      parseId(text);
    } catch (error) {
      expect((error as HttpError).statusCode).toBe(400);
    }
  });

  it('refuses values that are not text', () => {
    expect(() => parseId(['1'])).toThrow(HttpError);
    expect(() => parseId(undefined)).toThrow(HttpError);
  });
});

describe('parsePage', () => {
  it('reads an absent page as page 1 and caps large pages', () => {
    expect(parsePage(undefined)).toBe(1);
    expect(parsePage('')).toBe(1);
    expect(parsePage('100000')).toBe(100000);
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
  it.each([
    ['a name of 60 emoji', '\u{1F600}'.repeat(60), true, null],
    ['a name with a right-to-left mark', 'Nasser\u200F', true, null],
    ['a name with a tab', 'Na\tsser', true, 'control characters'],
    ['a name with a right-to-left isolate', '\u2067Nasser', true, 'text direction controls'],
    ['a name with a pop of a direction embedding', 'Nasser\u202C', true, 'text direction controls'],
    ['a text with lines and tabs', 'one\r\ntwo\n\tthree', false, null],
    ['a text with a right-to-left override', 'quote: \u202Eabc', false, null],
    ['a text with a NUL byte', 'one\u0000two', false, 'control characters'],
    ['a text with a form feed', 'one\ftwo', false, 'control characters'],
    ['a text of 61 emoji', '\u{1F600}'.repeat(61), false, 'greater than 60'],
  ])('judges %s', (_case, value, name, problem) => {
    const found = textProblem(value, 'field', { max: 60, name });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
