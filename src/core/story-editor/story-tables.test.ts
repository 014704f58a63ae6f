/*
 * Checks the lookup rules of the story tables by index: the wrap-around of the sparkle button, and
 * the black or white check mark chosen for a gradient or a text colour. The expectations lean on
 * the order of the table, so moving a gradient entry can break them while the functions stay the
 * same.
 */
import { HexColor } from '#/core/utils/hex-color';
import { BACKGROUND_GRADIENTS, TEXT_COLORS, gradientCheckColor, nextTextBackground, textColorCheckColor } from './story-tables';

/**
 * Alpha comes first, then red, green and blue. The number is unsigned: a signed 32-bit result
 * would be negative and fail toBe.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('text background sparkle cycle', () => {
  it('comes back to 0 after 54 presses and visits every gradient once', () => {
    let index = 0;
    const seen = new Set<number>();
    for (let press = 0; press < 54; press++) {
      // Recorded before the press, so the set starts with 0 and ends with 53.
      seen.add(index);
      index = nextTextBackground(index);
    }
    expect(index).toBe(0);
    expect(seen.size).toBe(BACKGROUND_GRADIENTS.length);
  });

  it.each([
    [0, 1],
    [52, 53],
    [53, 0],
  ])('from %s one press gives %s', (from, to) => {
    expect(nextTextBackground(from)).toBe(to);
  });
});

describe('check marks', () => {
  it.each([
    [0, WHITE, 'the empty pair'],
    [4, BLACK, 'white to EAECFF'],
    [42, BLACK, 'ECE9E6 to white'],
    [1, WHITE, 'blue to dark blue'],
    [41, WHITE, 'light to dark 274046'],
    [53, BLACK, 'light green pair'],
  ])('gradient %s is %s (%s)', (index, color) => {
    expect(gradientCheckColor(index).value).toBe(color);
  });

  it('is black on the white text colour and white on every other one', () => {
    const marks = TEXT_COLORS.map((c) => textColorCheckColor(c).value);
    expect(marks[0]).toBe(BLACK);
    expect(marks.slice(1).every((m) => m === WHITE)).toBe(true);
    // Yellow is light, yet only white gets the black mark.
    expect(textColorCheckColor(new HexColor('FFFFEB3B')).value).toBe(WHITE);
  });
});
