import { lazy, Suspense } from 'react';
import { appNavigator, pageRoute, type AppNavigator, type PageRoute } from '#/platform/navigation/navigator';

const SelectUserScreen = lazy(() => import('./select-user-screen'));

/** The user-type chooser as a plain page route (it has no route name). */
export function selectUserRoute(): PageRoute {
  return pageRoute({ name: 'SelectUserScreen' }, () => (
    <Suspense fallback={null}>
      <SelectUserScreen />
    </Suspense>
  ));
}

/**
 * Opens the chooser as the only page: nothing below it is left to go back
 * to, and the pages it replaces go without being shown again on the way.
 */
export function openSelectUserScreen(navigator: AppNavigator = appNavigator): void {
  void navigator.pushAndRemoveUntil(selectUserRoute(), () => false);
}
