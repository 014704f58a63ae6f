import type { ScannedCode } from './scanned-code';

/** Where frames are decoded: the browser's own detector, our worker, or (last resort) the page. */
export type QrDecoderKind = 'barcode-detector' | 'worker' | 'main-thread';

/** Reads the codes in the current frame of a playing video. */
export interface QrDecoder {
  readonly kind: QrDecoderKind;
  /** The shortest time between the starts of two frames' decoding. */
  readonly frameIntervalMs: number;
  decode(video: HTMLVideoElement): Promise<ScannedCode[]>;
  dispose(): void;
}

/** The decoder can no longer work (its worker failed); use another one. */
export class QrDecoderFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QrDecoderFailed';
  }
}

/** Frames larger than this on their long side are scaled down before decoding. */
export const MAX_DECODE_SIDE = 800;

/** The frame size to decode: the video's, scaled down to `MAX_DECODE_SIDE`. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// The browser's barcode detection, where it exists (Chrome on Android).
interface DetectedBarcode {
  readonly rawValue: string;
  readonly format: string;
}
interface BarcodeDetectorInstance {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorType {
  new (options?: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

class BarcodeDetectorDecoder implements QrDecoder {
  readonly kind = 'barcode-detector';
  readonly frameIntervalMs = 100;

  constructor(private readonly detector: BarcodeDetectorInstance) {}

  async decode(video: HTMLVideoElement): Promise<ScannedCode[]> {
    const found = await this.detector.detect(video);
    return found.map((b) => ({ text: b.rawValue, format: b.format || 'unknown' }));
  }

  dispose(): void {}
}

/** A frame sent to the decoding worker, and its answer. */
export interface DecodeRequest {
  readonly id: number;
  readonly frame: ImageBitmap;
}
export type DecodeResponse = { readonly id: number; readonly codes: ScannedCode[] } | { readonly id: number; readonly error: string };

class WorkerQrDecoder implements QrDecoder {
  readonly kind = 'worker';
  readonly frameIntervalMs = 100;
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (codes: ScannedCode[]) => void; reject: (e: Error) => void }>();
  private nextId = 1;
  private failed: string | null = null;

  constructor() {
    // Built and served with the app; loaded the first time a scanner decodes.
    this.worker = new Worker(new URL('./qr-decoder.worker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
    this.worker.onmessage = (event: MessageEvent<DecodeResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if ('codes' in answer) waiting.resolve(answer.codes);
      else waiting.reject(new Error(answer.error));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(event.message || 'The decoding worker failed');
    };
    this.worker.onmessageerror = () => this.fail('The decoding worker could not read a frame');
  }

  async decode(video: HTMLVideoElement): Promise<ScannedCode[]> {
    if (this.failed) throw new QrDecoderFailed(this.failed);
    const size = decodeSize(video.videoWidth, video.videoHeight);
    const frame =
      size.width === video.videoWidth
        ? await createImageBitmap(video)
        : await createImageBitmap(video, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'low' });
    if (this.failed) {
      frame.close();
      throw new QrDecoderFailed(this.failed);
    }
    const id = this.nextId++;
    return new Promise<ScannedCode[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DecodeRequest = { id, frame };
      this.worker.postMessage(request, [frame]);
    });
  }

  private fail(reason: string): void {
    this.failed = reason;
    for (const waiting of this.pending.values()) waiting.reject(new QrDecoderFailed(reason));
    this.pending.clear();
    this.worker.terminate();
  }

  dispose(): void {
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.resolve([]);
    this.pending.clear();
  }
}

/** Decodes on the page itself, at a few frames a second, where no worker can read frames. */
class MainThreadQrDecoder implements QrDecoder {
  readonly kind = 'main-thread';
  // About 7 ms a 640 × 480 frame on a laptop: five frames a second leave the page free.
  readonly frameIntervalMs = 200;
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null = this.canvas.getContext('2d', { willReadFrequently: true });

  constructor(private readonly decodeRgba: (rgba: Uint8ClampedArray, width: number, height: number) => ScannedCode[]) {}

  async decode(video: HTMLVideoElement): Promise<ScannedCode[]> {
    if (!this.context) throw new QrDecoderFailed('No 2D canvas');
    const { width, height } = decodeSize(video.videoWidth, video.videoHeight);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.context.drawImage(video, 0, 0, width, height);
    return this.decodeRgba(this.context.getImageData(0, 0, width, height).data, width, height);
  }

  dispose(): void {
    this.canvas.width = 0;
  }
}

/** The page-side decoder; its ZXing code is loaded only when it is needed. */
export async function createMainThreadDecoder(): Promise<QrDecoder> {
  const { decodeRgba } = await import('./zxing-frame');
  return new MainThreadQrDecoder(decodeRgba);
}

function canDecodeInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

/**
 * The best decoder this browser has: its own barcode detection where it
 * reads QR codes, else ZXing in a worker, else ZXing on the page.
 */
export async function createQrDecoder(): Promise<QrDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorType }).BarcodeDetector;
  if (Detector) {
    try {
      const formats = await Detector.getSupportedFormats();
      if (formats.includes('qr_code')) return new BarcodeDetectorDecoder(new Detector({ formats }));
    } catch {
      // Present but not working here: decode ourselves.
    }
  }
  if (canDecodeInWorker()) {
    try {
      return new WorkerQrDecoder();
    } catch {
      // Workers refused (e.g. by a content policy).
    }
  }
  return createMainThreadDecoder();
}
