import { useEffect, type ReactElement } from 'react';
import { AppKeys, AppStrings } from '../../../../core/utils/app-strings';
import { ArgumentsModel } from '../../../../core/utils/arguments-model';
import type { AppNavigator, RouteEntry } from '../../../../platform/navigation/navigator';
import { useNavigator, useRoute } from '../../../../platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '../../../../platform/screen-util';
import { selectUserRoute } from '../../../auth/presentation/screen/select-user-route';
import splashImage from '../../../../../assets/images/splash.png';
import logoImage from '../../../../../assets/images/logo.png';
import './splash-screen.css';

export const SPLASH_DELAY_MS = 3000;

/** Where the splash screen leads: the chooser without a stored token, else the member home shell. */
export type SplashDestination = { kind: 'chooser' } | { kind: 'home'; args: ArgumentsModel };

/** Reads the stored token and role; only an absent token counts as none (an empty text is a token). */
export async function splashDestination(): Promise<SplashDestination> {
  const token = await AppStrings.getData(AppKeys.accessToken);
  const role = await AppStrings.getData(AppKeys.role);
  if (token === null) return { kind: 'chooser' };
  return {
    kind: 'home',
    args: new ArgumentsModel({ name: role ?? undefined, id: 0, accessToken: String(token) }),
  };
}

/**
 * Waits for both the delay and the decision, then replaces the splash page
 * with the destination, unless the splash page is no longer the top page.
 */
export function scheduleSplashExit(navigator: AppNavigator, entry: RouteEntry | null): () => void {
  let cancelled = false;
  const decided = splashDestination();
  const timer = window.setTimeout(() => {
    void decided.then((destination) => {
      if (cancelled || (entry !== null && navigator.current !== entry)) return;
      if (destination.kind === 'chooser') void navigator.replaceTop(selectUserRoute());
      else void navigator.pushReplacement('/MyHomePage', destination.args);
    });
  }, SPLASH_DELAY_MS);
  return () => {
    cancelled = true;
    window.clearTimeout(timer);
  };
}

/** The first page: the background picture and a pulsing logo for three seconds. */
export function SplashScreen(): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  const entry = useRoute();
  useEffect(() => scheduleSplashExit(navigator, entry), [navigator, entry]);
  const side = ScreenUtil.sh(0.3);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img src={splashImage} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <img className="q-splash-logo" src={logoImage} alt="Quillora" style={{ width: side, height: side, objectFit: 'contain' }} />
      </div>
    </div>
  );
}
