/*
 * Draws the plan choice of the payment flow: a banner, a wallet pill, one radio button per entry
 * of `DataPymentType.dataSubScrebtion` and a floating Continue button. A tap on a plan goes to the
 * cubit, whose change of state renders the screen again, and each render reads
 * `selectedSubscription` anew. Continue pushes the next route by name only and hands over no plan,
 * so the choice stays in the cubit.
 */
import type { ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import { AppColors } from '#/core/utils/app-colors';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { DataPymentType } from '#/feature/payment/data/models/data-pyment-type';
import { PymentCubit } from '#/feature/payment/presentation/cubit/pyment-cubit';
import { PaymentPageFrame } from '#/feature/payment/presentation/widget/payment-page-frame';
import { PriceText } from '#/feature/payment/presentation/widget/price-text';
import { SelectionDot } from '#/feature/payment/presentation/widget/selection-dot';

/**
 * Shared by the wallet pill and the plan cards, so both keep the same shadow.
 */
const SHADOW = '0 4px 14px rgba(0, 0, 0, 0.08)';

/** The subscription plans; the chosen one lives in the app-wide payment cubit. */
export function SubscriptionsScreen(): ReactElement {
  const navigator = useNavigator();
  const cubit = useCubit(PymentCubit);
  // Called for its subscription, not for its result: the choice is read from a field of the cubit
  // further down. Without this line a tap would change the cubit but leave the old plan marked on
  // screen.
  useCubitState(cubit);
  const black = AppColors.black.css;
  // The frame's floating layer ignores the pointer and its children inherit that, so the button
  // has to set `pointerEvents: 'auto'` or Continue could not be clicked. The banner ends at 12 +
  // 150 = 162 px and the pill starts at 130 px, so the pill covers the banner's lowest 32 px. The
  // bottom padding of the radio group leaves room under the last plan for the floating button.
  return (
    <PaymentPageFrame
      title="Subscriptions"
      floating={
        <Fab
          variant="extended"
          onClick={() => void navigator.push(RouteNames.selectCard)}
          sx={{
            pointerEvents: 'auto',
            width: 'calc(100% - 40px)',
            textTransform: 'none',
            // Dark on the orange: white would be too light to read there.
            color: black,
            background: AppColors.orang.withOpacity(0.8),
            '&:hover': { background: AppColors.orang.css },
          }}
        >
          Continue
        </Fab>
      }
    >
      <div style={{ position: 'relative', height: 200 }}>
        <div
          style={{
            position: 'absolute',
            top: 12,
            left: 36,
            right: 36,
            height: 150,
            background: AppColors.orang1.withOpacity(0.6),
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <p
            style={{
              margin: 0,
              color: AppColors.white.css,
              fontSize: ScreenUtil.sp(15),
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            Subscribe to Vyra to get all Restaurant Discounts and share the app with friends to get 2 Jd
          </p>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 130,
            left: 35,
            display: 'flex',
            alignItems: 'center',
            gap: 32,
            padding: '16px 32px',
            background: AppColors.white.css,
            borderRadius: 32,
            border: `1px solid ${AppColors.bordergift.css}`,
            boxShadow: SHADOW,
          }}
        >
          <span style={{ color: AppColors.orang.css }}>My Wallet</span>
          <PriceText price={100} color={black} />
        </div>
      </div>
      <div role="radiogroup" aria-label="Plans" style={{ paddingBottom: ScreenUtil.h(66) }}>
        {DataPymentType.dataSubScrebtion.map((plan) => {
          // Compares ids, not positions, so reordering the plans is harmless, but two plans with
          // one id would both be marked. At the start the three plans give false, true, false.
          const chosen = cubit.selectedSubscription === plan.id;
          // `aria-checked` is what tells assistive technology about the choice, since the dot is
          // hidden from it. The 70 px taken off the width are the two side margins of 35 px: a 390
          // px wide body gives a 320 px card. The empty span with `flex: 1` takes all the free
          // width, which leaves `space-evenly` nothing to share out and pushes the dot to the far
          // end.
          return (
            <button
              key={plan.id}
              type="button"
              role="radio"
              aria-checked={chosen}
              onClick={() => cubit.changeSelectSubscrabtion(plan.id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-evenly',
                width: `calc(100% - 70px)`,
                height: 100,
                margin: '20px 35px',
                padding: '0 20px 0 15px',
                boxSizing: 'border-box',
                background: AppColors.white.css,
                border: 'none',
                borderRadius: 16,
                boxShadow: SHADOW,
                cursor: 'pointer',
                font: 'inherit',
                textAlign: 'start',
              }}
            >
              <span style={{ fontSize: ScreenUtil.sp(15), color: black }}>{plan.name}</span>
              <span style={{ width: 10 }} />
              <PriceText price={plan.price} color={black} />
              <span style={{ flex: 1 }} />
              <SelectionDot chosen={chosen} />
            </button>
          );
        })}
      </div>
    </PaymentPageFrame>
  );
}
