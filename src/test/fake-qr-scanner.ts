import { QrScannerController, type ScannerFacing, type ScannerStatus } from '#/platform/qr-scanner/qr-scanner-controller';
import type { ScannedCode } from '#/platform/qr-scanner/scanned-code';

export interface FakeQrScannerOptions {
  /** What the camera request ends in: the camera allowed (default), refused, or missing. */
  permission?: 'granted' | 'denied' | 'unavailable';
  /** Whether the fake camera has a torch (default true). */
  hasFlash?: boolean;
  /** How many cameras it has (default 2, so it can switch). */
  cameras?: number;
}

/**
 * A scanner without a camera, for component tests: provide it with
 * `<QrScannerProvider create={() => fake}>` and call `read(…)` to make a
 * code come into view.
 */
export class FakeQrScannerController extends QrScannerController {
  currentStatus: ScannerStatus = 'idle';
  private flash = false;
  private front = false;
  active = false;
  disposed = false;
  flips = 0;
  video: HTMLVideoElement | null = null;

  constructor(private readonly options: FakeQrScannerOptions = {}) {
    super();
  }

  get status(): ScannerStatus {
    return this.currentStatus;
  }

  get flashOn(): boolean {
    return this.flash;
  }

  get hasFlash(): boolean {
    return this.currentStatus === 'live' && (this.options.hasFlash ?? true);
  }

  get canFlipCamera(): boolean {
    return this.currentStatus !== 'idle' && (this.options.cameras ?? 2) > 1;
  }

  get facing(): ScannerFacing {
    if (this.currentStatus === 'idle') return null;
    return this.front ? 'front' : 'back';
  }

  /** A code comes into view. */
  read(text: string, format = 'qr_code'): void {
    const code: ScannedCode = { text, format };
    if (this.currentStatus === 'live') this.emitCode(code);
  }

  async toggleFlash(): Promise<boolean> {
    if (this.hasFlash) this.flash = !this.flash;
    this.notify();
    return this.flash;
  }

  async flipCamera(): Promise<void> {
    if (this.currentStatus !== 'live' || !this.canFlipCamera) return;
    this.flips += 1;
    this.front = !this.front;
    this.flash = false;
    this.notify();
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  setActive(active: boolean): void {
    if (this.disposed) return;
    this.active = active;
    if (!active) {
      this.flash = false;
      this.setStatus('paused');
      return;
    }
    const permission = this.options.permission ?? 'granted';
    this.setStatus(permission === 'granted' ? 'live' : permission);
  }

  dispose(): void {
    this.disposed = true;
    this.active = false;
    this.dropListeners();
  }

  private setStatus(status: ScannerStatus): void {
    this.currentStatus = status;
    this.notify();
  }
}
