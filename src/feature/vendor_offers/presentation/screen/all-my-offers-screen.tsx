/*
 * Shows the vendor's offers in a scrolling list fed by the offer cubit. The paging hook decides
 * when to ask for a page and holds the items; the loader given to it calls the cubit and
 * translates the outcome into a list or null. From the hook's flags and a note on whether page 1
 * failed, the screen picks one of four views: spinner, error with retry, empty text or list. A
 * smaller spinner appears below while a further page loads.
 */
import { useCallback, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { usePaging } from '#/core/widgets/use-paging';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { ListDiscountCode } from '#/feature/categories/presentation/widget/list-discount-code';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { OfferCubit, PostOffersError } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { BackButton } from '#/core/widgets/back-button';

export const NO_OFFERS = 'You have no offers yet.';
export const OFFERS_NOT_LOADED = 'Your offers could not be loaded.';

/**
 * The signed-in vendor's offers, a page at a time: scrolled to its end the
 * list loads the next page and puts it before the offers shown; an empty or
 * failed page ends paging for the visit.
 */
export function AllMyOffersScreen(): ReactElement {
  const cubit = useCubit(OfferCubit);
  const [firstFailed, setFirstFailed] = useState(false);
  // Memoised on the cubit, so the paging hook is given the same function on each render until the
  // cubit changes.
  const getOffers = useCallback(
    async (page: number): Promise<readonly CompanyOffers[] | null> => {
      const offers = await cubit.getAllOffers(String(page));
      // The cubit answers an empty list both for a failure and for a page without offers, so its
      // state is read right after the reply to tell the two apart.
      const failed = cubit.state instanceof PostOffersError;
      // Only page 1 sets the flag: a later failure must not turn into the full-screen error, and a
      // successful retry of page 1 clears it.
      if (page === 1) setFirstFailed(failed);
      // Null tells the hook that the page failed, whereas an empty list means there are no more
      // offers.
      return failed ? null : offers;
    },
    [cubit],
  );
  const paging = usePaging(getOffers, { placement: 'before', endOnFailure: true });
  // Excludes the time while page 1 loads, so neither the empty text nor the error appears before
  // there is an answer.
  const empty = paging.items.length === 0 && !paging.isLoadingFirstPage;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <CustomAppBar title="My Offers" height={50} bgColor={AppColors.white.css} icon={<BackButton color={AppColors.black.css} />} />
      <main
        data-testid="my-offers-scroller"
        onScroll={(e) => paging.onScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', padding: '12px 16px' }}
      >
        {paging.isLoadingFirstPage && paging.items.length === 0 ? (
          <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
            <CircularProgress aria-label="Loading your offers" sx={{ color: AppColors.orang.css }} />
          </div>
        ) : empty && firstFailed ? (
          <div role="alert" style={{ textAlign: 'center', padding: 32 }}>
            <p style={{ margin: '0 0 12px', color: AppColors.black.css }}>{OFFERS_NOT_LOADED}</p>
            <TryAgainButton onRetry={() => void paging.reload()} />
          </div>
        ) : empty ? (
          <p style={{ margin: 0, padding: 32, textAlign: 'center', color: AppColors.black13.css }}>{NO_OFFERS}</p>
        ) : (
          <section aria-label="My offers">
            <ListDiscountCode offers={paging.items} hideCheck={false} />
          </section>
        )}
        {paging.isLoadingMore && (
          <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
            <CircularProgress size={24} aria-label="Loading more offers" sx={{ color: AppColors.orang.css }} />
          </div>
        )}
      </main>
    </div>
  );
}
