/**
 * The device's cameras over `getUserMedia` (video only): list them, open
 * one with a live stream, take a still into a file, and release every
 * track when done. Needs a secure context (https or localhost).
 */

export type CameraLensDirection = 'back' | 'front';

export interface CameraDescription {
  /** Empty until the member has allowed the camera once. */
  readonly deviceId: string;
  readonly label: string;
  /**
   * Which way the camera faces, where known. Without a `deviceId` the
   * browser is asked for a camera facing this way.
   */
  readonly lensDirection?: CameraLensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';
export type FlashMode = 'off' | 'torch';

const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  medium: { width: 1280, height: 720 },
  high: { width: 1920, height: 1080 },
};

/** The camera could not be opened or used (refused, missing, busy). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CameraException';
  }
}

function toCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) return new CameraException(error.name, error.message, { cause: error });
  return new CameraException('CameraError', String(error), { cause: error });
}

/** The lens direction a camera's label gives ("camera2 0, facing back", "Front Camera"), if any. */
export function lensDirectionOf(label: string): CameraLensDirection | undefined {
  if (/\b(back|rear|environment)\b/i.test(label)) return 'back';
  if (/\b(front|user|selfie)\b/i.test(label)) return 'front';
  return undefined;
}

/** The cameras the browser reports; an empty list where there is none or no camera support. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => {
        const lensDirection = lensDirectionOf(d.label);
        return lensDirection ? { deviceId: d.deviceId, label: d.label, lensDirection } : { deviceId: d.deviceId, label: d.label };
      });
  } catch {
    return [];
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** One open camera. Create, `initialize`, show `stream`, `takePicture`, `dispose`. */
export class CameraController {
  private mediaStream: MediaStream | null = null;
  private disposed = false;
  private capturing = false;
  private flash: FlashMode = 'off';

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset = 'high',
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  get isInitialized(): boolean {
    return this.mediaStream !== null;
  }

  get isTakingPicture(): boolean {
    return this.capturing;
  }

  get stream(): MediaStream | null {
    return this.mediaStream;
  }

  get flashMode(): FlashMode {
    return this.flash;
  }

  async initialize(): Promise<void> {
    if (!this.media?.getUserMedia) throw new CameraException('NotSupported', 'This browser has no camera access');
    const size = PRESET_SIZE[this.preset];
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        audio: false,
        video: {
          ...(this.description.deviceId
            ? { deviceId: { exact: this.description.deviceId } }
            : this.description.lensDirection
              ? { facingMode: { ideal: this.description.lensDirection === 'front' ? 'user' : 'environment' } }
              : {}),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (error) {
      throw toCameraException(error);
    }
    if (this.disposed) {
      // Released while the browser was still opening it.
      stopStream(stream);
      return;
    }
    this.mediaStream = stream;
  }

  /** Whether the open camera reports a torch. */
  get hasTorch(): boolean {
    const track = this.mediaStream?.getVideoTracks()[0];
    return Boolean(track && (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch);
  }

  /** The camera actually opened: its device id and, where the track tells, which way it faces. */
  get openedCamera(): CameraDescription | null {
    const track = this.mediaStream?.getVideoTracks()[0];
    if (!track) return null;
    const settings = track.getSettings?.() ?? {};
    const label = track.label ?? '';
    const lensDirection = settings.facingMode === 'environment' ? 'back' : settings.facingMode === 'user' ? 'front' : lensDirectionOf(label);
    const deviceId = settings.deviceId ?? this.description.deviceId;
    return lensDirection ? { deviceId, label, lensDirection } : { deviceId, label };
  }

  /** The torch only where the track reports one; otherwise the mode stays "off". */
  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.mediaStream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) {
      this.flash = 'off';
      return;
    }
    try {
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
      this.flash = mode;
    } catch (error) {
      throw toCameraException(error);
    }
  }

  /** A still of the current frame, as a JPEG file. */
  async takePicture(): Promise<File> {
    const stream = this.mediaStream;
    if (!stream) throw new CameraException('NotInitialized', 'The camera is not open');
    if (this.capturing) throw new CameraException('CaptureInProgress', 'A picture is being taken');
    this.capturing = true;
    const video = document.createElement('video');
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      if (video.videoWidth === 0) {
        await new Promise<void>((resolve, reject) => {
          video.addEventListener('loadeddata', () => resolve(), { once: true });
          video.addEventListener('error', () => reject(new CameraException('CaptureFailed', 'No frame')), { once: true });
        });
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new CameraException('CaptureFailed', 'No 2D canvas');
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('CaptureFailed', 'The picture could not be encoded');
      return new File([blob], `CAP_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      throw toCameraException(error);
    } finally {
      video.srcObject = null;
      this.capturing = false;
    }
  }

  /** Stops every track; the controller cannot be used again. */
  dispose(): void {
    this.disposed = true;
    if (this.mediaStream) stopStream(this.mediaStream);
    this.mediaStream = null;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
