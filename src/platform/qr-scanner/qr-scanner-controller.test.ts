/*
 * Drives CameraQrScannerController against a scripted phone, a decoder that returns what the test
 * puts in view, and a clock moved by hand. A camera request goes through a CameraController to the
 * phone's getUserMedia, which answers with a FakeTrack or a DOMException; the tests then look at
 * which tracks are still running. Reported codes gather in a list filled by a listener. Time moves
 * through pass, because the scanner's clock and its timers have to advance together. The last
 * block checks the choice of the next camera by itself.
 */
import { CameraController, type CameraDescription } from '#/platform/camera';
import type { QrDecoder } from './qr-decoder';
import { CameraQrScannerController, CODE_GONE_AFTER_MS, nextCamera } from './qr-scanner-controller';
import type { ScannedCode } from './scanned-code';

/**
 * A camera track that remembers being stopped and its torch setting, so a test can see what the
 * scanner did to the hardware.
 */
class FakeTrack {
  stopped = false;
  torch = false;
  constructor(
    readonly deviceId: string,
    readonly facingMode: string | undefined,
    readonly torchSupported: boolean,
  ) {}
  get readyState() {
    return this.stopped ? 'ended' : 'live';
  }
  stop() {
    this.stopped = true;
  }
  /**
   * Without a torch the key is missing altogether, not false.
   */
  getCapabilities() {
    return this.torchSupported ? { torch: true } : {};
  }
  getSettings() {
    return { deviceId: this.deviceId, facingMode: this.facingMode };
  }
  /**
   * Reads only the first advanced entry, so a torch request has to come there.
   */
  async applyConstraints(c: { advanced: { torch: boolean }[] }) {
    this.torch = c.advanced[0].torch;
  }
}

interface FakeDevice {
  deviceId: string;
  label: string;
  facingMode?: string;
  torch?: boolean;
}

const BACK: FakeDevice = { deviceId: 'cam-back', label: 'camera2 0, facing back', facingMode: 'environment', torch: true };
const FRONT: FakeDevice = { deviceId: 'cam-front', label: 'camera2 1, facing front', facingMode: 'user' };

