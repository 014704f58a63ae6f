/*
 * Checks the saturation matrix for no change and for one worked value, entry by entry.
 */
import { ColorFilterGenerator } from './color-filter-generator';

describe('ColorFilterGenerator.saturationAdjustMatrix', () => {
  it.each([
    [0, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
    [0.2, [1.41484, -0.36564, -0.0492, 0, 0, -0.18516, 1.23436, -0.0492, 0, 0, -0.18516, -0.36564, 1.5508, 0, 0, 0, 0, 0, 1, 0]],
  ])('for %s gives the expected matrix', (value, expected) => {
    // For 0.2 the factor is 1.6, so the first entry is 0.3086 × (1 − 1.6) + 1.6 = 1.41484.
    const matrix = ColorFilterGenerator.saturationAdjustMatrix(value);
    expect(matrix).toHaveLength(20);
    matrix.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 10));
  });
});
