/*
 * Drives `StoryEditorController` directly, with no rendering: gestures are played by calling its
 * handlers in the order a canvas would, and the results are read from its public fields. The
 * render, upload, close, toast and haptic effects are mocks, so the tests can also check what was
 * asked of the outside. Each test builds its own controller through `setup`, and `write` and
 * `drag` cover the common sequences. Order matters in these sequences, because a pointer must take
 * a layer before the scale gesture starts.
 */
import { EditableItem, ItemType } from './editable-item';
import { EXPORT_FAILED_MESSAGE, StoryEditorController, UPLOAD_FAILED_MESSAGE, type StoryEditorEffects } from './story-editor-controller';
import { TEXT_COLORS } from './story-tables';

/**
 * Chosen so fractions come out even: 36 pixels across or 69 pixels down is 0.1 of the screen.
 */
const SCREEN = { width: 360, height: 690 };

/**
 * Builds new mocks on each call, so call counts do not leak between tests. `satisfies` checks them
 * against the interface but keeps their mock types, which the tests need for `mock.results` and
 * the `...Once` methods.
 */
function fakeEffects() {
  return {
    renderStory: vi.fn<() => Promise<File>>(async () => new File(['png'], 'story.png', { type: 'image/png' })),
    publish: vi.fn<(file: File) => Promise<void> | void>(async () => undefined),
    close: vi.fn<(file: File) => void>(),
    notify: vi.fn<(message: string) => void>(),
    haptic: vi.fn<() => void>(),
  } satisfies StoryEditorEffects;
}

/**
 * An override replaces a single effect and leaves the other defaults. The controller starts with
 * the photo as its first layer, so `layers` has one entry before any text is written.
 */
function setup(overrides: Partial<ReturnType<typeof fakeEffects>> = {}) {
  const effects = { ...fakeEffects(), ...overrides };
  const editor = new StoryEditorController('blob:photo', () => SCREEN, effects);
  return { editor, effects };
}

/**
 * Needs the entry closed at the start: the first tap opens it, the second submits the text and
 * closes it. Colour, band, size and font are whatever the controller holds at that moment.
 */
function write(editor: StoryEditorController, text: string) {
  editor.onScreenTap();
  editor.onTextChange(text);
  editor.onScreenTap();
}

/** One finger on a layer, dragged by (dx, dy) screen pixels, then lifted. */
function drag(editor: StoryEditorController, item: EditableItem, dx: number, dy: number, lift = true) {
  // The starting point is arbitrary, as only the distance from it moves the layer.
  const from = { x: 100, y: 300 };
  // Comes before the scale start, which would otherwise find no active layer and make the photo
  // the gesture's target.
  editor.onOverlayItemPointerDown(item, from);
  editor.onScaleStart({ focalPoint: from, pointerCount: 1 });
  const to = { x: from.x + dx, y: from.y + dy };
  editor.onScaleUpdate({ focalPoint: to, scale: 1, rotation: 0, pointerCount: 1 });
  // Comes after the update because the delete-zone flag is worked out from the position that the
  // update has just written.
  editor.onOverlayItemPointerMove(item);
  // Without the lift the layer stays held, so a test can read `isOverDeleteZone` before the
  // pointer up resets it.
  if (lift) {
    editor.onOverlayItemPointerUp(item);
    editor.onScaleEnd();
  }
}

