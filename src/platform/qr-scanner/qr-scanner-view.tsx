import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { CameraLensDirection } from '#/platform/camera';
import { useIsCurrentRoute } from '#/platform/navigation/navigator-view';
import { usePageVisible } from '#/platform/page-visibility';
import { CameraQrScannerController, QrScannerController, type ScannerFacing, type ScannerStatus } from './qr-scanner-controller';

/** The framed square the member aims the code into. */
export interface QrScannerOverlayShape {
  /** Side of the square, in CSS pixels. */
  cutOutSize: number;
  borderRadius?: number;
  /** Length of each corner mark. */
  borderLength?: number;
  borderWidth?: number;
  borderColor?: string;
  /** The shade over the picture around the square. */
  overlayColor?: string;
}

/** The usual cut-out: 300 on screens at least 400 wide and 400 high, else 150. */
export function qrCutOutSize(screenWidth: number, screenHeight: number): number {
  return screenWidth >= 400 && screenHeight >= 400 ? 300 : 150;
}

export type QrScannerFactory = (options: { lensDirection: CameraLensDirection }) => QrScannerController;

const defaultFactory: QrScannerFactory = (options) => new CameraQrScannerController(options);
const FactoryContext = createContext<QrScannerFactory>(defaultFactory);

/** Gives the scanner views inside it their controllers from `create` (a fake one in tests). */
export function QrScannerProvider(props: { create: QrScannerFactory; children?: ReactNode }): ReactElement {
  return <FactoryContext.Provider value={props.create}>{props.children}</FactoryContext.Provider>;
}

export interface QrScannerViewProps {
  /** Called with the view's controller as soon as the view has made it (once per controller). */
  onQRViewCreated: (controller: QrScannerController) => void;
  /** Called with the outcome of the camera request, and again whenever it changes. */
  onPermissionSet?: (controller: QrScannerController, granted: boolean) => void;
  /** The framed cut-out; none is drawn without it. */
  overlay?: QrScannerOverlayShape;
  /** The camera to start with; the back one unless told. */
  lensDirection?: CameraLensDirection;
}

const NO_SUBSCRIPTION = () => () => undefined;

export interface QrScannerState {
  readonly status: ScannerStatus;
  readonly flashOn: boolean;
  readonly hasFlash: boolean;
  readonly canFlipCamera: boolean;
  readonly facing: ScannerFacing;
}

/** The controller's state, rebuilding the caller when it changes; all off while there is no controller. */
export function useQrScannerState(controller: QrScannerController | null): QrScannerState {
  useSyncExternalStore(controller?.subscribe ?? NO_SUBSCRIPTION, () => controller?.version ?? -1);
  return {
    status: controller?.status ?? 'idle',
    flashOn: controller?.flashOn ?? false,
    hasFlash: controller?.hasFlash ?? false,
    canFlipCamera: controller?.canFlipCamera ?? false,
    facing: controller?.facing ?? null,
  };
}

/**
 * The live camera reading codes, under a framed cut-out. It opens the
 * camera while its page is on top and the tab shown, and stops every
 * track while it is covered, hidden or gone. Fills its parent.
 */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  const create = useContext(FactoryContext);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<QrScannerController | null>(null);
  const onTop = useIsCurrentRoute();
  const visible = usePageVisible();
  const active = onTop && visible;
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const lensDirection = props.lensDirection ?? 'back';

  useEffect(() => {
    const made = create({ lensDirection });
    made.attach(videoRef.current);
    setController(made);
    callbacks.current.onQRViewCreated(made);
    return () => made.dispose();
    // One controller for the view's life (a second one only under StrictMode's rehearsal).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    controller?.setActive(active);
  }, [controller, active]);

  // Report the camera request's outcome when it is first known and whenever it changes.
  useEffect(() => {
    if (!controller) return;
    let reported: boolean | null = null;
    const check = () => {
      const status = controller.status;
      const granted = status === 'live' ? true : status === 'denied' ? false : null;
      if (granted === null || granted === reported) return;
      reported = granted;
      callbacks.current.onPermissionSet?.(controller, granted);
    };
    check();
    return controller.subscribe(check);
  }, [controller]);

  const { status } = useQrScannerState(controller);
  const live = status === 'live';
  return (
    <div data-scanner-state={status} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        aria-label="Camera"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', visibility: live ? 'visible' : 'hidden' }}
      />
      {props.overlay && <CutOut shape={props.overlay} />}
      {status === 'opening' || status === 'idle' ? (
        <div style={CENTRED}>
          <CircularProgress aria-label="Opening the camera" sx={{ color: '#fff' }} />
        </div>
      ) : status === 'unavailable' ? (
        <div style={CENTRED}>
          <span role="status" style={{ color: '#fff', fontSize: 14 }}>
            Camera not available
          </span>
        </div>
      ) : null}
    </div>
  );
}

const CENTRED: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function CutOut(props: { shape: QrScannerOverlayShape }): ReactElement {
  const { cutOutSize: size, borderRadius = 10, borderLength = 30, borderWidth = 6, borderColor = '#ff3b30', overlayColor = 'rgba(0, 0, 0, 0.5)' } = props.shape;
  const mark = Math.min(borderLength, size / 2);
  const line = `${borderWidth}px solid ${borderColor}`;
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    [vertical]: -borderWidth / 2,
    [horizontal]: -borderWidth / 2,
    width: mark,
    height: mark,
    [`border${cap(vertical)}`]: line,
    [`border${cap(horizontal)}`]: line,
    [`border${cap(vertical)}${cap(horizontal)}Radius`]: borderRadius,
    boxSizing: 'border-box',
  });
  return (
    <div
      data-testid="qr-cut-out"
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
        borderRadius,
        // The shade around the square, as one huge shadow of the see-through square.
        boxShadow: `0 0 0 100vmax ${overlayColor}`,
        pointerEvents: 'none',
      }}
    >
      <div style={corner('top', 'left')} />
      <div style={corner('top', 'right')} />
      <div style={corner('bottom', 'left')} />
      <div style={corner('bottom', 'right')} />
    </div>
  );
}

function cap(side: string): string {
  return side[0].toUpperCase() + side.slice(1);
}
