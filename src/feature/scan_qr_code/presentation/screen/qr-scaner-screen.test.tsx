/*
 * Runs the scanner screen inside a real navigator and message host, with a fake controller in
 * place of the camera. The fake's options choose permission, torch and number of cameras, and the
 * tests feed it codes or read back its flips, active and disposed values. Pushing, popping and
 * replacing routes shows how the camera follows the visibility of the page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { FakeQrScannerController, type FakeQrScannerOptions } from '#/test/fake-qr-scanner';
import { QrScannerProvider, qrCutOutSize } from '#/platform/qr-scanner/qr-scanner-view';
import { RouteNames } from '#/config/routes/route-names';
import { QrScanerScreen } from './qr-scaner-screen';

/** The scanner screen on a navigator, over a fake camera. */
function setup(options: FakeQrScannerOptions = {}) {
  // Keeps each controller the provider creates, so a test can reach the one the screen is using.
  const made: FakeQrScannerController[] = [];
  const nav = new AppNavigator();
  // Any route other than the scanner becomes a plain paragraph with its name, which is enough to
  // cover or replace the scanner page.
  nav.setRouteFactory((settings) => pageRoute(settings, () => (settings.name === RouteNames.qrScanScreen ? <QrScanerScreen /> : <p>{settings.name}</p>)));
  nav.start(RouteNames.qrScanScreen);
  render(
    <MessagesHost>
      <QrScannerProvider
        create={() => {
          const fake = new FakeQrScannerController(options);
          made.push(fake);
          return fake;
        }}
      >
        <NavigatorView navigator={nav} />
      </QrScannerProvider>
    </MessagesHost>,
  );
  // A function rather than a value, so it gives the newest controller at the time of the call. The
  // assertion holds only once the view has created one.
  return { nav, scanner: () => made.at(-1)! };
}

/**
 * Reads the visually hidden status paragraph, the only place where the screen puts the code.
 */
const lastScan = () => screen.getByRole('status').textContent;

describe('QrScanerScreen', () => {
  it('keeps the last code read and sends nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { scanner } = setup();
    expect(lastScan()).toBe('');
    act(() => scanner().read('57'));
    expect(lastScan()).toBe('57');
    // Two reads within one act are handled before the assertion, so it sees only the later one:
    // '57' replaces '58'.
    act(() => {
      scanner().read('58', 'ean_13');
      scanner().read('57');
    });
    expect(lastScan()).toBe('57');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('says "no Permission" once when the camera is refused, also when it is asked again', async () => {
    const { nav } = setup({ permission: 'denied' });
    expect(await screen.findByText('no Permission')).toBeInTheDocument();
    // Covering the scanner and coming back makes it ask for the camera a second time, the
    // situation in which the message could be doubled.
    act(() => void nav.push(RouteNames.notification));
    act(() => void nav.pop());
    // Real time has to pass here, so that a second message would have had the chance to appear
    // before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByText('no Permission')).toHaveLength(1);
  });

  it('says nothing when the camera is allowed', async () => {
    setup({ permission: 'granted' });
    // Without this wait the absence check would pass simply because nothing had been answered yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('no Permission')).not.toBeInTheDocument();
  });

  it('shows the flash switch only where the camera has a torch, with the icon of its state', async () => {
    const user = userEvent.setup();
    setup({ hasFlash: true });
    const flash = screen.getByRole('button', { name: 'Flash' });
    expect(screen.getByTestId('flash-off')).toBeInTheDocument();
    await user.click(flash);
    expect(screen.getByTestId('flash-on')).toBeInTheDocument();
    expect(flash).toHaveAttribute('aria-pressed', 'true');

    // Unmounts the first screen; otherwise its Flash button would still be in the document and the
    // next query would find it.
    cleanup();
    setup({ hasFlash: false });
    expect(screen.queryByRole('button', { name: 'Flash' })).not.toBeInTheDocument();
  });

  it('switches the camera and its icon; without a second camera the switch is off', async () => {
    const user = userEvent.setup();
    const { scanner } = setup({ cameras: 2 });
    expect(screen.getByTestId('switch-outlined')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    // Counts flips on the fake as well as checking the icon, so an icon that changed without the
    // camera would fail.
    expect(scanner().flips).toBe(1);
    expect(screen.getByTestId('switch-filled')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByTestId('switch-outlined')).toBeInTheDocument();

    cleanup();
    setup({ cameras: 1 });
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
  });

  // Covering and hiding only pause the camera, and the same controller becomes active again
  // afterwards. Replacing the page disposes of it.
  it('lets the camera go while another page covers it or the tab is hidden, and when it closes', async () => {
    const { nav, scanner } = setup();
    const fake = scanner();
    expect(fake.active).toBe(true);

    act(() => void nav.push(RouteNames.notification));
    expect(fake.active).toBe(false);
    act(() => void nav.pop());
    // Coming back is awaited because the camera need not be active yet when pop returns, whereas
    // letting go is checked at once.
    await waitFor(() => expect(fake.active).toBe(true));

    const hide = (state: 'hidden' | 'visible') =>
      act(() => {
        // visibilityState is a read-only getter, so an own property is defined over it. It must be
        // configurable, or the second call could not redefine it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    hide('hidden');
    expect(fake.active).toBe(false);
    hide('visible');
    expect(fake.active).toBe(true);

    // Replacing takes the scanner page off the stack, so its view unmounts and releases the
    // controller.
    act(() => void nav.pushReplacement(RouteNames.notification));
    await waitFor(() => expect(fake.disposed).toBe(true));
  });

  // Both dimensions matter: 411 × 869 gives 300, yet 420 × 399 gives 150 although it is wider,
  // because its height is small.
  it.each([
    [360, 690, 150],
    [411, 869, 300],
    [800, 1280, 300],
    [420, 399, 150],
  ])('on a %i × %i screen the cut-out is %i', (width, height, side) => {
    expect(qrCutOutSize(width, height)).toBe(side);
  });

  it('draws the cut-out at the size of this screen', () => {
    setup();
    // jsdom's window is 1024 × 768; the app frame is at most 480 wide.
    expect(screen.getByTestId('qr-cut-out').style.width).toBe('300px');
  });
});
