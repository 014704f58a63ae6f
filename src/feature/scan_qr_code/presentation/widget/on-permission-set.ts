import { showSnackBar } from '#/platform/messages';
import type { QrScannerController } from '#/platform/qr-scanner/qr-scanner-controller';

/** The camera-permission handler of the scanner screens: a refusal says "no Permission" for 4 seconds. */
export function onPermissionSet(_controller: QrScannerController, granted: boolean): void {
  if (!granted) showSnackBar('no Permission');
}