/** A phone with the given cameras; each request can be answered by hand or at once. */
function phone(devices: FakeDevice[], options: { refuse?: string; manual?: boolean } = {}) {
  // Holds every track opened so far, stopped ones included, in opening order; live() filters out
  // the stopped ones.
  const tracks: FakeTrack[] = [];
  const requests: MediaStreamConstraints[] = [];
  // With manual set, requests wait here until the test calls them, which lets something else
  // happen while a camera is still opening.
  const pending: (() => void)[] = [];
  // Looked up when a request is answered, so a camera added here fails from then on while a track
  // it already gave stays live.
  const broken = new Set<string>();
  const getUserMedia = (constraints: MediaStreamConstraints) => {
    requests.push(constraints);
    const video = constraints.video as { deviceId?: { exact: string }; facingMode?: { ideal: string } };
    return new Promise<MediaStream>((resolve, reject) => {
      const answer = () => {
        // A refusal comes before the choice of a device, so it applies whatever camera was asked
        // for.
        if (options.refuse) return reject(new DOMException('refused', options.refuse));
        const wanted = video.deviceId?.exact;
        // An exact id matches that device or nothing; a facing mode is only a wish and falls back
        // to the first device. Asking for the back camera of a phone with only FRONT therefore
        // opens cam-front.
        const device = wanted ? devices.find((d) => d.deviceId === wanted) : (devices.find((d) => d.facingMode === video.facingMode?.ideal) ?? devices[0]);
        if (!device) return reject(new DOMException('none', 'NotFoundError'));
        if (broken.has(device.deviceId)) return reject(new DOMException('busy', 'NotReadableError'));
        const track = new FakeTrack(device.deviceId, device.facingMode, device.torch ?? false);
        tracks.push(track);
        resolve({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream);
      };
      if (options.manual) pending.push(answer);
      else answer();
    });
  };
  // A device without a facing mode is listed as a back camera.
  const list = async (): Promise<CameraDescription[]> =>
    devices.map((d) => ({ deviceId: d.deviceId, label: d.label, lensDirection: d.facingMode === 'user' ? 'front' : 'back' }));
  return { tracks, requests, pending, broken, getUserMedia, list, live: () => tracks.filter((t) => !t.stopped) };
}

/** A decoder that sees whatever the test puts in front of the camera. */
class SceneDecoder implements QrDecoder {
  readonly kind = 'worker';
  readonly frameIntervalMs = 100;
  /**
   * Handed out for each frame until the test replaces it, like a code held still before the lens.
   */
  inView: ScannedCode[] = [];
  frames = 0;
  disposed = false;
  async decode() {
    this.frames += 1;
    return this.inView;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * jsdom plays no media, so the element is given own properties that say it has data (readyState 4)
 * and a width, and a play that succeeds.
 */
function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  video.play = () => Promise.resolve();
  return video;
}

function setup(devices: FakeDevice[] = [BACK, FRONT], options: { refuse?: string; manual?: boolean } = {}) {
  const device = phone(devices, options);
  const decoder = new SceneDecoder();
  // The scanner reads this clock through now, so it moves only when pass moves it.
  let clock = 0;
  const scanner = new CameraQrScannerController({
    openCamera: (camera) => new CameraController(camera, 'medium', { getUserMedia: device.getUserMedia }),
    listCameras: device.list,
    createDecoder: async () => decoder,
    now: () => clock,
  });
  const video = playingVideo();
  scanner.attach(video);
  const codes: ScannedCode[] = [];
  scanner.listen((c) => codes.push(c));
  /** Lets `ms` pass on the scanner's clock and timers. */
  const pass = async (ms: number) => {
    // Small steps keep clock and timers close together: in one big jump, all the frames decoded on
    // the way would read the same time. A length that is not a multiple of 50 is rounded up.
    for (let t = 0; t < ms; t += 50) {
      clock += 50;
      await vi.advanceTimersByTimeAsync(50);
    }
  };
  return { scanner, device, decoder, codes, video, pass };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps warnings logged during the tests out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CameraQrScannerController', () => {
  it('opens the back camera when made active and reads a few frames a second', async () => {
    const { scanner, device, decoder, video, pass } = setup();
    expect(scanner.status).toBe('idle');
    scanner.setActive(true);
    await pass(1000);
    expect(scanner.status).toBe('live');
    expect(device.requests[0].video).toMatchObject({ facingMode: { ideal: 'environment' } });
    expect(video.srcObject).toBe(scanner['camera']?.stream);
    expect(scanner.facing).toBe('back');
    // One frame per 100 ms gives about ten in a second; the range leaves room for the time spent
    // opening and for a frame at either edge.
    expect(decoder.frames).toBeGreaterThanOrEqual(8);
    expect(decoder.frames).toBeLessThanOrEqual(11);
  });

  it('reports a code once while it stays in view, and again once it has been away', async () => {
    const { scanner, decoder, codes, pass } = setup();
    scanner.setActive(true);
    await pass(200);
    decoder.inView = [{ text: '57', format: 'qr_code' }];
    await pass(3000);
    expect(codes).toEqual([{ text: '57', format: 'qr_code' }]);

    // A second code joins the first: only the newcomer is reported.
    decoder.inView = [
      { text: '57', format: 'qr_code' },
      { text: '58', format: 'qr_code' },
    ];
    await pass(500);
    expect(codes.map((c) => c.text)).toEqual(['57', '58']);

    // A frame or two without it (a shaky hand) is not a new appearance ...
    decoder.inView = [];
    // Must stay shorter than CODE_GONE_AFTER_MS, or the return of 57 would count as a new
    // appearance.
    await pass(300);
    decoder.inView = [{ text: '57', format: 'qr_code' }];
    await pass(300);
    expect(codes.map((c) => c.text)).toEqual(['57', '58']);

    // ... but a code held away for longer is.
    decoder.inView = [];
    // The extra 200 ms spans two frame intervals, so the decoder looks at an empty view after the
    // limit has passed.
    await pass(CODE_GONE_AFTER_MS + 200);
    decoder.inView = [{ text: '57', format: 'qr_code' }];
    await pass(300);
    expect(codes.map((c) => c.text)).toEqual(['57', '58', '57']);
  });

  it('stops every track and the decoding while inactive, and comes back to the same camera', async () => {
    const { scanner, device, decoder, video, pass } = setup();
    scanner.setActive(true);
    await pass(200);
    // Flipping first matters: the front camera is not the default, so getting it back later proves
    // that the choice was remembered.
    await scanner.flipCamera();
    await pass(200);
    expect(scanner.facing).toBe('front');

    scanner.setActive(false);
    await pass(100);
    expect(scanner.status).toBe('paused');
    expect(device.live()).toEqual([]);
    expect(video.srcObject).toBeNull();
    const frames = decoder.frames;
    await pass(1000);
    expect(decoder.frames).toBe(frames);

    scanner.setActive(true);
    await pass(200);
    expect(scanner.status).toBe('live');
    // Resuming asks for the exact device id, not for a facing mode as the first opening did.
    expect(device.requests.at(-1)!.video).toMatchObject({ deviceId: { exact: 'cam-front' } });
    expect(device.live().map((t) => t.deviceId)).toEqual(['cam-front']);
    expect(decoder.frames).toBeGreaterThan(frames);
  });

  it('stops a camera that opens after the scanner was paused or released', async () => {
    const { scanner, device, pass } = setup([BACK], { manual: true });
    scanner.setActive(true);
    await pass(50);
    scanner.dispose();
    // The camera answers only now, after the release, when nobody is waiting to show it.
    device.pending.shift()!();
    await pass(100);
    // Proves that the camera did open, so the empty live list below means it was stopped, not that
    // it was never started.
    expect(device.tracks).toHaveLength(1);
    expect(device.live()).toEqual([]);
    expect(scanner.status).toBe('idle');
  });

  // A refused permission is told apart from a camera that is missing or busy, and the latter two
  // share one status.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('a camera request failing with %s leaves the scanner %s', async (name, status) => {
    const { scanner, pass } = setup([BACK], { refuse: name });
    scanner.setActive(true);
    await pass(100);
    expect(scanner.status).toBe(status);
  });

  it('switches to the camera facing the other way, letting the first go before opening it', async () => {
    // The wide camera comes right after cam-back in the list, so a switch that merely took the
    // next entry would land on it instead of on the front one.
    const { scanner, device, pass } = setup([BACK, { ...BACK, deviceId: 'cam-wide', label: 'camera2 2, facing back' }, FRONT]);
    scanner.setActive(true);
    await pass(100);
    expect(scanner.canFlipCamera).toBe(true);
    await scanner.flipCamera();
    expect(device.tracks.map((t) => [t.deviceId, t.stopped])).toEqual([
      ['cam-back', true],
      ['cam-front', false],
    ]);
    expect(scanner.facing).toBe('front');
    await scanner.flipCamera();
    // Two cameras face back; the first in the list is taken.
    expect(device.live().map((t) => t.deviceId)).toEqual(['cam-back']);
  });

  it('goes back to the camera it had when the other one cannot be opened', async () => {
    const { scanner, device, pass } = setup();
    scanner.setActive(true);
    await pass(100);
    // Marked broken only after the back camera is live, so the first opening works and just the
    // flip fails.
    device.broken.add('cam-front');
    await scanner.flipCamera();
    expect(scanner.status).toBe('live');
    expect(device.live().map((t) => t.deviceId)).toEqual(['cam-back']);
  });

  it('lights the torch only where the camera has one', async () => {
    const withTorch = setup([BACK, FRONT]);
    withTorch.scanner.setActive(true);
    await withTorch.pass(100);
    expect(withTorch.scanner.hasFlash).toBe(true);
    // The toggle resolves to the torch's new state, true for lit.
    expect(await withTorch.scanner.toggleFlash()).toBe(true);
    expect(withTorch.device.live()[0].torch).toBe(true);
    expect(withTorch.scanner.flashOn).toBe(true);
    expect(await withTorch.scanner.toggleFlash()).toBe(false);
    expect(withTorch.device.live()[0].torch).toBe(false);

    // A single front camera without a torch: nothing to flip to, and a toggle that must report
    // false without failing.
    const without = setup([FRONT]);
    without.scanner.setActive(true);
    await without.pass(100);
    expect(without.scanner.hasFlash).toBe(false);
    expect(without.scanner.canFlipCamera).toBe(false);
    expect(await without.scanner.toggleFlash()).toBe(false);
    expect(without.scanner.flashOn).toBe(false);
  });

  it('releases the camera, the decoder and its listeners when disposed', async () => {
    const { scanner, device, decoder, codes, pass } = setup();
    scanner.setActive(true);
    await pass(200);
    scanner.dispose();
    await pass(100);
    expect(device.live()).toEqual([]);
    expect(decoder.disposed).toBe(true);
    decoder.inView = [{ text: '57', format: 'qr_code' }];
    // Making a disposed scanner active again must open nothing, which the single track below
    // confirms.
    scanner.setActive(true);
    await pass(500);
    expect(codes).toEqual([]);
    expect(device.tracks).toHaveLength(1);
  });
});

describe('nextCamera', () => {
  const back = { deviceId: 'b', label: 'Back', lensDirection: 'back' as const };
  const wide = { deviceId: 'w', label: 'Back wide', lensDirection: 'back' as const };
  const front = { deviceId: 'f', label: 'Front', lensDirection: 'front' as const };
  // These two have no lens direction, so there is no opposite side to look for and the choice goes
  // by list order, wrapping from the last back to the first.
  const usb1 = { deviceId: 'u1', label: 'USB camera' };
  const usb2 = { deviceId: 'u2', label: 'Integrated webcam' };
  it.each([
    ['a phone, from the back', [back, wide, front], back, front],
    ['a phone, from the front', [back, wide, front], front, back],
    ['a laptop with two unnamed cameras', [usb1, usb2], usb1, usb2],
    ['a laptop, from its last camera', [usb1, usb2], usb2, usb1],
    ['a single camera', [usb1], usb1, null],
  ])('%s', (_, cameras, current, expected) => {
    // With a known direction the wide camera is passed over for the front one; a lone camera gives
    // null, as there is nothing to switch to.
    expect(nextCamera(cameras, current)).toEqual(expected);
  });
});
