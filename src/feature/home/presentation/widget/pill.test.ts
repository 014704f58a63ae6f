import { describe, expect, it } from 'vitest';
import { countLabel } from './pill';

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
