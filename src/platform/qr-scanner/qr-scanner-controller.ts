import { availableCameras, CameraController, CameraException, type CameraDescription, type CameraLensDirection } from '#/platform/camera';
import { createMainThreadDecoder, createQrDecoder, QrDecoderFailed, type QrDecoder } from './qr-decoder';
import type { ScannedCode } from './scanned-code';

/**
 * Where the scanner's camera is:
 * - `idle`: not started yet;
 * - `opening`: asking for the camera (or switching to another one);
 * - `live`: showing the camera and reading codes;
 * - `paused`: the page is covered or the tab hidden; every track is stopped;
 * - `denied`: the member refused the camera;
 * - `unavailable`: no camera, or it could not be opened (busy, unsupported).
 */
export type ScannerStatus = 'idle' | 'opening' | 'live' | 'paused' | 'denied' | 'unavailable';

/** Which camera is in use: null until one has been opened. */
export type ScannerFacing = CameraLensDirection | 'unknown' | null;

/**
 * The controller of a QR scanner view: the codes it reads, its torch and
 * camera switch, and its state. The view creates it and hands it to its
 * screen; the view alone calls `attach`, `setActive` and `dispose`.
 */
export abstract class QrScannerController {
  private readonly codeListeners = new Set<(code: ScannedCode) => void>();
  private readonly changeListeners = new Set<() => void>();
  private changes = 0;

  abstract get status(): ScannerStatus;
  /** Whether the torch is lit. */
  abstract get flashOn(): boolean;
  /** Whether the open camera reports a torch. */
  abstract get hasFlash(): boolean;
  /** Whether there is another camera to switch to (known once a camera is open). */
  abstract get canFlipCamera(): boolean;
  abstract get facing(): ScannerFacing;

  /** Lights or puts out the torch; resolves to whether it is lit. Nothing without a torch. */
  abstract toggleFlash(): Promise<boolean>;
  /** Switches between the back and the front camera (or to the next one). */
  abstract flipCamera(): Promise<void>;

  /** The video element the camera is shown in. */
  abstract attach(video: HTMLVideoElement | null): void;
  /** Opens the camera and reads while active; stops every track while not. */
  abstract setActive(active: boolean): void;
  /** Stops every track and the decoding; the controller cannot be used again. */
  abstract dispose(): void;

  /**
   * Calls `onCode` with each code read: once when it comes into view, and
   * again only after it has been out of view for a while, however many
   * frames show it. Returns the unsubscribe.
   */
  listen(onCode: (code: ScannedCode) => void): () => void {
    this.codeListeners.add(onCode);
    return () => this.codeListeners.delete(onCode);
  }

  /** Calls `onChange` whenever `status`, `flashOn`, `hasFlash`, `canFlipCamera` or `facing` may have changed. */
  subscribe = (onChange: () => void): (() => void) => {
    this.changeListeners.add(onChange);
    return () => this.changeListeners.delete(onChange);
  };

  protected emitCode(code: ScannedCode): void {
    for (const listener of [...this.codeListeners]) listener(code);
  }

  /** Grows with every change reported to `subscribe`. */
  get version(): number {
    return this.changes;
  }

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.changeListeners]) listener();
  }

  protected dropListeners(): void {
    this.codeListeners.clear();
    this.changeListeners.clear();
  }
}

/** A code not seen for this long has left the view; seen again, it is reported again. */
export const CODE_GONE_AFTER_MS = 1000;
/** The least pause between two frames, so the page always gets its turn. */
const MIN_IDLE_MS = 16;

export interface CameraQrScannerOptions {
  /** The camera to start with (the back one unless told). */
  lensDirection?: CameraLensDirection;
  /** For tests: how a camera is opened, how cameras are listed, how frames are decoded, the clock. */
  openCamera?: (camera: CameraDescription) => CameraController;
  listCameras?: () => Promise<CameraDescription[]>;
  createDecoder?: () => Promise<QrDecoder>;
  now?: () => number;
}

function isRefusal(error: CameraException): boolean {
  return error.code === 'NotAllowedError' || error.code === 'SecurityError' || error.code === 'PermissionDeniedError';
}

function isMissing(error: CameraException): boolean {
  return error.code === 'NotFoundError' || error.code === 'OverconstrainedError';
}

/** The camera to switch to from `current`: one facing the other way, else the next one listed. */
export function nextCamera(cameras: readonly CameraDescription[], current: CameraDescription | null): CameraDescription | null {
  if (cameras.length < 2) return null;
  const direction = current?.lensDirection;
  if (direction) {
    const other = cameras.find((c) => c.lensDirection !== undefined && c.lensDirection !== direction);
    if (other) return other;
  }
  const index = cameras.findIndex((c) => c.deviceId === current?.deviceId);
  return cameras[(index + 1) % cameras.length];
}

