/*
 * Checks the redemption scanner without a camera: a fake controller takes the place of the real
 * one, and the tests feed it codes with `fake.read`. Each reading passes through the screen and
 * the cubit to the fake repository, whose `redeemed` list shows what was sent and in which order.
 * The other tests cover a refused redemption, the two camera buttons and a denied permission.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { FakeQrScannerController, type FakeQrScannerOptions } from '#/test/fake-qr-scanner';
import { QrScannerProvider } from '#/platform/qr-scanner/qr-scanner-view';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { RouteNames } from '#/config/routes/route-names';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { OfferCubit } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { QRViewScan } from './qr-view-scan';

/**
 * `options` describe the device, such as its flash, its cameras and the permission. The provider
 * hands out the same fake that is returned, so a test controls the very scanner the screen listens
 * to.
 */
function setup(options: FakeQrScannerOptions = {}) {
  const repository = new FakeOffersRepository();
  const cubit = new OfferCubit(new OfferUsecase(repository));
  const fake = new FakeQrScannerController(options);
  const nav = new AppNavigator();
  nav.setRouteFactory((settings) => pageRoute(settings, () => (settings.name === RouteNames.qrScreen ? <QRViewScan /> : <p>{settings.name}</p>)));
  nav.start(RouteNames.qrScreen);
  render(
    <MessagesHost>
      <QrScannerProvider create={() => fake}>
        <BlocProvider type={OfferCubit} value={cubit}>
          <NavigatorView navigator={nav} />
        </BlocProvider>
      </QrScannerProvider>
    </MessagesHost>,
  );
  return { repository, fake, user: userEvent.setup() };
}

describe('QRViewScan', () => {
  it('sends each code the scanner reports as one redemption and shows the last one read', async () => {
    const { repository, fake } = setup();
    expect(screen.getByRole('heading', { name: 'Scan Code' })).toBeInTheDocument();
    expect(screen.getByText('Scan a code')).toBeInTheDocument();
    act(() => fake.read('57'));
    // Checked without waiting, because the redemption is sent in the same step in which the code
    // is read.
    expect(repository.redeemed).toEqual(['57']);
    // By default the text query collapses runs of spaces; the identity normalizer keeps the three
    // before 'Data' so that they can be matched.
    expect(screen.getByText('Barcode Type: qr_code   Data: 57', { normalizer: (t) => t })).toBeInTheDocument();
    // Seen again after it left the view, and another code: each once more.
    act(() => fake.read('58', 'ean_13'));
    // The screen itself does not filter repeats: a second report of 57 is sent as a second
    // redemption.
    act(() => fake.read('57'));
    expect(repository.redeemed).toEqual(['57', '58', '57']);
  });

  it('says so when a redemption is refused, and goes on reading', async () => {
    const { repository, fake } = setup();
    repository.redemption = new RefusedFailure('This offer is not running now.');
    act(() => fake.read('57'));
    expect(await screen.findByText('This code could not be redeemed: This offer is not running now.')).toBeInTheDocument();
    // Lifts the refusal, so the next reading shows that the listener survived it.
    repository.redemption = undefined;
    act(() => fake.read('58'));
    await waitFor(() => expect(repository.redeemed).toEqual(['57', '58']));
  });

  it('switches the flash and the camera', async () => {
    // The flash button is disabled unless the scanner reports a flash, and the camera button
    // unless it can flip, so the fake is given both abilities.
    const { fake, user } = setup({ hasFlash: true, cameras: 2 });
    await user.click(screen.getByRole('button', { name: 'Flash' }));
    expect(screen.getByTestId('flash-on')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(fake.flips).toBe(1);
  });

  it('says "no Permission" when the camera is refused', async () => {
    setup({ permission: 'denied' });
    expect(await screen.findByText('no Permission')).toBeInTheDocument();
  });
});
