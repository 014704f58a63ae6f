/*
 * Draws the home shell: the selected tab's screen above a bar of four tabs, with one set of tabs
 * for members and another for guests. The selection is held in `selectedTabIndex`, outside React,
 * so a tap both writes the new index and forces a render. The first render sets it from the
 * arguments through `startTab`, before it is read. The notifications cubit supplies the count for
 * the badge. Screens are imported on first use, and the bar stays visible while one loads.
 */
import { Suspense, useState, type ComponentType, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ExploreIcon from '@mui/icons-material/Explore';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { lazyScreen } from '#/core/widgets/lazy-screen';
import { TintedImage } from '#/core/widgets/tinted-image';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useIsCurrentRoute } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import btnFade from '../../../../../assets/images/BtnFade.png';
import discountImage from '../../../../../assets/images/Discount.png';
import signInImage from '../../../../../assets/images/signIn.png';
import signUpImage from '../../../../../assets/images/signUp.png';

type TabScreen = ComponentType<{ args: ArgumentsModel }>;

// Each tab's screen loads on its own when first shown (`lazyScreen`); one screen a line.
const HomeWiget: TabScreen = lazyScreen(() => import('./home-wiget').then((m) => m.HomeWiget));
const CategoriesPage: TabScreen = lazyScreen(() => import('#/feature/categories/presentation/screen/categories-page').then((m) => m.CategoriesPage));
const NotificationsScreen: TabScreen = lazyScreen(() =>
  import('#/feature/notifications/presentation/screen/notifications-screen').then((m) => m.NotificationsScreen),
);
const AccountWidget: TabScreen = lazyScreen(() => import('#/feature/profile/presentation/screen/account-widget').then((m) => m.AccountWidget));
const ExploreGuest: TabScreen = lazyScreen(() => import('./explore-guest').then((m) => m.ExploreGuest));
/**
 * The two sign-in and sign-up modules export their screen as the default, unlike the others, which
 * is why `m.default` is picked here.
 */
const SingInScreen: TabScreen = lazyScreen(() => import('#/feature/auth/presentation/screen/sing-in-screen').then((m) => m.default));
const SingUpScreen: TabScreen = lazyScreen(() => import('#/feature/auth/presentation/screen/sing-up-screen').then((m) => m.default));
const DiscountGuest: TabScreen = lazyScreen(() => import('#/feature/scan_qr_code/presentation/screen/discount-guest').then((m) => m.DiscountGuest));

