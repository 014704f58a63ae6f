/*
 * Checks which decoder createQrDecoder picks as the browser's abilities vary, and how decodeSize
 * shrinks frames. A BarcodeDetector class put on the global object steers the choice, since the
 * factory looks there first.
 */
import { createQrDecoder, decodeSize } from './qr-decoder';

// Which decoder is chosen, not ZXing itself (its own test reads real codes).
vi.mock('./zxing-frame', () => ({ decodeRgba: () => [] }));

describe('createQrDecoder', () => {
  // The detector is global, so one left behind would decide the next test's choice.
  afterEach(() => {
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  function installDetector(formats: string[], found: { rawValue: string; format: string }[] = []) {
    // Keeps the options of each detector built, showing which formats were asked for.
    const made: { formats: string[] }[] = [];
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => formats;
      constructor(options: { formats: string[] }) {
        made.push(options);
      }
      detect = async () => found;
    };
    return made;
  }

  it("uses the browser's barcode detection, for every format it reads, where it reads QR codes", async () => {
    const made = installDetector(['qr_code', 'ean_13', 'data_matrix'], [{ rawValue: '57', format: 'qr_code' }]);
    const decoder = await createQrDecoder();
    expect(decoder.kind).toBe('barcode-detector');
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13', 'data_matrix'] }]);
    expect(await decoder.decode(document.createElement('video'))).toEqual([{ text: '57', format: 'qr_code' }]);
  });

  it('decodes by itself where the detection reads no QR codes', async () => {
    installDetector(['ean_13']);
    // The page-side decoder asks for its context while being built; null is accepted there and
    // only fails once a frame is decoded.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // jsdom has neither workers nor an offscreen canvas: the page-side decoder.
    expect((await createQrDecoder()).kind).toBe('main-thread');
  });
});

describe('decodeSize', () => {
  // The long side is capped at 800: 1280 × 720 scales by 0.625 to 800 × 450, while 640 × 480 keeps
  // its size because the scale stops at 1.
  it.each([
    [640, 480, 640, 480],
    [1280, 720, 800, 450],
    [1080, 1920, 450, 800],
  ])('%i × %i is decoded at %i × %i', (w, h, dw, dh) => {
    expect(decodeSize(w, h)).toEqual({ width: dw, height: dh });
  });
});
