/*
 * Unpacks the navigation argument into an id and a mode for `QRCodeWidget`, which draws the code,
 * the button or the error view.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { QRCodeWidget } from '#/feature/vendor_offers/presentation/widget/qr-code-widget';
import { BackButton } from '#/core/widgets/back-button';

/**
 * An offer's QR code. The argument's `name` is the mode ("JustShow" for
 * the code alone, "share Offer" with its button); its payload the offer.
 */
export function GenerateQrCode(props: { args: ArgumentsModel }): ReactElement {
  // A payload that is not a `CompanyOffers` instance becomes null and is passed on as the id '0',
  // which shows the error view instead of throwing. A plain object with the same fields does not
  // count as an offer.
  const offer = props.args.payload instanceof CompanyOffers ? props.args.payload : null;
  // A name that is not text becomes the empty mode, so the widget below is always given a string.
  const mode = typeof props.args.name === 'string' ? props.args.name : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <CustomAppBar title="Your Qr Code " height={50} bgColor={AppColors.white.css} icon={<BackButton color={AppColors.black.css} />} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <QRCodeWidget id={String(offer?.id ?? 0)} name={mode} />
      </main>
    </div>
  );
}
