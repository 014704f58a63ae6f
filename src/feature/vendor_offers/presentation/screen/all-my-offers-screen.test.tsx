/*
 * Renders the vendor's offers screen inside a real navigator with a real offer cubit, and lets a
 * fake repository supply the pages. The tests follow what is shown and which pages were asked for:
 * paging up to the first empty page, the text for a vendor without offers, and a retry after a
 * failed first page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerFailure } from '#/core/errors/failures';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { OfferCubit } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { AllMyOffersScreen, NO_OFFERS, OFFERS_NOT_LOADED } from './all-my-offers-screen';

/**
 * Makes one offer per id, named after it, so the order on screen can be read from the labels.
 */
const offers = (...ids: number[]) => ids.map((id) => new CompanyOffers(id, 20, '', new Date(2030, 0, 1), new Date(2030, 1, 1), `Offer ${id}`, '', 1));

function setup(pages: FakeOffersRepository['pages']) {
  const repository = new FakeOffersRepository();
  repository.pages = pages;
  const cubit = new OfferCubit(new OfferUsecase(repository));
  const nav = new AppNavigator();
  // The factory builds the screen for whatever route is asked for, so the start route needs no
  // real route table.
  nav.setRouteFactory((settings) => pageRoute(settings, () => <AllMyOffersScreen />));
  nav.start(RouteNames.myAllOffersForVendor);
  render(
    <BlocProvider type={CategoryCubit} value={{} as CategoryCubit}>
      <BlocProvider type={OfferCubit} value={cubit}>
        <NavigatorView navigator={nav} />
      </BlocProvider>
    </BlocProvider>,
  );
  return { repository, user: userEvent.setup() };
}

/**
 * Reads the labels in document order. It throws while the list is not rendered, which is why the
 * tests call it inside waitFor.
 */
const shown = () =>
  within(screen.getByRole('region', { name: 'My offers' }))
    .getAllByRole('listitem')
    .map((li) => li.getAttribute('aria-label'));

/** Scrolls the list to its very end (jsdom lays nothing out, so the sizes are set by hand). */
function scrollToEnd() {
  const scroller = screen.getByTestId('my-offers-scroller');
  Object.defineProperties(scroller, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } });
  // 400 scrolled plus 600 visible equals the full height of 1000, so nothing is left below.
  scroller.scrollTop = 400;
  fireEvent.scroll(scroller);
}

describe('AllMyOffersScreen', () => {
  it('puts page 2 above page 1 and stops at the first empty page', async () => {
    const { repository } = setup({ '1': offers(13, 12), '2': offers(2, 1) });
    expect(screen.getByRole('heading', { name: 'My Offers' })).toBeInTheDocument();
    await waitFor(() => expect(shown()).toEqual(['Offer 13', 'Offer 12']));
    scrollToEnd();
    await waitFor(() => expect(shown()).toEqual(['Offer 2', 'Offer 1', 'Offer 13', 'Offer 12']));
    scrollToEnd();
    // Page 3 has no entry in the fake and comes back empty, which ends paging. The request is
    // awaited here so that the next scroll happens after it.
    await waitFor(() => expect(repository.pagesAsked).toEqual(['1', '2', '3']));
    scrollToEnd();
    // Nothing visible marks a request that does not happen, so the test allows 50 ms for a wrong
    // one to show up before comparing again.
    await new Promise((r) => setTimeout(r, 50));
    expect(repository.pagesAsked).toEqual(['1', '2', '3']);
  });

  it('says when the vendor has no offers', async () => {
    setup({});
    expect(await screen.findByText(NO_OFFERS)).toBeInTheDocument();
  });

  it('says when the first page failed and loads it again on request', async () => {
    const { repository, user } = setup({ '1': new ServerFailure() });
    expect(await screen.findByText(OFFERS_NOT_LOADED)).toBeInTheDocument();
    // The reply is replaced before the click, so the retry asks for page 1 again and this time
    // succeeds.
    repository.pages['1'] = offers(5);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shown()).toEqual(['Offer 5']));
  });
});
