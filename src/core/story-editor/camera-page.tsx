/*
 * Leads from a live camera or a gallery pick to the story editor, in one direction only. Opening,
 * switching and shooting are asynchronous, so the controller that counts is held in a ref, and
 * code resuming after an await compares itself with that ref before it changes what the page
 * shows. A shot and a pick meet in showPicture, which releases the camera and stores the picture's
 * address. Once that address is set, the page renders the editor in place of the camera view.
 */
import { Suspense, lazy, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CircularProgress, IconButton } from '@mui/material';
import Photo from '@mui/icons-material/Photo';
import Circle from '@mui/icons-material/Circle';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import CameraswitchOutlined from '@mui/icons-material/CameraswitchOutlined';
import { availableCameras, CameraController, CameraException, type CameraDescription } from '#/platform/camera';
import { BrowserMediaPicker, MediaPickerError, type MediaPicker } from '#/platform/media-picker';
import { PreviewUrl } from '#/platform/media-picker';

/**
 * The editor's code is fetched when it is first rendered, so opening the camera does not wait for
 * it.
 */
const StoryMaker = lazy(() => import('./story-maker'));

export interface CameraPageProps {
  /** The device's cameras as the browser lists them; never empty. */
  cameras: readonly CameraDescription[];
  /** Posts the story the editor exports; rejects when the upload was refused. */
  publish: (file: File) => Promise<void>;
  /** For tests: how a camera is opened, how the gallery is picked, how cameras are listed again. */
  openCamera?: (camera: CameraDescription) => CameraController;
  picker?: MediaPicker;
  listCameras?: () => Promise<CameraDescription[]>;
}

/**
 * These limits apply to gallery picks alone; a shot goes to the editor as the controller returned
 * it.
 */
const GALLERY_PICK = { source: 'gallery', imageQuality: 25, maxWidth: 800, maxHeight: 800 } as const;

