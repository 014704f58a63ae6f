import type { ReactElement } from 'react';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { QRCodeSVG } from 'qrcode.react';
import { AppColors } from '#/core/utils/app-colors';
import { Constants } from '#/core/widgets/constants';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { OfferCubit, PostBeneficiariesError } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';

/** Side of the drawn code with its quiet margin. */
export const QR_SIZE = 200;
const QUIET_MARGIN = 10;

/**
 * The QR code of an offer (`id`, its id as decimal text) and, unless the
 * mode `name` is "JustShow", the "Share Offer" button, which records a
 * redemption of the offer and opens the vendor's offer list in place of
 * this page. An id of 0 (no offer) shows the error view alone.
 */
export function QRCodeWidget(props: { id: string; name: string }): ReactElement {
  const cubit = useCubit(OfferCubit);
  const navigator = useNavigator();
  if (!/^\d+$/.test(props.id) || Number(props.id) === 0) return <ErrorScreen />;

  const share = () => {
    void cubit.postBeneficiaries(props.id).then((outcome) => {
      if (outcome instanceof PostBeneficiariesError) Constants.showToast(outcome.message, { color: AppColors.pinkColor.css });
    });
    void navigator.pushReplacement(RouteNames.myAllOffersForVendor);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', width: '100%' }}>
      <span style={{ flex: 1 }} />
      <figure
        role="img"
        aria-label={`QR code of offer ${props.id}`}
        style={{ margin: 0, width: QR_SIZE, height: QR_SIZE, padding: QUIET_MARGIN, boxSizing: 'border-box' }}
      >
        <QRCodeSVG
          value={props.id}
          size={QR_SIZE - 2 * QUIET_MARGIN}
          level="L"
          marginSize={0}
          bgColor="transparent"
          fgColor="#000000"
          data-testid="offer-qr-code"
          // The figure around it names the code.
          aria-hidden
          style={{ display: 'block' }}
        />
      </figure>
      <span style={{ flex: 1 }} />
      {props.name !== 'JustShow' && (
        <MaterialButtonWidget
          radius={4}
          onPressed={share}
          width="100%"
          text="Share Offer"
          widget={<ShareOutlinedIcon aria-hidden sx={{ fontSize: 24, color: AppColors.white.css }} />}
        />
      )}
    </div>
  );
}
