import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type AnimationEvent, type CSSProperties, type ReactElement } from 'react';
import { appNavigator, type AppNavigator, type RouteEntry, type TransitionKind } from './navigator';
import navigationCss from './navigation.css?inline';

// Put in by the script rather than linked from the page, so no stylesheet holds up the first paint.
if (typeof document !== 'undefined' && !document.getElementById('q-navigation-css')) {
  const style = document.createElement('style');
  style.id = 'q-navigation-css';
  style.textContent = navigationCss;
  document.head.append(style);
}

const KEYFRAMES: Record<TransitionKind, string | null> = {
  standard: 'q-standard-in',
  slideFromTop: 'q-from-top',
  slideFromBottom: 'q-from-bottom',
  slideFromRightFade: 'q-from-right-fade',
  none: null,
};

const RouteContext = createContext<RouteEntry | null>(null);
const NavigatorContext = createContext<AppNavigator>(appNavigator);

function animationFor(entry: RouteEntry): CSSProperties {
  const frames = KEYFRAMES[entry.route.transition];
  if (!frames || entry.phase === 'shown') return {};
  if (entry.phase === 'entering') {
    const ease = entry.route.transition === 'standard' ? 'ease-out' : 'linear';
    return { animation: `${frames} ${entry.route.forwardMs}ms ${ease} both` };
  }
  return { animation: `${frames} ${entry.route.reverseMs}ms linear reverse both`, pointerEvents: 'none' };
}

function Page(props: { entry: RouteEntry; covered: boolean; hidden: boolean; navigator: AppNavigator }): ReactElement {
  const { entry, navigator } = props;
  const animated = KEYFRAMES[entry.route.transition] !== null && entry.phase !== 'shown';
  // Settle even where no animation runs (reduced motion, test environments).
  useEffect(() => {
    if (!animated) return;
    const ms = entry.phase === 'entering' ? entry.route.forwardMs : entry.route.reverseMs;
    const timer = window.setTimeout(() => navigator.settled(entry), ms + 100);
    return () => window.clearTimeout(timer);
  }, [animated, entry, entry.phase, navigator]);
  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) navigator.settled(entry);
  };
  return (
    <div
      className="q-page"
      data-route={entry.route.settings.name}
      hidden={props.hidden}
      inert={props.covered || entry.phase === 'exiting'}
      aria-hidden={props.covered || undefined}
      style={animationFor(entry)}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>
    </div>
  );
}

/** Draws the navigator's pages: the top one live, the covered ones mounted but hidden and inert. */
export function NavigatorView(props: { navigator?: AppNavigator }): ReactElement {
  const navigator = props.navigator ?? appNavigator;
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const stack = navigator.routes;
  const entries = navigator.visibleEntries;
  const top = stack[stack.length - 1];
  // A covered page stays painted while the page over it is still moving in or out.
  const settling = entries.some((e) => e.phase !== 'shown');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="q-navigator">
        {entries.map((entry) => {
          const index = stack.indexOf(entry);
          const covered = entry !== top && entry.phase !== 'exiting';
          const justBelowTop = index === stack.length - 2;
          return <Page key={entry.key} entry={entry} navigator={navigator} covered={covered} hidden={covered && !(settling && justBelowTop)} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** The route the calling view was built in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * While `open`, the phone's Back (the browser's Back) calls `close` instead
 * of leaving the page: for sheets, menus and drawers.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(() => latest.current(), entry);
  }, [open, navigator, entry]);
}

/** Whether the calling view's page is the top page (false while covered). */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  return useSyncExternalStore(navigator.subscribe, () => entry === null || navigator.current === entry);
}
