/**
 * A colour from a hash sign and hex digits. Six digits get full opacity in
 * front; any other length is read as it is, so eight digits are alpha, red,
 * green, blue.
 */
export class HexColor {
  /** 32-bit ARGB. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.parse(text);
  }

  static parse(text: string): number {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Not a hex colour: ${text}`);
    return Number.parseInt(digits, 16);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >> 16) & 0xff;
  }
  get green(): number {
    return (this.value >> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** A CSS colour text. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return a === 1 ? `rgb(${this.red}, ${this.green}, ${this.blue})` : `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same colour with another opacity (0 to 1), as CSS. */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.css;
  }
}
