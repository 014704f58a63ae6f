import { useCallback, useState, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { EmptyScreen } from '#/core/widgets/empty-screen';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { usePaging } from '#/core/widgets/use-paging';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { ListDiscountCode } from '#/feature/categories/presentation/widget/list-discount-code';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { QrCubit, QrError, QrInitial, QrLoading } from '#/feature/scan_qr_code/presentation/cubit/qr-cubit';
import discountImage from '../../../../../assets/images/Discount.png';
import { BackButton } from '#/core/widgets/back-button';

/**
 * The guest's Discounts tab: the public offers, paged at the end of the
 * list (a further page goes in front), without "Check". The body follows
 * the offers cubit: loading while any page loads, the error page after a
 * page that could not be had.
 */
export function DiscountGuest(): ReactElement {
  useScreenUtil();
  const qr = useCubit(QrCubit);
  const state = useCubitState(qr);
  // Until this tab's own first page has come, a state left by an earlier load says nothing of its list.
  const [firstPageCame, setFirstPageCame] = useState(false);

  const load = useCallback(
    async (page: number): Promise<readonly CompanyOffers[]> => {
      const offers = await qr.getAllDiscountGuest(String(page));
      if (page === 1) setFirstPageCame(true);
      return offers;
    },
    [qr],
  );
  const paging = usePaging(load, { placement: 'before' });

  let body: ReactElement;
  if (state instanceof QrError) {
    body = <ErrorScreen onRetry={() => void paging.reload()} />;
  } else if (state instanceof QrInitial || state instanceof QrLoading || !firstPageCame) {
    body = <LoadingScreen />;
  } else {
    body = (
      // The cards hold nothing to focus: the list itself takes the focus, so a keyboard can scroll it.
      <section
        aria-label="Discounts"
        tabIndex={0}
        data-testid="guest-offers-scroller"
        onScroll={(e) => paging.onScroll(e.currentTarget)}
        style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', padding: '12px 16px', boxSizing: 'border-box' }}
      >
        {paging.items.length > 0 ? (
          <ListDiscountCode offers={paging.items} hideCheck />
        ) : (
          <EmptyScreen
            image={discountImage}
            topSpace
            heigh={ScreenUtil.sh(0.15)}
            title="No Discount"
            secondLine="Your Discount here"
            thirdLine="You'll see all "
          />
        )}
        {paging.isLoadingMore && (
          <div style={{ height: 160 }}>
            <LoadingScreen />
          </div>
        )}
      </section>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <header style={{ height: 55, flex: 'none', display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px', background: AppColors.white.css }}>
        <BackButton color={AppColors.black.css} />
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500, color: AppColors.black.css }}>Discount</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