describe('text entry', () => {
  it('adds no layer for an empty text and exactly one at the default place for a written one', () => {
    const { editor } = setup();
    // Opens and closes the entry with `currentText` still empty, which skips the submit and leaves
    // only the photo.
    editor.onScreenTap();
    editor.onScreenTap();
    expect(editor.layers).toHaveLength(1);
    expect(editor.layers[0].type).toBe(ItemType.image);

    write(editor, 'Hello');
    expect(editor.textLayers).toHaveLength(1);
    expect(editor.textLayers[0]).toMatchObject({ value: 'Hello', position: { x: 0.1, y: 0.4 }, scale: 1, rotation: 0 });
    expect(editor.isEditingText).toBe(false);
    // Must be cleared on submit, or the next tap would add the same text again.
    expect(editor.currentText).toBe('');
  });

  // The choices live on the controller and are copied into each new layer, so they carry over to
  // later texts without tying the layers together.
  it('keeps colour, band, size and font for the next text, never changing layers already there', () => {
    const { editor } = setup();
    editor.onScreenTap();
    editor.onColorChange(2);
    editor.onChangeTextBackground();
    editor.onFontSizeChange(40);
    editor.onStyleChange(4);
    editor.onTextChange('one');
    editor.onScreenTap();
    write(editor, 'two');
    const [one, two] = editor.textLayers;
    for (const layer of [one, two]) {
      expect(layer).toMatchObject({ color: TEXT_COLORS[2], textBackgroundIndex: 1, fontSize: 40, fontFamilyIndex: 4 });
    }
    // With a new entry open, a colour choice changes only the controller's value, not the layer
    // written earlier.
    editor.onScreenTap();
    editor.onColorChange(5);
    expect(one.color).toBe(TEXT_COLORS[2]);
  });

  it('re-editing takes the layer off with all its choices and puts it back at the default place', () => {
    const { editor } = setup();
    editor.onScreenTap();
    editor.onColorChange(7);
    editor.onStyleChange(3);
    editor.onTextChange('moved');
    editor.onScreenTap();
    // The entry's own choices change before the layer is tapped.
    editor.onScreenTap();
    editor.onColorChange(1);
    // Closes an empty entry, so no layer is added and "moved" is still the only text. The
    // controller now holds colour 1 while the layer holds colour 7.
    editor.onScreenTap();
    const layer = editor.textLayers[0];
    // Adds 36 / 360 and 69 / 690 to the default (0.1, 0.4), which puts the layer at (0.2, 0.5).
    drag(editor, layer, 36, 69);
    layer.scale = 2;
    layer.rotation = 1;

    editor.onOverlayItemTap(layer);
    expect(editor.textLayers).toHaveLength(0);
    // Colour 7 and font 3 come back from the layer, replacing the entry's later choice of colour
    // 1.
    expect(editor).toMatchObject({ isEditingText: true, currentText: 'moved', textColor: TEXT_COLORS[7], fontFamilyIndex: 3 });

    editor.onScreenTap();
    expect(editor.textLayers).toHaveLength(1);
    // Position, scale and rotation are not carried into the entry. Submitting builds a new item,
    // so the move, the doubled size and the turn are gone.
    expect(editor.textLayers[0]).toMatchObject({ value: 'moved', position: { x: 0.1, y: 0.4 }, scale: 1, rotation: 0 });
  });

  it('an emptied text leaves no layer after re-editing', () => {
    const { editor } = setup();
    write(editor, 'gone');
    // The tap has already removed the layer, so closing with an empty text has nothing to put
    // back.
    editor.onOverlayItemTap(editor.textLayers[0]);
    editor.onTextChange('');
    editor.onScreenTap();
    expect(editor.textLayers).toHaveLength(0);
  });
});

