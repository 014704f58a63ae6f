/*
 * Confirms the verification and leads into the app. The button calls a separate function that
 * reads the stored token, adds the role only if there is a token, and pushes the home page with
 * the result. That function needs just an object with push, so it can run without rendering the
 * page.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import type { AppNavigator } from '#/platform/navigation/navigator';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { CenteredPage, CloseAppBar, ContinueButton, RoundPicture, clampLines, headline } from '#/feature/forget_password/presentation/widget/reset-widgets';
import checkMark from '../../../../../assets/images/Check_mark.png';

/** Opens the home shell with the stored role and token; without a token, as a guest. */
export async function openHomeShell(navigator: Pick<AppNavigator, 'push'>): Promise<void> {
  const token = await AppStrings.token();
  // The token alone decides. With 'tok' and the role 'Vendor' the arguments are name 'Vendor', id
  // 0 and that token; with only a leftover role they are just id 0, and the role is not read.
  const args = token === null ? new ArgumentsModel({ id: 0 }) : new ArgumentsModel({ name: await AppStrings.role(), id: 0, accessToken: token });
  // Not awaited, so the returned promise settles without waiting for the push to finish.
  void navigator.push(RouteNames.myHomePage, args);
}

export default function PhoneVerifiedScreen(): ReactElement {
  const navigator = useNavigator();
  const screen = useScreenUtil();
  return (
    <CenteredPage
      bar={<CloseAppBar closeInset={8} />}
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 30px 30px' }}>
          <ContinueButton onPressed={() => void openHomeShell(navigator)} />
        </div>
      }
    >
      <RoundPicture src={checkMark} />
      <h1 style={headline(AppColors.black.css, 700, 30, { textAlign: 'center' })}>Phone verified</h1>
      <div style={{ height: screen.h(10) }} />
      <p style={headline(AppColors.black.css, 400, 14, { textAlign: 'center', ...clampLines(2) })}>
        Congratulations, your phone number has been verified. You can now start using the app.
      </p>
    </CenteredPage>
  );
}
