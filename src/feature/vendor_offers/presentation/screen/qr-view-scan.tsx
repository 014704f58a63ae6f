/*
 * Shows the camera view and sends the text of each reported code to `OfferCubit` as a redemption.
 * The view hands over its controller once it is created; the screen then listens to it for codes
 * and follows its state for the flash and camera buttons. A reading updates the status line at
 * once, while the answer to the redemption arrives later and is only shown if it is an error. The
 * screen needs an `OfferCubit` above it.
 */
import { useCallback, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { AppColors } from '#/core/utils/app-colors';
import { Constants } from '#/core/widgets/constants';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { useCubit } from '#/platform/bloc/bloc-provider';
import type { QrScannerController } from '#/platform/qr-scanner/qr-scanner-controller';
import type { ScannedCode } from '#/platform/qr-scanner/scanned-code';
import { QrScannerView, qrCutOutSize, useQrScannerState } from '#/platform/qr-scanner/qr-scanner-view';
import { useScreenUtil } from '#/platform/screen-util';
import { onPermissionSet } from '#/feature/scan_qr_code/presentation/widget/on-permission-set';
import { OfferCubit, PostBeneficiariesError } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { BackButton } from '#/core/widgets/back-button';

/**
 * The redemption scanner: every code the camera reads is sent as a
 * redemption, once while it stays in view (the scanner reports a code
 * again only after it has left the view). A refused redemption is said in
 * a toast; the camera goes on reading.
 */
export function QRViewScan(): ReactElement {
  const screen = useScreenUtil();
  const cubit = useCubit(OfferCubit);
  // The last code read, or null before the first; it is kept until another reading replaces it.
  const [result, setResult] = useState<ScannedCode | null>(null);
  // Held in state and not in a ref, so that its arrival renders the screen again and
  // `useQrScannerState` gets the real controller instead of null.
  const [controller, setController] = useState<QrScannerController | null>(null);
  const scanner = useQrScannerState(controller);

  // Each reading renders the screen again. The callback keeps its identity as long as the cubit is
  // the same, so those renders do not hand the view a new one.
  const onQRViewCreated = useCallback(
    (made: QrScannerController) => {
      setController(made);
      // The listener goes with the controller when the view releases it.
      made.listen((code) => {
        // Set before the redemption is answered, so the status line tells what was read and not
        // whether it was accepted.
        setResult(code);
        // The text is sent as read, whatever the format: a '58' from an 'ean_13' code is sent just
        // like one from a QR code. The call is not awaited, so further codes can be read while one
        // is pending. A refusal arrives as a `PostBeneficiariesError` value, and other outcomes
        // show nothing.
        void cubit.postBeneficiaries(code.text).then((outcome) => {
          if (outcome instanceof PostBeneficiariesError) Constants.showToast(outcome.message, { color: AppColors.pinkColor.css });
        });
      });
    },
    [cubit],
  );

  // Follows the state the scanner reports and not the click, so the icon changes only when the
  // flash is reported as on. The capital letter lets JSX use the variable as a component.
  const FlashIcon = scanner.flashOn ? FlashOnIcon : FlashOffIcon;
  // The cut-out is computed from the current screen size. Until the scanner reports which way the
  // camera faces, a disabled "loading" button takes the place of the camera switch. The `?.` in
  // the click handlers makes them do nothing while there is no controller, and `role="status"`
  // lets screen readers announce each new reading.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <CustomAppBar title="Scan Code" height={60} bgColor={AppColors.white.css} icon={<BackButton color={AppColors.black.css} size={24} />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <QrScannerView
          key="QR"
          onQRViewCreated={onQRViewCreated}
          onPermissionSet={onPermissionSet}
          overlay={{ cutOutSize: qrCutOutSize(screen.screenWidth, screen.screenHeight), borderRadius: 10, borderLength: 30 }}
          lensDirection="back"
        />
      </div>
      <div style={{ flex: 'none', background: '#000', padding: '12px 8px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <p role="status" dir="auto" style={{ margin: '0 0 8px', color: '#fff', textAlign: 'center', fontSize: 14, overflowWrap: 'anywhere' }}>
          {result ? `Barcode Type: ${result.format}   Data: ${result.text}` : 'Scan a code'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <IconButton
            aria-label="Flash"
            aria-pressed={scanner.flashOn}
            disabled={!scanner.hasFlash}
            onClick={() => void controller?.toggleFlash()}
            sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.4)' } }}
          >
            <FlashIcon sx={{ fontSize: 25 }} data-testid={scanner.flashOn ? 'flash-on' : 'flash-off'} />
          </IconButton>
          {scanner.facing === null ? (
            <Button disabled sx={{ color: '#fff', '&.Mui-disabled': { color: '#fff' }, textTransform: 'none' }}>
              loading
            </Button>
          ) : (
            <IconButton
              aria-label="Switch camera"
              disabled={!scanner.canFlipCamera}
              onClick={() => void controller?.flipCamera()}
              sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.4)' } }}
            >
              <CameraswitchIcon sx={{ fontSize: 25 }} />
            </IconButton>
          )}
        </div>
      </div>
    </div>
  );
}