describe('holding and moving layers', () => {
  it('moves by the focal point in screen fractions and scales and turns from the values at the start', () => {
    const { editor } = setup();
    write(editor, 'a');
    const layer = editor.textLayers[0];
    layer.scale = 1.5;
    layer.rotation = 0.5;
    editor.onOverlayItemPointerDown(layer, { x: 50, y: 50 });
    // The scale start resets the origin from (50, 50) to (60, 60), and the movement below is
    // measured from there.
    editor.onScaleStart({ focalPoint: { x: 60, y: 60 }, pointerCount: 2 });
    editor.onScaleUpdate({ focalPoint: { x: 96, y: 129 }, scale: 2, rotation: 0.25, pointerCount: 2 });
    // 96 - 60 is 36 pixels, or 0.1 of the width, and 129 - 60 is 69, or 0.1 of the height. Scale
    // multiplies the starting value, 1.5 * 2 = 3, while rotation adds to it, 0.5 + 0.25 = 0.75.
    expect(layer.position.x).toBeCloseTo(0.1 + 36 / 360);
    expect(layer.position.y).toBeCloseTo(0.4 + 69 / 690);
    expect(layer.scale).toBeCloseTo(3);
    expect(layer.rotation).toBeCloseTo(0.75);
  });

  it('a second layer touched while one is held is not taken; the gesture keeps moving the first', () => {
    const { editor } = setup();
    write(editor, 'first');
    write(editor, 'second');
    const [first, second] = editor.textLayers;
    editor.onOverlayItemPointerDown(first, { x: 0, y: 0 });
    editor.onScaleStart({ focalPoint: { x: 0, y: 0 }, pointerCount: 1 });
    editor.onOverlayItemPointerDown(second, { x: 100, y: 0 });
    // A second finger moves the focal point to 50, so the gesture starts again from there. The
    // first layer then moves by 86 - 50 = 36 pixels, from 0.1 to 0.2, instead of jumping by the
    // full 86.
    editor.onScaleStart({ focalPoint: { x: 50, y: 0 }, pointerCount: 2 });
    editor.onScaleUpdate({ focalPoint: { x: 86, y: 0 }, scale: 1, rotation: 0, pointerCount: 2 });
    expect(editor.activeItem).toBe(first);
    expect(first.position.x).toBeCloseTo(0.2);
    expect(second.position).toEqual({ x: 0.1, y: 0.4 });
  });

  it('lifting any finger on a layer lets go; later movement moves nothing, not even the photo', () => {
    const { editor } = setup();
    write(editor, 'first');
    write(editor, 'second');
    const [first, second] = editor.textLayers;
    editor.onOverlayItemPointerDown(first, { x: 0, y: 0 });
    editor.onScaleStart({ focalPoint: { x: 0, y: 0 }, pointerCount: 1 });
    editor.onOverlayItemPointerDown(second, { x: 100, y: 0 });
    editor.onScaleStart({ focalPoint: { x: 50, y: 0 }, pointerCount: 2 });
    // Letting go clears the active layer whichever layer the lifted finger was on, though the
    // finger on `first` is still down.
    editor.onOverlayItemPointerUp(second);
    // No `onScaleEnd` has come, so the gesture still has 'layer' as its target. That keeps the
    // remaining finger from starting to move the photo.
    editor.onScaleStart({ focalPoint: { x: 0, y: 0 }, pointerCount: 1 });
    expect(editor.isItemHeld).toBe(false);
    expect(editor.activeItem).toBeNull();
    editor.onScaleUpdate({ focalPoint: { x: 200, y: 200 }, scale: 1, rotation: 0, pointerCount: 1 });
    expect(first.position).toEqual({ x: 0.1, y: 0.4 });
    expect(editor.photo).toEqual({ scale: 1, rotation: 0, dx: 0, dy: 0 });
  });

  it.each([
    ['dropped at (0.5, 0.65) is removed', 0.4, 0.25, true],
    ['dropped at (1.2, 0.65) stays', 1.1, 0.25, false],
    ['dropped at (0.5, 0.64) stays', 0.4, 0.24, false],
  ])('a layer %s', (_name, fx, fy, removed) => {
    const { editor } = setup();
    write(editor, 'x');
    const layer = editor.textLayers[0];
    // The offsets add to the default (0.1, 0.4): 0.4 and 0.25 give (0.5, 0.65). The other rows
    // change one coordinate each, to show that both the horizontal and the vertical place count.
    drag(editor, layer, fx * SCREEN.width, fy * SCREEN.height, false);
    expect(editor.isOverDeleteZone).toBe(removed);
    // The pointer up tests the position again itself and does not rely on the flag checked above.
    editor.onOverlayItemPointerUp(layer);
    expect(editor.textLayers.includes(layer)).toBe(!removed);
    expect(editor.activeItem).toBeNull();
  });

  it('a cancelled pointer lets the layer go where it is, even over the delete zone', () => {
    const { editor } = setup();
    write(editor, 'x');
    const layer = editor.textLayers[0];
    // Moves the layer down by 0.4 of the height, to (0.1, 0.8), and keeps it held.
    drag(editor, layer, 0, 0.4 * SCREEN.height, false);
    // Unlike a pointer up, a cancel takes no layer and does not look at the position, so nothing
    // can be removed.
    editor.onOverlayItemPointerCancel();
    expect(editor.textLayers).toEqual([layer]);
    expect(editor).toMatchObject({ isItemHeld: false, activeItem: null, isOverDeleteZone: false });
  });

  it('never holds the photo; a gesture on it zooms, turns and shifts the photo instead', () => {
    const { editor } = setup();
    const photo = editor.layers[0];
    // The image type is refused, so no layer becomes active and the scale start below picks the
    // photo as its target.
    editor.onOverlayItemPointerDown(photo, { x: 10, y: 10 });
    expect(editor.isItemHeld).toBe(false);
    expect(editor.activeItem).toBeNull();
    editor.onScaleStart({ focalPoint: { x: 10, y: 10 }, pointerCount: 1 });
    editor.onScaleUpdate({ focalPoint: { x: 30, y: 50 }, scale: 2, rotation: 0.1, pointerCount: 2 });
    expect(photo.position).toEqual({ x: 0.1, y: 0.4 });
    // The photo shifts in pixels, 30 - 10 = 20 and 50 - 10 = 40, not in screen fractions. Its
    // layer's own `position` plays no part.
    expect(editor.photo).toEqual({ scale: 2, rotation: 0.1, dx: 20, dy: 40 });
  });
});

