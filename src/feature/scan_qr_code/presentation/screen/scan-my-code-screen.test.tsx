/*
 * Feeds codes to the bare scanner screen through a fake controller and checks the line of text
 * after each read, that no request goes out and that no cut-out is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeQrScannerController } from '#/test/fake-qr-scanner';
import { QrScannerProvider } from '#/platform/qr-scanner/qr-scanner-view';
import { ScanMyCodeScreen } from './scan-my-code-screen';

describe('ScanMyCodeScreen', () => {
  it('says "Scan a code", then the format and text of each code read, sending nothing; no cut-out is drawn', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Created outside the provider so the test can make it read codes later.
    const fake = new FakeQrScannerController();
    render(
      <QrScannerProvider create={() => fake}>
        <ScanMyCodeScreen />
      </QrScannerProvider>,
    );
    const text = () => screen.getByRole('status').textContent;
    expect(text()).toBe('Scan a code');
    expect(screen.queryByTestId('qr-cut-out')).toBeNull();
    act(() => fake.read('42'));
    expect(text()).toBe('Barcode Type: qr_code   Data: 42');
    // Passing 'ean_13' shows that the format comes from the code itself; the earlier read gave
    // none and was reported as qr_code.
    act(() => fake.read('5901234123457', 'ean_13'));
    expect(text()).toBe('Barcode Type: ean_13   Data: 5901234123457');
    expect(fetchSpy).not.toHaveBeenCalled();
    // Puts the real fetch back, since the spy sits on the global object.
    fetchSpy.mockRestore();
  });
});