/** A value shared by the whole app, with listeners. */
export class SharedValue<T> {
  private current: T;
  /**
   * A set, so the same function subscribed twice is called once per change, and a single
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /**
   * There is no equality check: assigning the current value again still notifies. The new value is
   * stored first, so a listener that reads `value` sees it.
   */
  set value(next: T) {
    this.current = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called. One removed
    // during the loop still gets this last call.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property keeps `this` bound, so the method can be passed around on its own as a
   * callback.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The selected tab of every home shell, 0 to 3. */
export const selectedTabIndex = new SharedValue<number>(0);

/** The tab an `ArgumentsModel` asks for; anything but 0 to 3 opens the first tab. */
export function startTab(args: ArgumentsModel | undefined): number {
  const id = args?.id;
  // Examples: 2 gives 2, while 7, -1, 1.5, the string '2' and missing arguments all give 0. The
  // result is thus a valid index into both tab tables.
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 3 ? id : 0;
}

interface Tab {
  /**
   * Doubles as the visible text, the button's accessible name and part of its React key.
   */
  label: string;
  icon: (color: string) => ReactElement;
  screen: TabScreen;
}

/**
 * Takes the image and size first and returns the function that `Tab.icon` expects, to be called
 * later with the colour. The one size serves as both width and height.
 */
const picture = (src: string, height: number) => (color: string) => <TintedImage src={src} color={color} width={height} height={height} />;

/**
 * The position in this table is the tab's number everywhere: in `startTab`, in `selectedTabIndex`
 * and in the badge check, which expects Notifications at index 2. Reordering the entries means
 * changing those as well.
 */
const MEMBER_TABS: readonly Tab[] = [
  { label: 'Explore', icon: (c) => <ExploreIcon sx={{ color: c }} />, screen: HomeWiget },
  { label: 'Discount', icon: picture(discountImage, 29), screen: CategoriesPage },
  { label: 'Notifications', icon: (c) => <NotificationsNoneIcon sx={{ color: c }} />, screen: NotificationsScreen },
  { label: 'Profile', icon: (c) => <PersonOutlineIcon sx={{ color: c }} />, screen: AccountWidget },
];

/**
 * Needs four entries like the member table, because `startTab` lets 0 to 3 through for both modes.
 * Index 2 is "Sing Up" here, so the badge check has to test for a member too.
 */
const GUEST_TABS: readonly Tab[] = [
  { label: 'Explore', icon: (c) => <ExploreIcon sx={{ color: c }} />, screen: ExploreGuest },
  { label: 'Sing In', icon: picture(signInImage, 19), screen: SingInScreen },
  { label: 'Sing Up', icon: picture(signUpImage, 29), screen: SingUpScreen },
  { label: 'Discounts', icon: picture(discountImage, 29), screen: DiscountGuest },
];

/**
 * Laid over the button as its sibling, so `pointerEvents: 'none'` is needed for a tap on the
 * number to reach the tab underneath.
 */
function Badge(props: { count: number }): ReactElement {
  return (
    <span
      aria-label={`${props.count} notifications`}
      data-testid="notifications-badge"
      style={{
        position: 'absolute',
        top: 3,
        right: 52,
        minWidth: 14,
        minHeight: 14,
        padding: 2,
        boxSizing: 'border-box',
        borderRadius: 6,
        background: '#B85252',
        color: '#fff',
        fontSize: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {props.count}
    </span>
  );
}

function BarItem(props: { tab: Tab; selected: boolean; badge: number | null; onTap: () => void }): ReactElement {
  // The colours swap with the selection: white on the picture when selected, orange on the white
  // layer otherwise.
  const color = props.selected ? AppColors.white.css : AppColors.orang.css;
  // The picture is always painted at the back. The inner layer covers it in white for an
  // unselected tab and turns transparent for the selected one, which makes the 200 ms fade
  // possible. A null `badge` hides the badge, whereas 0 would be drawn as "0".
  return (
    <div style={{ position: 'relative', flex: 1, height: 56, background: `url("${btnFade}") center / cover` }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: props.selected ? 'transparent' : AppColors.white.css,
          transition: 'background-color 200ms',
        }}
      >
        <ButtonBase
          onClick={props.onTap}
          aria-label={props.tab.label}
          aria-current={props.selected ? 'page' : undefined}
          sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          {props.tab.icon(color)}
          <span style={{ height: ScreenUtil.h(2) }} />
          <span style={{ fontSize: 11, color }}>{props.tab.label}</span>
        </ButtonBase>
      </div>
      {props.badge !== null && <Badge count={props.badge} />}
    </div>
  );
}

/** The main screen: four tabs over the selected tab's content, for a member or a guest. */
export function MyHomePage(props: { args: ArgumentsModel }): ReactElement {
  const { args } = props;
  useScreenUtil();
  // When the shell is first shown it selects the tab its arguments ask for.
  useState(() => {
    // Done in a state initializer so that it runs during the first render, before `index` is read
    // below; an effect would first show the tab left over from an earlier shell. It runs once per
    // mount, so new arguments given later do not move the selection.
    selectedTabIndex.value = startTab(args);
    return null;
  });
  // The number itself is never read. Setting it is how a tap makes this component render again.
  const [, rebuild] = useState(0);
  // Rebuilt when it becomes the top page again, showing the tab selected meanwhile.
  useIsCurrentRoute();
  // Looked up on every build, in both modes; the badge follows its loads.
  const notifications = useCubit(NotificationsCubit);
  // The state is not used directly; following it triggers the render in which `notificationsCount`
  // is read afresh from the cubit.
  useCubitState(notifications);
  const count = notifications.notificationsCount;
  // An empty string still counts as a member; only a missing token makes a guest.
  const member = args.accessToken !== undefined;
  const tabs = member ? MEMBER_TABS : GUEST_TABS;
  // Not checked for range here, so whoever writes `selectedTabIndex` must keep it within 0 to 3.
  // With 4, `tabs[index]` would be undefined and reading `screen` from it would throw.
  const index = selectedTabIndex.value;
  const Screen = tabs[index].screen;
  // `minHeight: 0` lets the content area shrink below the height of its screen, so a long one
  // scrolls or clips inside it rather than pushing the bar out of view. `Suspense` wraps the
  // screen alone, which keeps the tabs usable during a load.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Suspense
          fallback={
            <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
              <CircularProgress aria-label="Loading" />
            </div>
          }
        >
          {/* Keyed by mode and tab: a tab left is discarded and built afresh when chosen again. */}
          <Screen key={`${member ? 'member' : 'guest'}-${index}`} args={args} />
        </Suspense>
      </div>
      <nav aria-label="Home tabs" style={{ display: 'flex', flex: 'none', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}>
        {tabs.map((tab, i) => (
          <BarItem
            key={tab.label + i}
            tab={tab}
            selected={i === index}
            badge={member && i === 2 && count !== 0 ? count : null}
            onTap={() => {
              // The value must be written before the next render reads it, and writing it does not
              // cause one, since this component does not subscribe. Tapping the tab already
              // selected renders again, but the screen's key is unchanged, so it stays mounted and
              // keeps its state.
              selectedTabIndex.value = i;
              rebuild((n) => n + 1);
            }}
          />
        ))}
      </nav>
    </div>
  );
}
