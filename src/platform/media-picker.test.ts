/*
 * Checks picking, scaling, naming and preview addresses without opening a dialog or encoding a
 * picture. The `openFilePicker` tests let it put a real input in the document, stub the click and
 * then fire the browser's events by hand. The `BrowserMediaPicker` tests pass in their own open
 * and re-encode functions, so they see only which options are handed on and which file comes back.
 */
import { BrowserMediaPicker, fitWithin, jpegName, openFilePicker, PreviewUrl, type FilePickOptions, type ObjectUrls } from './media-picker';

/**
 * Works right after the picker is called, without an `await`, because the input is appended while
 * the promise is being constructed.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the document');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the built-in `files`, which does not accept a plain array. It must be
  // set before the event, since the picker reads `files` inside its change handler.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('openFilePicker', () => {
  it.each([
    [{ accept: 'image/*' }, null],
    [{ accept: 'image/*', capture: 'environment' }, 'environment'],
    [{ accept: 'video/*' }, null],
  ] as [FilePickOptions, string | null][])('opens an input for %j', async (options, capture) => {
    // Stubbed on the prototype because the picker creates its input itself, out of the test's
    // reach until then.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only once a change or cancel event arrives, which the
    // test sends below.
    const picked = openFilePicker(options);
    const input = pickerInput();
    expect(input.accept).toBe(options.accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(clicked).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicked.mockRestore();
  });

  // Both ways end in an empty list, whose missing first item `openFilePicker` turns into null.
  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change with no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers nothing picked on %s and removes its input', async (_name, dismiss) => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = openFilePicker({ accept: 'image/*' });
    dismiss(pickerInput());
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicked.mockRestore();
  });
});

describe('BrowserMediaPicker', () => {
  const photo = new File(['raw'], 'cat.png', { type: 'image/png' });
  const encoded = new File(['jpeg'], 'cat.jpg', { type: 'image/jpeg' });

  it.each([
    ['gallery', undefined],
    ['camera', 'environment'],
  ] as const)('asks the %s for an image and re-encodes it at the quality asked', async (source, capture) => {
    const open = vi.fn(async (_o: FilePickOptions) => photo);
    const reencode = vi.fn(async () => encoded);
    const picker = new BrowserMediaPicker(open, reencode);
    await expect(picker.pickImage({ source, imageQuality: 25, maxWidth: 800 })).resolves.toBe(encoded);
    expect(open).toHaveBeenCalledWith({ accept: 'image/*', capture });
    // The limit that was not asked for is passed on as undefined, not filled with a default.
    expect(reencode).toHaveBeenCalledWith(photo, { quality: 25, maxWidth: 800, maxHeight: undefined });
  });

  it('hands the file back untouched when no quality or size is asked, and nothing when cancelled', async () => {
    const reencode = vi.fn(async () => encoded);
    await expect(new BrowserMediaPicker(async () => photo, reencode).pickImage({ source: 'gallery' })).resolves.toBe(photo);
    // The quality of 25 would call for re-encoding, but the cancelled pick returns first.
    await expect(new BrowserMediaPicker(async () => null, reencode).pickImage({ source: 'gallery', imageQuality: 25 })).resolves.toBeNull();
    expect(reencode).not.toHaveBeenCalled();
  });

  it('asks for videos only', async () => {
    const open = vi.fn(async (_o: FilePickOptions) => null);
    await new BrowserMediaPicker(open).pickVideo();
    expect(open).toHaveBeenCalledWith({ accept: 'video/*' });
  });
});

describe('fitWithin', () => {
  // In the third row the width allows 1000 / 4000 = 0.25 and the height 300 / 3000 = 0.1; the
  // smaller factor wins and gives 400 × 300. The fourth row has room to spare and keeps its size,
  // as nothing is enlarged.
  it.each([
    [4000, 3000, 1000, undefined, 1000, 750],
    [4000, 3000, undefined, 600, 800, 600],
    [4000, 3000, 1000, 300, 400, 300],
    [500, 400, 1000, 1000, 500, 400],
    [500, 400, undefined, undefined, 500, 400],
  ])('%i × %i within %s × %s is %i × %i', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

// Only the part after the last dot is replaced, so `my.holiday` survives. A dot in first place
// does not count as the start of an extension, which is why `.hidden` keeps its whole name.
it.each([
  ['photo.png', 'photo.jpg'],
  ['my.holiday.HEIC', 'my.holiday.jpg'],
  ['noext', 'noext.jpg'],
  ['.hidden', '.hidden.jpg'],
])('names the re-encoded %s as %s', (name, expected) => {
  expect(jpegName(name)).toBe(expected);
});

describe('PreviewUrl', () => {
  it('revokes the last address when another blob is shown and when cleared', () => {
    // Numbering the addresses tells them apart, so the list of revoked ones shows which was
    // released and when.
    let n = 0;
    const revoked: string[] = [];
    const urls: ObjectUrls = { create: () => `blob:${++n}`, revoke: (u) => revoked.push(u) };
    const preview = new PreviewUrl(urls);
    expect(preview.show(new Blob(['a']))).toBe('blob:1');
    expect(preview.show(new Blob(['b']))).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    preview.clear();
    // The second call finds no current address and must not revoke `blob:2` again.
    preview.clear();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    expect(preview.url).toBeNull();
  });
});
