/*
 * Pins the edges of the delete zone: 0.65 is inside, 0.64 is not, and y has no upper limit.
 */
import { isInDeleteZone } from './editable-item';

describe('isInDeleteZone', () => {
  it.each([
    [0.5, 0.65, true],
    [0, 0.65, true],
    [1, 0.9, true],
    [0.5, 2, true],
    [1.2, 0.65, false],
    [-0.01, 0.8, false],
    [0.5, 0.64, false],
    [0.1, 0.4, false],
  ])('anchor (%s, %s) → %s', (x, y, inside) => {
    expect(isInDeleteZone({ x, y })).toBe(inside);
  });
});
