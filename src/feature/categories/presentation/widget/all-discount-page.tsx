/*
 * Renders a company's offers in its own scrolling panel, or a short notice when there are none.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { ListDiscountCode } from './list-discount-code';

/** A company's offers on a white panel filling its space, each with its "Check". */
export function AllDiscountPage(props: { offers: readonly CompanyOffers[] }): ReactElement {
  // The panel takes its height from the parent, so the parent needs a definite height for
  // scrolling to happen inside it. Border-box sizing keeps the 10 pixel padding within that
  // height.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: AppColors.white.css, padding: 10, boxSizing: 'border-box' }}>
      {props.offers.length > 0 ? (
        <ListDiscountCode offers={props.offers} hideCheck={false} />
      ) : (
        <p style={{ margin: '24px 0', textAlign: 'center', fontSize: 14, color: AppColors.texthint.css }}>No discounts yet</p>
      )}
    </div>
  );
}
