/*
 * Paints QR codes into synthetic RGBA frames and checks that `decodeRgba` returns their text and
 * format, or an empty list for a uniform grey frame. `frameOf` computes the pixels itself, so no
 * camera or canvas is needed.
 */
import QRCode from 'qrcode';
import { decodeRgba } from './zxing-frame';

/** An RGBA frame with the code of `text` drawn at `module` pixels a module, on a grey scene. */
function frameOf(text: string, { width = 320, height = 240, module = 4, dark = [0, 0, 0], light = [255, 255, 255] } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // Four light modules of quiet zone on each side: '57' makes a 21-module code, so 29 modules, or
  // 116 pixels at 4 a module, drawn from left 102 and top 62.
  const count = modules.size + 8;
  const left = Math.floor((width - count * module) / 2);
  const top = Math.floor((height - count * module) / 2);
  const rgba = new Uint8ClampedArray(width * height * 4).fill(128);
  for (let y = 0; y < count * module; y++) {
    for (let x = 0; x < count * module; x++) {
      const row = Math.floor(y / module) - 4;
      const col = Math.floor(x / module) - 4;
      const on = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      const [r, g, b] = on ? dark : light;
      rgba.set([r, g, b, 255], ((top + y) * width + left + x) * 4);
    }
  }
  return { rgba, width, height };
}

describe('decodeRgba', () => {
  it.each([
    ['an offer id', '57'],
    ['text with blanks and non-Latin letters', 'عرض خاص 20% – café'],
  ])('reads a QR code of %s with its format', (_, text) => {
    const { rgba, width, height } = frameOf(text);
    expect(decodeRgba(rgba, width, height)).toEqual([{ text, format: 'qr_code' }]);
  });

  it('reads a dark-blue code on yellow by its brightness', () => {
    // The weights in `decodeRgba` turn these colours into luminance 37 and 211, so the contrast
    // survives without any black or white.
    const { rgba, width, height } = frameOf('57', { dark: [20, 30, 120], light: [250, 220, 60] });
    expect(decodeRgba(rgba, width, height)).toEqual([{ text: '57', format: 'qr_code' }]);
  });

  it('gives nothing for a frame without a code', () => {
    const width = 320;
    const height = 240;
    expect(decodeRgba(new Uint8ClampedArray(width * height * 4).fill(200), width, height)).toEqual([]);
  });
});
