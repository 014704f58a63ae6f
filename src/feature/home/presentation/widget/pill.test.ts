/*
 * Pins how pills word their counts: digit strings count as numbers, null counts as zero, the
 * visible label shows the bare word for zero, and the accessible name still says the zero.
 */
import { describe, expect, it } from 'vitest';
import { countLabel, countName } from './pill';

describe('countLabel', () => {
  it.each([
    [0, 'Like'],
    [12, '12'],
    ['0', 'Like'],
    ['7', '7'],
    [null, 'Like'],
    [undefined, 'Like'],
  ])('%j → %s', (count, label) => {
    expect(countLabel(count, 'Like')).toBe(label);
  });
});

describe('countName', () => {
  it.each([
    [0, 'Like, 0 likes'],
    [1, 'Like, 1 like'],
    [12, 'Like, 12 likes'],
    ['7', 'Like, 7 likes'],
    [null, 'Like, 0 likes'],
  ])('names the like control with its count %s as "%s"', (count, name) => {
    expect(countName('Like', count, 'like', 'likes')).toBe(name);
  });
});
