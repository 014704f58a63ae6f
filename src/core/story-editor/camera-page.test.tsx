/*
 * Drives the page with a camera whose stream arrives only when the test says so, which makes the
 * moments before and after opening testable. The setup helper records each controller the page
 * asks for, so a test can check which camera was opened, which were released and what was called
 * on them. A scripted picker stands in for the gallery. A test renders first, then calls openLast
 * once the page has begun to open a camera.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CameraController, type CameraDescription } from '#/platform/camera';
import { FakeMediaPicker } from '#/platform/media-picker';
import { CameraPage } from './camera-page';

const CAMERAS: CameraDescription[] = [
  { deviceId: 'back', label: 'Back camera' },
  { deviceId: 'front', label: 'Front camera' },
];

/**
 * Stands in for the one track of the stream; the stopped flag is how a test sees that the page let
 * a camera go.
 */
class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return {};
  }
}

/** A camera whose opening the test finishes by hand. */
class FakeCamera extends CameraController {
  /**
   * One track serves as both the full track list and the video track list, so stopping either
   * shows up here.
   */
  readonly track = new FakeTrack();
  /**
   * Assigned only once getUserMedia has been called; before that there is nothing to call.
   */
  open!: () => void;
  shots = 0;
  flashCalls: string[] = [];

  constructor(camera: CameraDescription) {
    // The arrows read the track when they are called, not here, because a subclass constructor may
    // not touch its own instance before super returns.
    const stream = { getTracks: () => [this.track], getVideoTracks: () => [this.track] } as unknown as MediaStream;
    super(camera, 'high', {
      getUserMedia: () => new Promise<MediaStream>((resolve) => (this.open = () => resolve(stream))),
    });
  }

  /**
   * Logs the mode before handing it on, so a call counts even if the base class then fails.
   */
  async setFlashMode(mode: 'off' | 'torch') {
    this.flashCalls.push(mode);
    await super.setFlashMode(mode);
  }

  async takePicture() {
    this.shots += 1;
    return new File(['jpeg'], 'shot.jpg', { type: 'image/jpeg' });
  }
}

function setup(picker = new FakeMediaPicker()) {
  const opened: FakeCamera[] = [];
  render(
    <CameraPage
      publish={async () => undefined}
      cameras={CAMERAS}
      picker={picker}
      listCameras={async () => CAMERAS}
      openCamera={(camera) => {
        const c = new FakeCamera(camera);
        opened.push(c);
        return c;
      }}
    />,
  );
  const openLast = async () => {
    // Opens the newest controller inside act, so the state updates that follow the opening are
    // applied before the test goes on.
    await act(async () => opened.at(-1)!.open());
  };
  return { opened, openLast, picker };
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The page chains a catch on the result of play, so the stub has to answer a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

describe('CameraPage', () => {
  it('switches to camera 1 with the filled icon and back to camera 0 with the outline, releasing each one left', async () => {
    const user = userEvent.setup();
    const { opened, openLast } = setup();
    await openLast();
    expect(opened.map((c) => c.description.deviceId)).toEqual(['back']);
    expect(screen.getByTestId('switch-outlined')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByTestId('switch-filled')).toBeInTheDocument();
    await openLast();
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByTestId('switch-outlined')).toBeInTheDocument();
    await openLast();

    expect(opened.map((c) => c.description.deviceId)).toEqual(['back', 'front', 'back']);
    // Going back to camera 0 makes a third controller rather than reviving the first, so only the
    // last track is still live.
    expect(opened.map((c) => c.track.stopped)).toEqual([true, true, false]);
  });

  it('the shutter does nothing before the camera is ready, then takes one picture with the flash off', async () => {
    const user = userEvent.setup();
    const { opened, openLast } = setup();
    // The stream has not been delivered yet, so the page is not ready and the press must return
    // without a shot.
    await user.click(screen.getByRole('button', { name: 'Take picture' }));
    expect(opened[0].shots).toBe(0);

    await openLast();
    await user.click(screen.getByRole('button', { name: 'Take picture' }));
    expect(opened[0].flashCalls).toEqual(['off']);
    expect(opened[0].shots).toBe(1);
    // The editor replaces the camera, which is let go.
    // The editor loads on its own the first time.
    expect(await screen.findByRole('button', { name: 'Add to story' }, { timeout: 8000 })).toBeInTheDocument();
    expect(opened[0].track.stopped).toBe(true);
  });

  it('a cancelled gallery pick leaves the camera; a picked photo asks for quality 25 within 800 × 800 and opens the editor', async () => {
    const user = userEvent.setup();
    // The null queued first plays the cancelled pick; the file queued second is the photo.
    const picker = new FakeMediaPicker().queueImage(null).queueImage(new File(['x'], 'pick.jpg', { type: 'image/jpeg' }));
    const { openLast } = setup(picker);
    await openLast();
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // The cancelled pick is recorded too, hence two equal requests for one photo.
    expect(picker.imageRequests).toEqual([
      { source: 'gallery', imageQuality: 25, maxWidth: 800, maxHeight: 800 },
      { source: 'gallery', imageQuality: 25, maxWidth: 800, maxHeight: 800 },
    ]);
    await waitFor(() => expect(screen.getByRole('img', { name: 'Story photo' })).toBeInTheDocument(), { timeout: 8000 });
    // "Add to story" stays at hand while a text is being written.
    await user.click(screen.getByRole('button', { name: 'Add text' }));
    expect(await screen.findByRole('textbox', { name: 'Story text' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add to story' })).toBeInTheDocument();
  });
});
