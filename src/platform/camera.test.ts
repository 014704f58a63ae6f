/*
 * Covers how a label is read as a direction, and how the controller turns a description into a
 * video request and reports the camera it got. No device is needed, since the controller receives
 * a fake getUserMedia that records the constraints and returns a stream around one given track.
 * The stream exists only after initialize has been awaited, so the torch and camera details are
 * empty before that.
 */
import { CameraController, lensDirectionOf } from './camera';

describe('lensDirectionOf', () => {
  it.each([
    ['camera2 0, facing back', 'back'],
    ['camera2 1, facing front', 'front'],
    ['Back Camera', 'back'],
    ['Front Camera', 'front'],
    ['Rear wide camera', 'back'],
    ['Integrated Webcam (0c45:6a09)', undefined],
    ['', undefined],
  ])('%j faces %s', (label, direction) => {
    expect(lensDirectionOf(label)).toBe(direction);
  });
});

describe('CameraController', () => {
  function opened(description: ConstructorParameters<typeof CameraController>[0], track: object) {
    const requests: MediaStreamConstraints[] = [];
    // One track answers both lists, and the cast lets a test supply just the track members it
    // needs.
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    const camera = new CameraController(description, 'medium', {
      getUserMedia: async (c) => {
        requests.push(c!);
        return stream;
      },
    });
    return { camera, requests };
  }

  it.each([
    ['an unnamed back camera', { deviceId: '', label: '', lensDirection: 'back' as const }, { facingMode: { ideal: 'environment' } }],
    ['an unnamed front camera', { deviceId: '', label: '', lensDirection: 'front' as const }, { facingMode: { ideal: 'user' } }],
    ['a known camera', { deviceId: 'cam-1', label: 'camera2 0, facing back', lensDirection: 'back' as const }, { deviceId: { exact: 'cam-1' } }],
  ])('asks for %s', async (_, description, wanted) => {
    const { camera, requests } = opened(description, { getSettings: () => ({}) });
    await camera.initialize();
    // A known id is demanded as exact, while direction and size are only preferences. The 'medium'
    // preset gives 1280 by 720.
    expect(requests[0].video).toEqual({ ...wanted, width: { ideal: 1280 }, height: { ideal: 720 } });
  });

  it('tells the camera it opened and whether it has a torch', async () => {
    const track = {
      label: 'camera2 0, facing back',
      // The track's settings win over the description: the empty id becomes cam-0.
      getSettings: () => ({ deviceId: 'cam-0', facingMode: 'environment' }),
      getCapabilities: () => ({ torch: true }),
    };
    const { camera } = opened({ deviceId: '', label: '', lensDirection: 'back' }, track);
    expect(camera.openedCamera).toBeNull();
    expect(camera.hasTorch).toBe(false);
    await camera.initialize();
    expect(camera.openedCamera).toEqual({ deviceId: 'cam-0', label: 'camera2 0, facing back', lensDirection: 'back' });
    expect(camera.hasTorch).toBe(true);
  });
});