/** The scanner over the device's camera (`CameraController`) and the best decoder the browser has. */
export class CameraQrScannerController extends QrScannerController {
  private readonly openCamera: (camera: CameraDescription) => CameraController;
  private readonly listCameras: () => Promise<CameraDescription[]>;
  private readonly createDecoder: () => Promise<QrDecoder>;
  private readonly now: () => number;

  private currentStatus: ScannerStatus = 'idle';
  private active = false;
  private disposed = false;
  private camera: CameraController | null = null;
  /** The camera to open next: the one in use, so a paused scanner comes back to it. */
  private wanted: CameraDescription;
  private opened: CameraDescription | null = null;
  private cameras: CameraDescription[] = [];
  private video: HTMLVideoElement | null = null;
  private decoder: Promise<QrDecoder> | null = null;
  private decodeWarned = false;
  private loopGeneration = 0;
  private loopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Codes in view, by format and text, with the time each was last read. */
  private readonly inView = new Map<string, number>();
  private queue: Promise<void> = Promise.resolve();

  constructor(options: CameraQrScannerOptions = {}) {
    super();
    this.openCamera = options.openCamera ?? ((camera) => new CameraController(camera, 'medium'));
    this.listCameras = options.listCameras ?? availableCameras;
    this.createDecoder = options.createDecoder ?? createQrDecoder;
    this.now = options.now ?? (() => performance.now());
    this.wanted = { deviceId: '', label: '', lensDirection: options.lensDirection ?? 'back' };
  }

  get status(): ScannerStatus {
    return this.currentStatus;
  }

  get flashOn(): boolean {
    return this.camera?.flashMode === 'torch';
  }

  get hasFlash(): boolean {
    return this.currentStatus === 'live' && Boolean(this.camera?.hasTorch);
  }

  get canFlipCamera(): boolean {
    return this.cameras.length > 1;
  }

