/*
 * Runs the editing screen: a canvas with the photo, the text layers and the text entry, and the
 * pickers and bars around it. The editor's state lives in one controller made at the first render;
 * the component subscribes to it and draws what it holds. Pointer events bubble to the canvas,
 * which feeds a gesture tracker and, when the pointer began on a text layer, tells the controller
 * about that layer too. For the export the controller gets a set of effects, one of which paints
 * the same photo, transform and layers to a PNG.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import { Fade } from '@mui/material';
import { useScreenUtil } from '#/platform/screen-util';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { showToast } from '#/platform/messages';
import { ScaleGestureTracker } from '#/platform/gestures';
import { useKeyboardInset } from '#/platform/keyboard-inset';
import { vibrateLight } from '#/platform/vibration';
import { EditableItem, ItemType } from './editable-item';
import { StoryEditorController, type ScreenSize, type StoryEditorEffects } from './story-editor-controller';
import { canvasSize, cssFont, fittedPhotoSize, layoutText, preciseNow, renderStoryPng, storyFileName } from './story-painter';
import { loadFontsFor, useFontLoaded } from './story-fonts';
import { gradientToRightMiddle } from './story-tables';
import { textMeasurer } from './text-measurer';
import { OverlayItemWidget } from './overlay-item-widget';
import { FooterToolsWidget, RemoveWidget, TopToolsWidget } from './story-bars';
import { SizeSliderWidget, TextFieldWidget } from './story-text-entry';
import { BackgroundGradientSelectorWidget, FontFamilySelectWidget, TextColorSelectWidget } from './story-pickers';

export interface StoryMakerProps {
  /** Address of the photo (an object URL of the taken or picked file). */
  imagePath: string;
  /** Length of every animation of the editor, in milliseconds. */
  animationsDuration: number;
  /** Posts the exported story; rejects when the upload was refused. */
  publish: (file: File) => Promise<void>;
}

/** Renders what the canvas shows now into the story's PNG file. */
async function renderStoryFile(controller: StoryEditorController, photo: HTMLImageElement | null, screen: ScreenSize): Promise<File> {
  // An image still loading is awaited, since drawing it too early would leave it out of the PNG.
  // If loading then fails, decode() rejects and so does this function. An image that has already
  // failed counts as complete but has a naturalWidth of 0, so the story is painted without a
  // photo.
  if (photo && !photo.complete) await photo.decode();
  // Read once, so that the faces awaited below belong to the same list of layers that is painted.
  const layers = controller.textLayers;
  // A canvas does not wait for web fonts. Without this the text would be drawn in the fallback
  // face, and its line breaks measured with it as well.
  await loadFontsFor(layers);
  const blob = await renderStoryPng({
    screen,
    backgroundGradientIndex: controller.backgroundGradientIndex,
    photo: photo && photo.naturalWidth > 0 ? { image: photo, width: photo.naturalWidth, height: photo.naturalHeight } : null,
    photoTransform: controller.photo,
    layers,
  });
  const now = preciseNow();
  return new File([blob], storyFileName(now.date, now.microsecond), { type: 'image/png' });
}

