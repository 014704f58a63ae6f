import { useEffect, useState, type ReactElement } from 'react';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import type { AppNavigator, RouteEntry } from '#/platform/navigation/navigator';
import { useNavigator, useRoute } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { selectUserRoute } from '#/feature/auth/presentation/screen/select-user-route';
import { pulseDelay, splashShownForMs } from './boot-splash';
import logoImage from '../../../../../assets/images/logo.png';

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
 * `delayMs` is what is left of the three seconds (the page may have painted
 * the splash before the script ran).
 */
export function scheduleSplashExit(navigator: AppNavigator, entry: RouteEntry | null, delayMs = SPLASH_DELAY_MS): () => void {
  let cancelled = false;
  const decided = splashDestination();
  const timer = window.setTimeout(
    () => {
      void decided.then((destination) => {
        if (cancelled || (entry !== null && navigator.current !== entry)) return;
        if (destination.kind === 'chooser') void navigator.replaceTop(selectUserRoute());
        else void navigator.pushReplacement(RouteNames.myHomePage, destination.args);
      });
    },
    Math.max(0, delayMs),
  );
  return () => {
    cancelled = true;
    window.clearTimeout(timer);
  };
}

/**
 * The first page: the background picture and a pulsing logo (a square 0.3
 * of the screen high) for three seconds. It is drawn with the `q-splash`
 * rules of `index.html`, which paints the same splash before the script
 * runs; this page takes over in the same place, its pulse going on from
 * where the painted one is, and the three seconds counting from when the
 * painted one was first shown.
 */
export function SplashScreen(): ReactElement {
  const navigator = useNavigator();
  const entry = useRoute();
  const [timing] = useState(() => ({ delay: pulseDelay(), left: SPLASH_DELAY_MS - splashShownForMs() }));
  useEffect(() => scheduleSplashExit(navigator, entry, timing.left), [navigator, entry, timing]);
  return (
    <div className="q-splash">
      <img className="q-splash-logo" src={logoImage} alt="Quillora" width={256} height={256} decoding="sync" style={{ animationDelay: timing.delay }} />
    </div>
  );
}