  get facing(): ScannerFacing {
    if (!this.opened) return null;
    return this.opened.lensDirection ?? 'unknown';
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video) this.showStream();
  }

  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    void this.serially(async () => (active ? this.open() : this.close('paused')), undefined);
  }

  toggleFlash(): Promise<boolean> {
    return this.serially(async () => {
      const camera = this.camera;
      if (!camera || this.currentStatus !== 'live' || !camera.hasTorch) return false;
      try {
        await camera.setFlashMode(camera.flashMode === 'torch' ? 'off' : 'torch');
      } catch (error) {
        if (!(error instanceof CameraException)) throw error;
        console.warn('The torch could not be switched: ' + error.message);
      }
      this.notify();
      return camera.flashMode === 'torch';
    }, false);
  }

  flipCamera(): Promise<void> {
    return this.serially(async () => {
      if (!this.camera || this.currentStatus !== 'live') return;
      const target = nextCamera(this.cameras, this.opened);
      if (!target) return;
      const previous = this.wanted;
      // Many phones cannot hold two cameras open at once: let this one go first.
      this.close('opening');
      this.wanted = target;
      if ((await this.open()) === 'failed' && this.active) {
        this.wanted = previous;
        await this.open();
      }
    }, undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.active = false;
    this.close('idle');
    void this.decoder?.then(
      (d) => d.dispose(),
      () => undefined,
    );
    this.decoder = null;
    this.video = null;
    this.dropListeners();
  }

  /** Runs camera operations one after another, so an open, a switch and a pause never overlap. */
  private serially<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(async () => (this.disposed ? fallback : operation()));
    this.queue = run.then(
      () => undefined,
      (error: unknown) => console.error('QR scanner', error),
    );
    return run;
  }

  private setStatus(status: ScannerStatus): void {
    if (this.currentStatus === status) return;
    this.currentStatus = status;
    this.notify();
  }

  /** Opens the wanted camera; 'failed' when it could not be opened for another reason than a refusal. */
  private async open(): Promise<'open' | 'denied' | 'failed' | 'dropped'> {
    if (!this.active || this.disposed) return 'dropped';
    this.setStatus('opening');
    let outcome = await this.tryOpen(this.wanted);
    // The camera used before is gone (unplugged, or its id changed): take any facing the same way.
    if (outcome === 'missing' && this.wanted.deviceId) {
      this.wanted = { deviceId: '', label: '', lensDirection: this.wanted.lensDirection ?? 'back' };
      outcome = await this.tryOpen(this.wanted);
    }
    if (outcome === 'denied') this.setStatus('denied');
    if (outcome === 'missing' || outcome === 'failed') {
      this.setStatus('unavailable');
      return 'failed';
    }
    return outcome;
  }

  private async tryOpen(description: CameraDescription): Promise<'open' | 'denied' | 'missing' | 'failed' | 'dropped'> {
    const camera = this.openCamera(description);
    this.camera = camera;
    try {
      await camera.initialize();
    } catch (error) {
      camera.dispose();
      if (this.camera === camera) this.camera = null;
      if (!(error instanceof CameraException)) throw error;
      if (isRefusal(error)) return 'denied';
      console.warn('camera error ' + error.message);
      return isMissing(error) ? 'missing' : 'failed';
    }
    // Paused or closed while the browser was opening it.
    if (this.camera !== camera || !this.active || this.disposed) {
      camera.dispose();
      return 'dropped';
    }
    if (!camera.isInitialized) return 'failed';
    this.opened = camera.openedCamera ?? description;
    this.wanted = this.opened;
    // Once the camera is allowed, the browser names every camera.
    const cameras = await this.listCameras();
    if (this.camera !== camera) return 'dropped';
    this.cameras = cameras;
    this.showStream();
    this.setStatus('live');
    this.startLoop();
    return 'open';
  }

  private close(status: ScannerStatus): void {
    this.stopLoop();
    this.camera?.dispose();
    this.camera = null;
    if (this.video) this.video.srcObject = null;
    this.setStatus(status);
  }

  private showStream(): void {
    const video = this.video;
    const stream = this.camera?.stream ?? null;
    if (!video || !stream || video.srcObject === stream) return;
    video.srcObject = stream;
    video.play().catch(() => undefined);
  }

  private startLoop(): void {
    this.stopLoop();
    const generation = this.loopGeneration;
    this.loopTimer = setTimeout(() => void this.decodeFrame(generation), 0);
  }

  private stopLoop(): void {
    this.loopGeneration += 1;
    if (this.loopTimer !== null) clearTimeout(this.loopTimer);
    this.loopTimer = null;
  }

  private getDecoder(): Promise<QrDecoder> {
    this.decoder ??= this.createDecoder();
    return this.decoder;
  }

  /** Decodes one frame, reports what it found, and schedules the next one. */
  private async decodeFrame(generation: number): Promise<void> {
    this.loopTimer = null;
    const started = this.now();
    const video = this.video;
    let interval = 100;
    if (video && video.readyState >= 2 && video.videoWidth > 0) {
      let decoder: QrDecoder;
      try {
        decoder = await this.getDecoder();
      } catch (error) {
        // Its code could not be loaded (offline before it was cached): try again in a while.
        console.warn('The QR decoder could not be loaded', error);
        this.decoder = null;
        if (generation === this.loopGeneration) this.loopTimer = setTimeout(() => void this.decodeFrame(generation), 2000);
        return;
      }
      if (generation !== this.loopGeneration) return;
      interval = decoder.frameIntervalMs;
      let codes: ScannedCode[] = [];
      try {
        codes = await decoder.decode(video);
      } catch (error) {
        this.decodeFailed(decoder, error);
      }
      if (generation !== this.loopGeneration) return;
      const ended = this.now();
      recordDecode(started, ended, decoder.kind, codes.length);
      this.report(codes, ended);
    }
    const wait = Math.max(MIN_IDLE_MS, interval - (this.now() - started));
    this.loopTimer = setTimeout(() => void this.decodeFrame(generation), wait);
  }

  private decodeFailed(decoder: QrDecoder, error: unknown): void {
    if (error instanceof QrDecoderFailed && decoder.kind === 'worker') {
      console.warn('QR decoding moves to the page: ' + error.message);
      decoder.dispose();
      this.decoder = createMainThreadDecoder();
      return;
    }
    if (!this.decodeWarned) console.warn('A camera frame could not be decoded', error);
    this.decodeWarned = true;
  }

  private report(codes: readonly ScannedCode[], at: number): void {
    for (const [key, seen] of this.inView) if (at - seen > CODE_GONE_AFTER_MS) this.inView.delete(key);
    for (const code of codes) {
      const key = `${code.format}\n${code.text}`;
      const fresh = !this.inView.has(key);
      this.inView.set(key, at);
      if (fresh) this.emitCode(code);
    }
  }
}

/**
 * Each decoded frame becomes a "qr-decode" user-timing measure (for the
 * browser's performance tools and our benchmark), dropped from the
 * timeline at once so a long scan keeps no growing list.
 */
function recordDecode(start: number, end: number, decoder: string, found: number): void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  try {
    performance.measure('qr-decode', { start, end, detail: { decoder, found } });
    performance.clearMeasures('qr-decode');
  } catch {
    // A clock the timeline does not accept (tests): nothing to record.
  }
}