function Loading(): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/** The first step of a new story: the live camera, then the editor on the photo taken or picked. */
export function CameraPage(props: CameraPageProps): ReactElement {
  // Rebuilt on each render, but initCamera keeps the one from the first render.
  const openCamera = props.openCamera ?? ((camera: CameraDescription) => new CameraController(camera, 'high'));
  // The initialiser runs once, so a different picker passed later has no effect.
  const [picker] = useState<MediaPicker>(() => props.picker ?? new BrowserMediaPicker());
  // Starts from the prop and is replaced by the fuller list read after a camera has opened.
  const [cameras, setCameras] = useState<readonly CameraDescription[]>(props.cameras);
  const [controller, setController] = useState<CameraController | null>(null);
  // True only while the current controller is open; it decides whether the video element exists
  // and whether the shutter works.
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isFirstCameraSelected, setIsFirstCameraSelected] = useState(true);
  const [picturePath, setPicturePath] = useState<string | null>(null);
  const [preview] = useState(() => new PreviewUrl());
  // The same controller as in state, but readable at once by code resuming after an await, where
  // state would be the value of an older render. Null means no camera is wanted: a picture was
  // chosen or the page is gone.
  const current = useRef<CameraController | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const listCameras = props.listCameras ?? availableCameras;

  const initCamera = useCallback(
    async (camera: CameraDescription) => {
      // The old camera is let go before the next one opens, since a device may refuse to run both.
      current.current?.dispose();
      const next = openCamera(camera);
      // Set before the first await, so a switch or an unmount during opening finds this controller
      // and can dispose it.
      current.current = next;
      setController(next);
      setReady(false);
      setFailed(false);
      try {
        await next.initialize();
      } catch (error) {
        // Only camera errors count as an unavailable camera; anything else is passed on.
        if (!(error instanceof CameraException)) throw error;
        console.warn('camera error ' + error.message);
        // A camera that was replaced while opening must not mark its successor as failed.
        if (current.current === next) setFailed(true);
        return;
      }
      // Whoever replaced this controller has already disposed it, so there is nothing left to do
      // here.
      if (current.current !== next) return;
      setReady(next.isInitialized);
      // Once the camera is allowed, the browser names every camera.
      const listed = await listCameras();
      // An empty answer keeps the old list, because switching reads cameras by index.
      if (current.current === next && listed.length > 0) setCameras(listed);
    },
    // The props that make a controller are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    void initCamera(props.cameras[0]);
    // Clearing the ref makes the checks in initCamera fail, so an opening that ends after the
    // unmount changes no state.
    return () => {
      current.current?.dispose();
      current.current = null;
    };
    // Opened once, with camera 0, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect has only a cleanup: the picture's address must stay valid while the editor shows
  // it, and is released when the page goes.
  useEffect(() => () => preview.clear(), [preview]);

  // The video element is rendered only while ready is true, so the stream can be attached only
  // after the render that follows; that is why ready is a dependency.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.srcObject = ready ? (controller?.stream ?? null) : null;
    // The browser may refuse or interrupt playback; that rejection is dropped on purpose.
    if (ready) video.play().catch(() => undefined);
  }, [controller, ready, picturePath]);

  const showPicture = (file: File) => {
    // No way back to the camera from the editor: let it go now.
    current.current?.dispose();
    // A shot still in progress when a gallery photo arrives no longer matches the ref, so its file
    // is discarded instead of replacing the photo.
    current.current = null;
    setPicturePath(preview.show(file));
  };

  const takePicture = async () => {
    const camera = current.current;
    // The isTakingPicture check turns away a second press while the first shot is running.
    if (!camera || !ready || !camera.isInitialized || camera.isTakingPicture) return;
    try {
      await camera.setFlashMode('off');
      const file = await camera.takePicture();
      // The camera may have been switched during the shot; a picture from one already left is
      // dropped.
      if (current.current === camera) showPicture(file);
    } catch (error) {
      // Covers both the flash call and the shot; after a camera error the live view stays, and the
      // member can try again.
      if (!(error instanceof CameraException)) throw error;
      console.warn('Error occured while taking picture: ' + error.message);
    }
  };

  const pickFromGallery = async () => {
    let file: File | null;
    try {
      file = await picker.pickImage(GALLERY_PICK);
    } catch (error) {
      if (!(error instanceof MediaPickerError)) throw error;
      console.warn('Failed to pick image: ' + error.message);
      return;
    }
    // Null is a cancelled pick and leaves the camera running.
    if (file) showPicture(file);
  };

  // Switching alternates between entries 0 and 1 of the list, so it needs at least two.
  const canSwitch = cameras.length > 1;
  const switchCamera = () => {
    if (!canSwitch) return;
    // Worked out first because the state keeps its old value until the next render: from camera 0,
    // first becomes false and entry 1 is opened.
    const first = !isFirstCameraSelected;
    setIsFirstCameraSelected(first);
    void initCamera(cameras[first ? 0 : 1]);
  };

  // Comes after all the hooks, since React needs the same hooks to run on every render.
  if (picturePath !== null) {
    return (
      <Suspense fallback={<Loading />}>
        <StoryMaker imagePath={picturePath} animationsDuration={300} publish={props.publish} />
      </Suspense>
    );
  }

  const SwitchIcon = isFirstCameraSelected ? CameraswitchOutlined : Cameraswitch;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {ready ? (
          <video
            ref={videoRef}
            data-testid="camera-preview"
            muted
            playsInline
            autoPlay
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
            {failed ? <span role="status">Camera not available</span> : <CircularProgress aria-label="Opening the camera" />}
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '15vh',
            background: '#000',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr 1fr',
            alignItems: 'center',
            justifyItems: 'center',
          }}
        >
          <IconButton aria-label="Gallery" onClick={() => void pickFromGallery()} sx={{ p: 0, color: '#fff' }}>
            <Photo sx={{ fontSize: 30 }} />
          </IconButton>
          <IconButton aria-label="Take picture" onClick={() => void takePicture()} sx={{ p: 0, minWidth: 0, minHeight: 0, color: '#fff' }}>
            <Circle sx={{ fontSize: 50 }} />
          </IconButton>
          <IconButton
            aria-label="Switch camera"
            aria-pressed={!isFirstCameraSelected}
            disabled={!canSwitch}
            onClick={switchCamera}
            sx={{ p: 0, color: '#fff', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.4)' } }}
          >
            <SwitchIcon sx={{ fontSize: 30 }} data-testid={isFirstCameraSelected ? 'switch-outlined' : 'switch-filled'} />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