/** The story editor: a photo on a 9:16 canvas, text layers over it, and "Add to story". */
export default function StoryMaker(props: StoryMakerProps): ReactElement {
  const util = useScreenUtil();
  const screen: ScreenSize = { width: util.screenWidth, height: util.screenHeight };
  // The controller and its effects are made once and would otherwise keep the first render's size.
  // This ref is rewritten at each render, so they read the latest one.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const navigator = useNavigator();
  const photoRef = useRef<HTMLImageElement>(null);
  // Unknown until the image's load event. Until then the image box fills the canvas, and objectFit
  // keeps the proportions.
  const [photoSize, setPhotoSize] = useState<ScreenSize | null>(null);

  // The initialiser's closures hold the props and navigator of the first render, so a later
  // imagePath or publish prop does not reach this controller.
  const [controller] = useState(() => {
    const effects: StoryEditorEffects = {
      // `created` is declared further down, which works as long as the effect is not called before
      // the constructor has returned.
      renderStory: () => renderStoryFile(created, photoRef.current, screenRef.current),
      publish: (file) => props.publish(file),
      // The finished file goes to pop() as its argument; the back button pops with none.
      close: (file) => navigator.pop(file),
      notify: (message) => showToast(message),
      haptic: vibrateLight,
    };
    const created = new StoryEditorController(props.imagePath, () => screenRef.current, effects);
    return created;
  });
  // The controller object stays the same, so a new render depends on getVersion returning another
  // value after a change. Both functions are passed without their object and must work that way,
  // as must the other controller handlers handed on below.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const keyboardInset = useKeyboardInset();

  // Which layer a pointer went down on, by pointer id, from the press until its release or cancel.
  // A pointer that is not listed began elsewhere on the canvas.
  const layerPointers = useRef(new Map<number, EditableItem>());
  // Kept across renders: a new tracker in the middle of a gesture would not have seen its pointers
  // go down.
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker({
        onStart: controller.onScaleStart,
        onUpdate: controller.onScaleUpdate,
        onEnd: controller.onScaleEnd,
        onTap: (pointerId) => {
          const item = layerPointers.current.get(pointerId);
          // A layer that has left the story since the press no longer counts, and the tap is
          // treated as one on the bare canvas.
          if (item && controller.layers.includes(item)) controller.onOverlayItemTap(item);
          else controller.onScreenTap();
        },
      }),
    [controller],
  );

  useEffect(() => {
    const pointers = layerPointers.current;
    return () => pointers.clear();
  }, []);

  // Viewport pixels, not offsets within the canvas, which starts below the safe area. The tracker
  // and the controller are both given points in this form.
  const point = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });

  // Runs before the canvas's own handler, because the event bubbles outwards from the layer. The
  // pointer is therefore already listed when the canvas decides whether to capture it.
  const onLayerPointerDown = (item: EditableItem, e: PointerEvent<HTMLElement>) => {
    layerPointers.current.set(e.pointerId, item);
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety for mice; touches are captured by the browser.
    }
    controller.onOverlayItemPointerDown(item, point(e));
  };

  const canvasHandlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Capturing a layer's pointer here would take it away from the layer. Nothing is lost by
      // leaving it, since events captured by the layer still bubble to these handlers.
      if (!layerPointers.current.has(e.pointerId)) {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // See above.
        }
      }
      tracker.down(e.pointerId, point(e));
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // The tracker gets the new point first. The layer's move handler is given no point, so it
      // has to run after the gesture has been told of the move.
      tracker.move(e.pointerId, point(e));
      const item = layerPointers.current.get(e.pointerId);
      if (item) controller.onOverlayItemPointerMove(item);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const item = layerPointers.current.get(e.pointerId);
      if (item) controller.onOverlayItemPointerUp(item);
      tracker.up(e.pointerId);
      // Deleted last, because tracker.up may report a tap and onTap looks the layer up by this id.
      // Deleted sooner, a tap on a text would count as a tap on the canvas.
      layerPointers.current.delete(e.pointerId);
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      // A cancelled pointer, such as one the browser takes over for its own gesture, does not go
      // through the release handler, so it is not taken for a drop.
      if (layerPointers.current.has(e.pointerId)) controller.onOverlayItemPointerCancel();
      tracker.cancel(e.pointerId);
      layerPointers.current.delete(e.pointerId);
    },
  };

  // The height follows from the width alone: a screen 360 px wide gives a canvas of 360 by 640,
  // whatever the screen's own height.
  const canvas = canvasSize(screen.width);
  const duration = props.animationsDuration;
  // The photo's transform, not its image. The CSS below applies it in the order paintStory does,
  // moving, then rotating, then scaling about the centre, so screen and PNG agree.
  const photo = controller.photo;
  // On a 360 by 640 canvas a 1200 by 1600 photo is scaled by the smaller of 0.3 and 0.4, which
  // gives 360 by 480 and a top offset of 80.
  const fitted = photoSize ? fittedPhotoSize(photoSize, canvas) : null;
  // A throwaway layer made at each render just to measure the text being written; it is not added
  // to the story.
  const draft = new EditableItem(ItemType.text, {
    value: controller.currentText,
    fontSize: controller.fontSize,
    fontFamilyIndex: controller.fontFamilyIndex,
  });
  // Measured again once the chosen face has loaded, so the field fits the text as it will be drawn.
  useFontLoaded(cssFont(draft), draft.value);
  // Uses the same routine as the export, so the field is sized for the same line breaks. An empty
  // draft still gives one line, with a content width of 0.
  const draftLayout = layoutText(textMeasurer(), draft, screen.width);
  // Null leaves the image element out, which also empties photoRef, so the export then has no
  // photo either.
  const photoPath = controller.photoPath;

  // The pickers and bars are siblings of the canvas, not children, so presses on them do not
  // bubble into canvasHandlers.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        overflow: 'hidden',
        lineHeight: 'normal',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        data-testid="story-canvas"
        {...canvasHandlers}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          width: canvas.width,
          height: canvas.height,
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background:
              controller.backgroundGradientIndex === 0 ? 'transparent' : gradientToRightMiddle(controller.backgroundGradientIndex, canvas.width, canvas.height),
          }}
        />
        {photoPath !== null && (
          <img
            ref={photoRef}
            src={photoPath}
            alt="Story photo"
            draggable={false}
            onLoad={(e) => setPhotoSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            style={{
              position: 'absolute',
              left: fitted ? (canvas.width - fitted.width) / 2 : 0,
              top: fitted ? (canvas.height - fitted.height) / 2 : 0,
              width: fitted ? fitted.width : canvas.width,
              height: fitted ? fitted.height : canvas.height,
              objectFit: 'contain',
              transform: `translate(${photo.dx}px, ${photo.dy}px) rotate(${photo.rotation}rad) scale(${photo.scale})`,
              transformOrigin: 'center',
              pointerEvents: 'none',
            }}
          />
        )}
        {controller.textLayers.map((item) => (
          <OverlayItemWidget key={keyOf(item)} item={item} screen={screen} onPointerDown={onLayerPointerDown} />
        ))}
        <Fade in={controller.isEditingText} timeout={duration} unmountOnExit>
          <div
            data-testid="text-entry"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: screen.width,
              height: screen.height,
              background: 'rgba(0, 0, 0, 0.4)',
              // While it fades out, the layers under it take the pointers.
              pointerEvents: controller.isEditingText ? 'auto' : 'none',
            }}
          >
            <TextFieldWidget
              value={controller.currentText}
              onChange={controller.onTextChange}
              fontSize={controller.fontSize}
              fontFamilyIndex={controller.fontFamilyIndex}
              color={controller.textColor}
              textBackgroundIndex={controller.textBackgroundIndex}
              contentWidth={draftLayout.contentWidth}
              lineCount={draftLayout.lines.length}
              lineHeight={draftLayout.lineHeight}
              screen={screen}
            />
            <SizeSliderWidget fontSize={controller.fontSize} onChange={controller.onFontSizeChange} screen={screen} duration={duration} />
          </div>
        </Fade>
      </div>
      {controller.isEditingText &&
        (controller.isTextColorSelectorOpen ? (
          <TextColorSelectWidget
            screen={screen}
            keyboardInset={keyboardInset}
            textColor={controller.textColor}
            duration={duration}
            onTextColorChange={controller.onTextColorChange}
            onColorChange={controller.onColorChange}
          />
        ) : (
          <FontFamilySelectWidget
            screen={screen}
            keyboardInset={keyboardInset}
            fontFamilyIndex={controller.fontFamilyIndex}
            duration={duration}
            onFamilyChange={controller.onFamilyChange}
            onStyleChange={controller.onStyleChange}
          />
        ))}
      <BackgroundGradientSelectorWidget
        screen={screen}
        visible={controller.isBackgroundGradientPickerOpen && !controller.isEditingText && !controller.isItemHeld}
        backgroundGradientIndex={controller.backgroundGradientIndex}
        duration={duration}
        onChangeBackgroundGradient={controller.onChangeBackgroundGradient}
        onBackgroundGradientTap={controller.onBackgroundGradientTap}
      />
      <TopToolsWidget
        isEditingText={controller.isEditingText}
        activeItem={controller.activeItem}
        backgroundGradientIndex={controller.backgroundGradientIndex}
        textBackgroundIndex={controller.textBackgroundIndex}
        duration={duration}
        onBack={() => navigator.pop()}
        onToggleTextColorSelector={controller.onToggleTextColorSelector}
        onChangeTextBackground={controller.onChangeTextBackground}
        onToggleBackgroundGradientPicker={controller.onToggleBackgroundGradientPicker}
        onScreenTap={controller.onScreenTap}
      />
      <RemoveWidget
        isEditingText={controller.isEditingText}
        activeItem={controller.activeItem}
        isOverDeleteZone={controller.isOverDeleteZone}
        duration={duration}
      />
      {/* "Add to story" stays at hand while a text is written, lifted over the keyboard and the strips;
          it adds the text being written to the story. */}
      <FooterToolsWidget
        isExporting={controller.isExporting}
        onDone={() => void controller.onDone()}
        bottom={controller.isEditingText ? `${keyboardInset + 16 + screen.width * 0.1}px` : undefined}
      />
    </div>
  );
}

/**
 * Keyed by object identity, so two layers with the same text stay apart, and a list index, which
 * shifts when a layer is removed, is not needed. A layer replaced by a new object gets a new key
 * and is mounted afresh. The weak map does not keep removed layers in memory.
 */
const keys = new WeakMap<EditableItem, number>();
let nextKey = 1;
/** A stable React key per layer record. */
function keyOf(item: EditableItem): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
