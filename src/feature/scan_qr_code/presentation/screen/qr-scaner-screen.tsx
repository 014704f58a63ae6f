/*
 * Shows the live scanner with its torch and camera switches and announces the last code to screen
 * readers. The scanner view hands over its controller once created; the screen stores it, listens
 * to it for codes and derives the state of the buttons from it. Until then the controller is null
 * and the handlers do nothing. The drawn size of the cut-out follows the screen size.
 */
import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import FlashOff from '@mui/icons-material/FlashOff';
import FlashOn from '@mui/icons-material/FlashOn';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import CameraswitchOutlined from '@mui/icons-material/CameraswitchOutlined';
import type { QrScannerController } from '#/platform/qr-scanner/qr-scanner-controller';
import type { ScannedCode } from '#/platform/qr-scanner/scanned-code';
import { QrScannerView, qrCutOutSize, useQrScannerState } from '#/platform/qr-scanner/qr-scanner-view';
import { useScreenUtil } from '#/platform/screen-util';
import { onPermissionSet } from '#/feature/scan_qr_code/presentation/widget/on-permission-set';

/**
 * Clips the text to a single pixel instead of using display: none, which would also take it out of
 * the accessibility tree and silence the announcements.
 */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * The offer scanner: the back camera under a framed cut-out, with the
 * torch and camera switches. It keeps the last code read and does nothing
 * else with it. Left by the system back only.
 */
export function QrScanerScreen(): ReactElement {
  const screen = useScreenUtil();
  // Holds one code at a time; each new read replaces it, and null stands for nothing read yet.
  const [lastScan, setLastScan] = useState<ScannedCode | null>(null);
  // Kept in state and not in a ref, because the arrival of the controller must cause a render for
  // the hook below to pick it up.
  const [scannerController, setScannerController] = useState<QrScannerController | null>(null);
  // Chooses the switch icon only. It starts true and is turned over after each completed flip, so
  // two flips bring it back to true.
  const [isBackCamera, setIsBackCamera] = useState(true);
  // Supplies flashOn, hasFlash and canFlipCamera, which decide the torch icon, whether the torch
  // button is there and whether the switch is enabled.
  const scanner = useQrScannerState(scannerController);

  // The empty dependency list is sound because state setters keep their identity, and it gives the
  // view the same callback on every render.
  const onQRViewCreated = useCallback((controller: QrScannerController) => {
    setScannerController(controller);
    // Its listeners go with the controller when the view releases it.
    controller.listen((code) => setLastScan(code));
  }, []);

  // A tap before the controller exists is a no-op through the optional call. The icon is not set
  // here; it follows flashOn from the scanner state.
  const toggleFlash = async () => {
    await scannerController?.toggleFlash();
  };

  const flipCamera = async () => {
    if (!scannerController) return;
    // The flip is awaited first, so a rejected flip leaves the icon as it was. The updater form
    // then works from the current value, not the one captured when the button was tapped.
    await scannerController.flipCamera();
    setIsBackCamera((back) => !back);
  };

  const FlashIcon = scanner.flashOn ? FlashOn : FlashOff;
  // Outlined means the back camera, filled means the other one.
  const SwitchIcon = isBackCamera ? CameraswitchOutlined : Cameraswitch;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <QrScannerView
          key="QR"
          onQRViewCreated={onQRViewCreated}
          onPermissionSet={onPermissionSet}
          overlay={{ cutOutSize: qrCutOutSize(screen.screenWidth, screen.screenHeight), borderRadius: 10, borderLength: 30 }}
        />
      </div>
      <div
        style={{
          flex: 'none',
          height: screen.sh(0.15),
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: '#000',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        {scanner.hasFlash ? (
          <IconButton aria-label="Flash" aria-pressed={scanner.flashOn} onClick={() => void toggleFlash()} sx={{ color: '#fff', background: 'transparent' }}>
            <FlashIcon sx={{ fontSize: 30 }} data-testid={scanner.flashOn ? 'flash-on' : 'flash-off'} />
          </IconButton>
        ) : null}
        <IconButton
          aria-label="Switch camera"
          disabled={!scanner.canFlipCamera}
          onClick={() => void flipCamera()}
          sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.4)' } }}
        >
          <SwitchIcon sx={{ fontSize: 30 }} data-testid={isBackCamera ? 'switch-outlined' : 'switch-filled'} />
        </IconButton>
      </div>
      {/* The code read, for screen readers only: the screen itself shows nothing of it. */}
      <p role="status" style={VISUALLY_HIDDEN}>
        {lastScan ? lastScan.text : ''}
      </p>
    </div>
  );
}
