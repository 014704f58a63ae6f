import type { ReactElement } from 'react';
import type { CompanyOffers } from '../../../home/data/models/company-offers';

/** The account page's "Discount" tab: the member's offers. */
export function AccountDiscounts(props: { offers: readonly CompanyOffers[] }): ReactElement {
  return <div data-pending-discounts={props.offers.length} />;
}
