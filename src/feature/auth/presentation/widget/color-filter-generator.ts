/** Luminance weights of red, green and blue. */
const WEIGHTS = [0.3086, 0.6094, 0.082] as const;

/** Colour matrices for a logo tint. */
export class ColorFilterGenerator {
  private constructor() {}

  /**
   * A 4 × 5 saturation matrix in rows (red, green, blue, alpha), each row
   * the factors of red, green, blue, alpha and an offset. 0 gives the
   * identity; each 0.1 adds 0.3 to the saturation factor (0.2 → 1.6).
   */
  static saturationAdjustMatrix(value: number): number[] {
    const s = 1 + 3 * value;
    const out: number[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) out.push(WEIGHTS[col] * (1 - s) + (row === col ? s : 0));
      out.push(0, 0);
    }
    out.push(0, 0, 0, 1, 0);
    return out;
  }
}
