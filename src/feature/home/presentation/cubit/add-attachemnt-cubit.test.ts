/*
 * Exercises the attachment cubit with a fake picker, numbered preview addresses and a mocked
 * toast, so no dialog or real blob address is needed. Each test gets these from setup around a new
 * cubit, queues the picker's answers, awaits the pick methods and compares fields, emitted states
 * and released addresses. Previews matter as much as files here, because an address that is not
 * revoked keeps its blob in memory.
 */
import { FakeMediaPicker, MediaPickerError, type ObjectUrls } from '#/platform/media-picker';
import { AddAttachemnChange, AddAttachemntCubit, AddAttachemntInitial, VIDEO_TOO_LARGE_MESSAGE, type AddAttachemntState } from './add-attachemnt-cubit';

/**
 * File.size is a getter on the prototype, so an own property shadows it and a large video needs no
 * real bytes.
 */
function sized(name: string, bytes: number, type: string): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

function setup() {
  const picker = new FakeMediaPicker();
  const revoked: string[] = [];
  // One counter numbers photos and videos alike, so the second preview of a test is blob:2
  // whichever kind it is.
  let n = 0;
  const urls: ObjectUrls = { create: (b) => `blob:${++n}:${(b as File).name}`, revoke: (u) => revoked.push(u) };
  const toast = vi.fn();
  const cubit = new AddAttachemntCubit({ picker, urls, toast });
  const states: string[] = [];
  // The state from before the subscription is not recorded: a refused video expects an empty list.
  cubit.subscribe((s: AddAttachemntState) => states.push(s.constructor.name));
  return { picker, revoked, toast, cubit, states };
}

const gallery = new File(['g'], 'gallery.jpg', { type: 'image/jpeg' });
const camera = new File(['c'], 'camera.jpg', { type: 'image/jpeg' });
const video = sized('clip.mp4', 1_500_000, 'video/mp4');

describe('AddAttachemntCubit', () => {
  it('replaces a gallery photo by a later camera photo and releases the first preview', async () => {
    const { picker, cubit, states, revoked } = setup();
    picker.queueImage(gallery).queueImage(camera);
    await cubit.pickImage();
    await cubit.pickImageCamera();
    expect(cubit.pickedImage).toBe(camera);
    expect(cubit.pickedImageUrl).toBe('blob:2:camera.jpg');
    // Showing the second photo releases the first address; blob:2 is still on display and must not
    // be in the list.
    expect(revoked).toEqual(['blob:1:gallery.jpg']);
    expect(states).toEqual(['AddAttachemntInitial', 'AddAttachemnChange', 'AddAttachemntInitial', 'AddAttachemnChange']);
    expect(picker.imageRequests).toEqual([
      { source: 'gallery', imageQuality: 25 },
      { source: 'camera', imageQuality: 25 },
    ]);
  });

  it('holds one attachment: a video replaces the photo and a photo the video, releasing its preview', async () => {
    const { picker, cubit, revoked } = setup();
    picker.queueImage(gallery).queueVideo(video).queueImage(gallery);
    await cubit.pickImage();
    await cubit.picVideo();
    // An accepted video clears the photo and its address before its own preview is made.
    expect([cubit.pickedImage, cubit.pickedImageUrl, cubit.pickedVideo]).toEqual([null, null, video]);
    expect(cubit.controller).toEqual({ file: video, url: 'blob:2:clip.mp4' });
    expect(revoked).toEqual(['blob:1:gallery.jpg']);
    expect(cubit.state).toBeInstanceOf(AddAttachemnChange);
    await cubit.pickImage();
    expect([cubit.pickedImage, cubit.pickedVideo, cubit.controller]).toEqual([gallery, null, null]);
    expect(revoked).toEqual(['blob:1:gallery.jpg', 'blob:2:clip.mp4']);
  });

  it.each([
    ['gallery', (c: AddAttachemntCubit) => c.pickImage(), ['AddAttachemntInitial']],
    ['camera', (c: AddAttachemntCubit) => c.pickImageCamera(), ['AddAttachemntInitial']],
    ['video picker', (c: AddAttachemntCubit) => c.picVideo(), []],
  ])('leaves the attachment as it was when the %s is cancelled', async (_name, pick, expected) => {
    const { picker, cubit, states, revoked } = setup();
    picker.queueVideo(video);
    await cubit.picVideo();
    // Emptied in place because the subscriber pushes into this same array; a new array would stay
    // empty.
    states.length = 0;
    // Nothing is queued any more, which the fake picker answers like a cancelled pick.
    await pick(cubit);
    // Photo picks emit the initial state before the picker opens, so a cancel still leaves that
    // one; picVideo emits nothing until a file is accepted.
    expect(states).toEqual(expected);
    expect([cubit.pickedImage, cubit.pickedVideo]).toEqual([null, video]);
    expect(revoked).toEqual([]);
  });

  // The limit itself is refused, as the check is >=: 1,999,999 bytes pass, 2,000,000 do not, and
  // neither do 2,097,152 (2 × 1024 × 1024).
  it.each([
    [1_999_999, true],
    [2_000_000, false],
    [2_097_152, false],
  ])('a video of %i bytes is attached: %s', async (bytes, attached) => {
    const { picker, cubit, toast, states } = setup();
    const clip = sized('clip.mp4', bytes, 'video/mp4');
    picker.queueVideo(clip);
    await cubit.picVideo();
    expect(cubit.pickedVideo).toBe(attached ? clip : null);
    expect(cubit.controller?.file ?? null).toBe(attached ? clip : null);
    if (attached) {
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith(VIDEO_TOO_LARGE_MESSAGE, { background: 'rgb(233, 68, 106)' });
      expect(states).toEqual([]);
    }
  });

  it('drops the attachment and releases its preview', async () => {
    const { picker, cubit, states, revoked } = setup();
    picker.queueImage(gallery);
    await cubit.pickImage();
    states.length = 0;
    cubit.disposeData();
    expect([cubit.pickedImage, cubit.pickedVideo, cubit.pickedImageUrl]).toEqual([null, null, null]);
    // The first state goes out before the fields are cleared and the second after, so a listener
    // reading the fields on the change sees them empty.
    expect(states).toEqual(['AddAttachemntInitial', 'AddAttachemnChange']);
    expect(revoked).toEqual(['blob:1:gallery.jpg']);
  });

  it('releases the previews when closed', async () => {
    const { picker, cubit, revoked } = setup();
    picker.queueImage(gallery);
    await cubit.pickImage();
    // Closing leaves the picked fields alone and only releases the addresses.
    cubit.close();
    expect(revoked).toEqual(['blob:1:gallery.jpg']);
  });

  it('ignores a refused picker but lets any other error through', async () => {
    const { picker, cubit } = setup();
    // A MediaPickerError is turned into null and takes the same path as a cancel, so only the
    // initial state was emitted.
    picker.queueImage(new MediaPickerError('permission refused'));
    await expect(cubit.pickImage()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(AddAttachemntInitial);
    // An error of another type is rethrown, so a programming mistake is not mistaken for a
    // cancelled pick.
    picker.queueVideo(new TypeError('broken'));
    await expect(cubit.picVideo()).rejects.toThrow(TypeError);
  });
});
