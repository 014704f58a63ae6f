/*
 * Lays out the card form in the payment page frame, with the confirm button as its footer. The
 * screen owns the five text controllers and lends them to the form builder, while the button only
 * pushes a route by name and passes no arguments.
 */
import { useState, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { bulidFormPayment, type CardFormControllers } from '#/feature/payment/presentation/widget/bulid-form-payment';
import { PaymentPageFrame } from '#/feature/payment/presentation/widget/payment-page-frame';
import nextArrow from '../../../../../assets/images/next_arraw.png';

/**
 * The card form. Its texts live only in this screen's controllers and go
 * when it closes; "CONFIRM PAYMENT " neither reads nor sends them and opens
 * the redemption scanner.
 */
export function PaymentScreen(): ReactElement {
  const navigator = useNavigator();
  // The function form of `useState` runs once per mounted screen, so redraws keep the same
  // controllers and the text in them. No setter is taken because the set is never replaced.
  const [controllers] = useState<CardFormControllers>(() => ({
    cardNumberController: new TextEditingController(),
    cardholderNameController: new TextEditingController(),
    cvvController: new TextEditingController(),
    monthController: new TextEditingController(),
    yearController: new TextEditingController(),
  }));
  // The form builder is called as a plain function, not mounted as a component, so it runs as part
  // of this screen's own render.
  return (
    <PaymentPageFrame
      title="PAYMENT DETAILS"
      background={AppColors.white.css}
      footer={
        <MaterialButtonWidget
          radius={4}
          width="auto"
          height={ScreenUtil.sh(0.05)}
          marge="0 28px 20px"
          text="CONFIRM PAYMENT "
          imageIcon={nextArrow}
          onPressed={() => void navigator.push(RouteNames.qrScreen)}
        />
      }
    >
      {bulidFormPayment(controllers)}
    </PaymentPageFrame>
  );
}
