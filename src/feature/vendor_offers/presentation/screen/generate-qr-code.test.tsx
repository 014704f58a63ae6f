/*
 * Checks the QR page by reading its drawn code back, and by following what its button does.
 * `setup` opens the page above a home page with a chosen mode and payload, and `decodeDrawn` turns
 * the SVG into pixels and hands them to the scanner's own decoder. The remaining tests cover the
 * error view for offer 0 and the redemption sent by "Share Offer", whose outcome the fake
 * repository decides.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { decodeRgba } from '#/platform/qr-scanner/zxing-frame';
import { RouteNames } from '#/config/routes/route-names';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { OfferCubit } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { GenerateQrCode } from './generate-qr-code';

/**
 * Only the id matters here: it is the text of the code, and 0 leads to the error view.
 */
const offer = (id: number) => new CompanyOffers(id, 20, '', new Date(), new Date(), 'Spring', '', 1);

/**
 * `mode` travels as the argument's name, as it does when a real page opens this one. The message
 * host sits above the navigator, so a message can still appear after the page has been replaced.
 */
function setup(mode: string, payload: unknown) {
  const repository = new FakeOffersRepository();
  const cubit = new OfferCubit(new OfferUsecase(repository));
  const nav = new AppNavigator();
  nav.setRouteFactory((settings) =>
    pageRoute(settings, () =>
      settings.name === RouteNames.generateQrCode ? <GenerateQrCode args={settings.arguments as ArgumentsModel} /> : <p>{settings.name}</p>,
    ),
  );
  nav.start(RouteNames.myHomePage);
  void nav.push(RouteNames.generateQrCode, new ArgumentsModel({ name: mode, payload }));
  render(
    <MessagesHost>
      <BlocProvider type={OfferCubit} value={cubit}>
        <NavigatorView navigator={nav} />
      </BlocProvider>
    </MessagesHost>,
  );
  return { repository, nav, user: userEvent.setup() };
}

/** Reads the drawn code back: its dark modules, four pixels each, on white with a quiet zone. */
function decodeDrawn(): string | null {
  const svg = screen.getByTestId('offer-qr-code');
  // The third number of the view box is its width in modules, so '0 0 21 21' gives 21.
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const dark = svg.querySelectorAll('path')[1].getAttribute('d')!;
  const scale = 4;
  // Four white modules are added on each side: a code of 21 modules becomes (21 + 8) × 4 = 116
  // pixels wide.
  const side = (size + 8) * scale;
  // Filling with 255 makes every pixel opaque white, so only the dark modules have to be painted.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  // Each match is one horizontal run of dark modules. 'M3 0h7v1H3z' gives x 3, y 0 and width 7,
  // painted as 28 by 4 pixels.
  for (const [, x, y, w] of dark.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let dx = 0; dx < Number(w) * scale; dx++) {
      for (let dy = 0; dy < scale; dy++) {
        // The 4 skips the quiet zone, so the module at 0, 0 starts at pixel 16, 16.
        const px = (Number(x) + 4) * scale + dx;
        const py = (Number(y) + 4) * scale + dy;
        // Blackens red, green and blue; the end index is exclusive, so the alpha byte keeps its
        // 255.
        rgba.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return decodeRgba(rgba, side, side)[0]?.text ?? null;
}

describe('GenerateQrCode', () => {
  it('shows offer 57 as a 200 × 200 code of the text 57, alone in the mode "JustShow"', () => {
    setup('JustShow', offer(57));
    expect(screen.getByRole('heading', { name: 'Your Qr Code' })).toBeInTheDocument();
    const figure = screen.getByRole('img', { name: 'QR code of offer 57' });
    expect([figure.style.width, figure.style.height, figure.style.padding]).toEqual(['200px', '200px', '10px']);
    // The smallest symbol (21 modules) at the lowest error correction holds two digits.
    expect(screen.getByTestId('offer-qr-code').getAttribute('viewBox')).toBe('0 0 21 21');
    // Reads the drawing itself, so a code that does not match its label would be noticed.
    expect(decodeDrawn()).toBe('57');
    expect(screen.queryByRole('button', { name: 'Share Offer' })).not.toBeInTheDocument();
  });

  it.each(['JustShow', 'share Offer'])('shows the error view alone for offer 0 in the mode "%s"', (mode) => {
    setup(mode, offer(0));
    expect(screen.getByText('Error !')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /QR code/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share Offer' })).not.toBeInTheDocument();
  });

  it('"Share Offer" records a redemption of the offer and opens My Offers in place of the page at once', async () => {
    const { repository, nav, user } = setup('share Offer', offer(57));
    let answer!: () => void;
    // The redemption stays unanswered until `answer` is called, so the change of page checked
    // below cannot have waited for it.
    repository.redemption = () => new Promise<void>((resolve) => (answer = resolve));
    await user.click(screen.getByRole('button', { name: 'Share Offer' }));
    expect(repository.redeemed).toEqual(['57']);
    await waitFor(() => expect(nav.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage, RouteNames.myAllOffersForVendor]));
    // Settles the pending redemption inside `act`, so that its late effects do not fall outside
    // the test.
    await act(async () => answer());
  });

  it('says so when the redemption is refused', async () => {
    const { repository, user } = setup('share Offer', offer(57));
    repository.redemption = new RefusedFailure('This offer is not running now.');
    await user.click(screen.getByRole('button', { name: 'Share Offer' }));
    expect(await screen.findByText('This code could not be redeemed: This offer is not running now.')).toBeInTheDocument();
  });
});
