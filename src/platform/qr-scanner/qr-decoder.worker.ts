// Decodes camera frames off the page's main thread. Each message carries
// one frame as an ImageBitmap (transferred) and gets one answer.
import { decodeRgba } from './zxing-frame';
import type { DecodeRequest, DecodeResponse } from './qr-decoder';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Canvas and context are kept between messages, so frames of one size share a single canvas.
 */
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

scope.onmessage = (event) => {
  const { id, frame } = event.data;
  try {
    const { width, height } = frame;
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      canvas = new OffscreenCanvas(width, height);
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) throw new Error('No 2D canvas in the worker');
    context.drawImage(frame, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    scope.postMessage({ id, codes: decodeRgba(pixels, width, height) });
  } catch (error) {
    // The error goes back under the frame's id, so the page can reject that one decode while the
    // worker goes on to the next message.
    scope.postMessage({ id, error: String(error) });
  } finally {
    // The transfer made this worker the bitmap's owner; closing it here frees its pixels after
    // success and failure alike, without waiting for garbage collection.
    frame.close();
  }
};
