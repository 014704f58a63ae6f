// Only the decoding half of ZXing, file by file: its index also pulls in every encoder and browser helper.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat';
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import ChecksumException from '@zxing/library/esm/core/ChecksumException';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import FormatException from '@zxing/library/esm/core/FormatException';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import MultiFormatReader from '@zxing/library/esm/core/MultiFormatReader';
import NotFoundException from '@zxing/library/esm/core/NotFoundException';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import type { ScannedCode } from './scanned-code';

/** ZXing's symbologies under the names the web's barcode detection uses. */
const FORMAT_NAMES: Partial<Record<BarcodeFormat, string>> = {
  [BarcodeFormat.AZTEC]: 'aztec',
  [BarcodeFormat.CODABAR]: 'codabar',
  [BarcodeFormat.CODE_39]: 'code_39',
  [BarcodeFormat.CODE_93]: 'code_93',
  [BarcodeFormat.CODE_128]: 'code_128',
  [BarcodeFormat.DATA_MATRIX]: 'data_matrix',
  [BarcodeFormat.EAN_8]: 'ean_8',
  [BarcodeFormat.EAN_13]: 'ean_13',
  [BarcodeFormat.ITF]: 'itf',
  [BarcodeFormat.MAXICODE]: 'maxi_code',
  [BarcodeFormat.PDF_417]: 'pdf417',
  [BarcodeFormat.QR_CODE]: 'qr_code',
  [BarcodeFormat.RSS_14]: 'rss_14',
  [BarcodeFormat.RSS_EXPANDED]: 'rss_expanded',
  [BarcodeFormat.UPC_A]: 'upc_a',
  [BarcodeFormat.UPC_E]: 'upc_e',
};

// Every symbology ZXing reads; one reader, reused frame after frame.
const reader = new MultiFormatReader();
reader.setHints(new Map([[DecodeHintType.TRY_HARDER, false]]));

/**
 * Reads the code in one RGBA frame (a canvas's `ImageData.data`), if any.
 * A frame without a readable code gives an empty list.
 */
export function decodeRgba(rgba: Uint8ClampedArray, width: number, height: number): ScannedCode[] {
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luminance.length; i++, p += 4) {
    // ITU-R BT.601 weights in integers.
    luminance[i] = (rgba[p] * 306 + rgba[p + 1] * 601 + rgba[p + 2] * 117 + 512) >> 10;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  try {
    const result = reader.decodeWithState(bitmap);
    return [{ text: result.getText(), format: FORMAT_NAMES[result.getBarcodeFormat()] ?? 'unknown' }];
  } catch (error) {
    if (error instanceof NotFoundException || error instanceof ChecksumException || error instanceof FormatException) return [];
    throw error;
  } finally {
    reader.reset();
  }
}
