/*
 * Shows the ways to pay as a radio list under a large card picture that follows the choice. A tap
 * sends the row's id to the cubit, the cubit stores it and emits, and the screen redraws from the
 * cubit's field. Row ids, the picture table's keys and the cubit's starting value must therefore
 * agree. Continue opens the card form without passing the choice along.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { DataPymentType } from '#/feature/payment/data/models/data-pyment-type';
import { PymentCubit } from '#/feature/payment/presentation/cubit/pyment-cubit';
import { PaymentPageFrame } from '#/feature/payment/presentation/widget/payment-page-frame';
import { SelectionDot } from '#/feature/payment/presentation/widget/selection-dot';
import paymentCard1 from '../../../../../assets/images/PaymentCard1.png';
import paymentCard2 from '../../../../../assets/images/PaymentCard2.png';
import paymentCard3 from '../../../../../assets/images/PaymentCard3.png';
import nextArrow from '../../../../../assets/images/next_arraw.png';
import './payment.css';

/** The card picture for each value of the chosen way to pay, and how it enters. */
const CARD_PICTURES: Record<number, { src: string; enter: string }> = {
  0: { src: paymentCard1, enter: 'q-pay-card-from-top' },
  1: { src: paymentCard3, enter: 'q-pay-card-from-left' },
  2: { src: paymentCard2, enter: 'q-pay-card-from-right' },
};

/** The choice of a way to pay, kept in the app-wide payment cubit. */
export function SelectTypePayment(): ReactElement {
  const navigator = useNavigator();
  const cubit = useCubit(PymentCubit);
  // Called only to redraw on each emit; the state is ignored because it carries no data. The
  // choice is read from the cubit's field instead, which works because the cubit sets the field
  // before it emits. Without this call a tap would change the cubit but not the screen.
  useCubitState(cubit);
  const selected = cubit.selectedPaymentType;
  // An id without an entry gives undefined, and the picture is then left out by the check below. A
  // new way to pay therefore needs an entry in the table to have a card.
  const picture = CARD_PICTURES[selected];
  // Keying the picture by the chosen id makes React mount a new element on each change, so the
  // entry class applies from its start; tapping the row already chosen keeps the element. The
  // column is at least as tall as the page, and the growing spacer pushes the rows to the bottom
  // when there is room. The list of rows has its own height limit and scrolls within it.
  return (
    <PaymentPageFrame
      title="PAYMENT"
      footer={
        <MaterialButtonWidget
          radius={4}
          width="auto"
          height={ScreenUtil.sh(0.05)}
          marge="0 35px 20px"
          text="Continue "
          imageIcon={nextArrow}
          onPressed={() => void navigator.push(RouteNames.payment)}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ margin: 35 }}>
          {picture && (
            <img
              key={selected}
              src={picture.src}
              alt="Payment card"
              className={picture.enter}
              style={{
                display: 'block',
                width: '100%',
                borderRadius: 18,
                boxShadow: `0 3px 8px 5px ${AppColors.shadowPyment.withOpacity(0.8)}`,
              }}
            />
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div role="radiogroup" aria-label="Ways to pay" style={{ maxHeight: ScreenUtil.sh(0.5), overflowY: 'auto' }}>
          {DataPymentType.dataPyment.map((way) => {
            // At first `selected` is 1 while the rows have the ids 0 and 2, so no row is chosen.
            // After a tap on Wallet it is 2 and only that row matches, which sets its checked
            // state, background and dot together.
            const chosen = selected === way.id;
            // A native button brings focus and activation by Enter and Space, and the role makes
            // it read as a radio. Tapping the chosen row stores the same id again and does not
            // clear it. The 70px taken off the width are the two 35px side margins: in a 390px
            // list a row is 320px wide, padding and border included.
            return (
              <button
                key={way.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => cubit.changeSelectTypePyment(way.id)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  width: 'calc(100% - 70px)',
                  margin: '20px 35px',
                  padding: 5,
                  boxSizing: 'border-box',
                  border: `1px solid ${AppColors.borderCard.css}`,
                  borderRadius: 7,
                  background: chosen ? AppColors.bgHintPymentCard.css : AppColors.white.css,
                  cursor: 'pointer',
                  font: 'inherit',
                  textAlign: 'start',
                }}
              >
                <img src={way.image} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
                <span style={{ flex: 1, color: AppColors.black.css }}>{way.name}</span>
                <SelectionDot chosen={chosen} />
              </button>
            );
          })}
        </div>
      </div>
    </PaymentPageFrame>
  );
}
