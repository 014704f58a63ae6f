import type { AppNavigator } from '#/platform/navigation/navigator';
import { AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from './route-names';

/** The home shell's first tab: the feed. */
export const EXPLORE_TAB = 0;
/** The home shell's last tab: the member's own profile. */
export const PROFILE_TAB = 3;

/**
 * Opens the member home shell on `tab` for the stored role and token, as the
 * only page. A screen that changed the feed or the profile ends here; no
 * older shell, with what it showed before the change, is left below to go
 * back to or to wake up later.
 */
export async function reopenHomeShell(navigator: Pick<AppNavigator, 'pushNamedAndRemoveUntil'>, tab: number): Promise<void> {
  const role = await AppStrings.role();
  const token = await AppStrings.token();
  void navigator.pushNamedAndRemoveUntil(RouteNames.myHomePage, () => false, new ArgumentsModel({ name: role ?? '', id: tab, accessToken: token }));
}