describe('tools', () => {
  it('each carousel choice gives a light haptic tick; the gradient tap does not', () => {
    const { editor, effects } = setup();
    editor.onChangeBackgroundGradient(3);
    editor.onColorChange(4);
    editor.onTextColorChange(5);
    editor.onStyleChange(1);
    editor.onFamilyChange(2);
    // Five calls give five ticks: `onTextColorChange` and `onFamilyChange` pass on to the colour
    // and style handlers and add no tick of their own.
    expect(effects.haptic).toHaveBeenCalledTimes(5);
    editor.onBackgroundGradientTap(9);
    expect(effects.haptic).toHaveBeenCalledTimes(5);
    expect(editor).toMatchObject({ backgroundGradientIndex: 9, textColor: TEXT_COLORS[5], fontFamilyIndex: 2 });
  });

  it('opening the text entry closes the gradient picker', () => {
    const { editor } = setup();
    editor.onToggleBackgroundGradientPicker();
    expect(editor.isBackgroundGradientPickerOpen).toBe(true);
    editor.onScreenTap();
    expect(editor.isBackgroundGradientPickerOpen).toBe(false);
  });
});

describe('export', () => {
  it('hands the rendered file to the upload and closes with it', async () => {
    const { editor, effects } = setup();
    await editor.onDone();
    // The mock recorded the promise it returned, so it is awaited to get the file.
    const file = await effects.renderStory.mock.results[0].value;
    expect(effects.publish).toHaveBeenCalledWith(file);
    expect(effects.close).toHaveBeenCalledWith(file);
    expect(editor.isExporting).toBe(false);
    expect(effects.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['a written text', 'Still open', ['Still open']],
    ['an empty entry', '', []],
  ])('with the entry open, %s is committed as closing the entry would, before the render', async (_case, text, expected) => {
    const { editor, effects } = setup();
    let rendered: EditableItem[] = [];
    // Takes the layers at the moment the render is called, which shows that the entry was
    // committed before it. `textLayers` returns a new array, so later additions or removals would
    // not alter what was captured.
    effects.renderStory.mockImplementationOnce(async () => {
      rendered = editor.textLayers;
      return new File(['png'], 'story.png', { type: 'image/png' });
    });
    editor.onScreenTap();
    editor.onColorChange(3);
    editor.onStyleChange(2);
    editor.onTextChange(text);
    await editor.onDone();
    expect(rendered.map((l) => [l.value, l.color, l.fontFamilyIndex, l.position])).toEqual(
      expected.map((value) => [value, TEXT_COLORS[3], 2, { x: 0.1, y: 0.4 }]),
    );
    expect(editor).toMatchObject({ isEditingText: false, currentText: '' });
  });

  it('a second press while exporting does nothing', async () => {
    // Assigned when `renderStory` is called, which happens inside `onDone` before its first wait,
    // so it is set by the time it is used.
    let finish!: (file: File) => void;
    const { editor, effects } = setup({ renderStory: vi.fn(() => new Promise<File>((resolve) => (finish = resolve))) });
    // Not awaited, because the render stays pending until `finish` is called and the test would
    // hang here.
    const first = editor.onDone();
    expect(editor.isExporting).toBe(true);
    // Returns at once because an export is running, without touching the pending render.
    await editor.onDone();
    finish(new File(['x'], 'a.png'));
    await first;
    expect(effects.renderStory).toHaveBeenCalledTimes(1);
    expect(effects.publish).toHaveBeenCalledTimes(1);
    expect(effects.close).toHaveBeenCalledTimes(1);
  });

  it('a failed render clears the busy state, says so, uploads nothing and stays open', async () => {
    const { editor, effects } = setup({ renderStory: vi.fn(async () => Promise.reject(new Error('no canvas'))) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves even though the render failed, since the controller catches the error and reports
    // it through `notify`.
    await editor.onDone();
    expect(editor.isExporting).toBe(false);
    expect(effects.notify).toHaveBeenCalledWith(EXPORT_FAILED_MESSAGE);
    expect(effects.publish).not.toHaveBeenCalled();
    expect(effects.close).not.toHaveBeenCalled();
    // The member can try again.
    effects.renderStory.mockResolvedValueOnce(new File(['x'], 'b.png'));
    // The failed attempt reset `isExporting`; had it stayed true, this second press would be
    // ignored and `close` would never be called.
    await editor.onDone();
    expect(effects.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a rejected upload', () => Promise.reject(new Error('500'))],
    [
      'an upload that throws at once',
      () => {
        // Throws before any promise exists. The controller turns this into a rejection, so both
        // kinds of failure end in the same toast.
        throw new Error('offline');
      },
    ],
  ])('%s reaches the member as a toast after the page closed', async (_name, publish) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { editor, effects } = setup({ publish: vi.fn(publish) });
    await editor.onDone();
    // `onDone` does not wait for the upload, and its failure is handled in a later microtask.
    // These turns let that handler run before the toast is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(effects.close).toHaveBeenCalledTimes(1);
    expect(effects.notify).toHaveBeenCalledWith(UPLOAD_FAILED_MESSAGE);
  });
});
