/*
 * Shows a fixed confirmation with a picture and a button to the sign-in page. It keeps no state
 * and sends nothing; the layout comes from the shared centred page. The bar's buttons pop this
 * page, while the main button replaces it.
 */
import type { ReactElement } from 'react';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { AppColors } from '#/core/utils/app-colors';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { CenteredPage, CloseAppBar, RoundPicture, clampLines, headline } from '#/feature/forget_password/presentation/widget/reset-widgets';
import received from '../../../../../assets/images/Received.png';
import nextArrow from '../../../../../assets/images/next_arraw.png';

/** Says that the reset mail went out; leads back to the sign-in screen. */
export default function SentScreen(): ReactElement {
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // Replacing puts sign-in where this page was, so going back from there does not return to this
  // confirmation. Pages further down the stack are left alone. The inset of 10 around the 25 pixel
  // close picture makes a button 45 pixels wide.
  return (
    <CenteredPage
      bar={<CloseAppBar closeInset={10} />}
      bottom={
        <div style={{ padding: '10px 30px 30px' }}>
          <MaterialButtonWidget
            radius={4}
            onPressed={() => void navigator.pushReplacement(RouteNames.singIn)}
            width="auto"
            marge="0 21px"
            text="BACK TO LOGIN "
            imageIcon={nextArrow}
          />
        </div>
      }
    >
      <RoundPicture src={received} />
      <h1 style={headline(AppColors.black.css, 700, 30, { textAlign: 'center' })}>Check your email</h1>
      <div style={{ height: screen.h(10) }} />
      <p style={headline(AppColors.black.css, 400, 14, { textAlign: 'center', padding: 8, ...clampLines(3) })}>
        We&apos;ve sent you instructions on how to reset the password (also check the Spam folder).
      </p>
    </CenteredPage>
  );
}
