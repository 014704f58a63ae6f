import { useCallback, useState, type ReactElement } from 'react';
import type { QrScannerController } from '#/platform/qr-scanner/qr-scanner-controller';
import type { ScannedCode } from '#/platform/qr-scanner/scanned-code';
import { QrScannerView } from '#/platform/qr-scanner/qr-scanner-view';

/** What the screen says of the last code read. */
export function scanText(code: ScannedCode | null): string {
  return code === null ? 'Scan a code' : `Barcode Type: ${code.format}   Data: ${code.text}`;
}

/**
 * A bare scanner: the back camera over five sixths of the screen, and under
 * it the format and text of the last code read. Nothing is sent or opened;
 * the view releases its camera when the screen goes.
 */
export function ScanMyCodeScreen(): ReactElement {
  const [lastScan, setLastScan] = useState<ScannedCode | null>(null);

  const onQRViewCreated = useCallback((controller: QrScannerController) => {
    controller.listen((code) => setLastScan(code));
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ position: 'relative', flex: 5, minHeight: 0 }}>
        <QrScannerView key="QR" onQRViewCreated={onQRViewCreated} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 12px' }}>
        <p role="status" dir="auto" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {scanText(lastScan)}
        </p>
      </div>
    </div>
  );
}
