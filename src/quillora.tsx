/*
 * Assembles the root of the app: the shared cubits, the first route, the theme and the hosts
 * around the navigator. On the first render the state initialisers create the notification
 * services and the provider list and open the splash route, so the navigator view already has a
 * route to draw. Effects then start push notifications and hook up the browser's back button.
 * Cubits are not built at that point; a lookup from a view below the provider builds one and, for
 * some, fires its first load. The navigator and the registry are module-wide and outlive this
 * component.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { RouteNames } from './config/routes/route-names';
import { appTheme } from './config/theme/app-theme';
import { RouteGenerator } from './config/routes/route-generator';
import { MultiBlocProvider, provide, type ProviderEntry } from './platform/bloc/bloc-provider';
import { LoadingOverlayHost } from './platform/loading-overlay';
import { MessagesHost } from './platform/messages';
import { appNavigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator-view';
import { useScreenUtil } from './platform/screen-util';
import { NotificationServices } from './notification-services';
import { sl } from './injection-container';
import { UserCubit } from './feature/auth/presentation/cubit/user-cubit';
import { UserAuthRepository } from './feature/auth/data/repositories/user-auth-repository';
import { UserAuthWebServices } from './feature/auth/data/datasources/user-auth-web-services';
import { StoriesCubit } from './feature/home/presentation/cubit/stories-cubit';
import { StoriesRepository } from './feature/home/data/repositories/stories-repository';
import { StoriesWebServces } from './feature/home/data/datasources/stories-web-servces';
import { CategoryCubit } from './feature/categories/presentation/cubit/category-cubit';
import { GetAllCategoriesUsecase } from './feature/categories/domain/usecases/get-all-categories-usecase';
import { SearchCategoryCubit } from './feature/categories/presentation/cubit/search-category-cubit';
import { NotificationsCubit } from './feature/notifications/presentation/cubit/notifications-cubit';
import { ProfileCubit } from './feature/profile/presentation/cubit/profile-cubit';
import { PostsCubit } from './feature/home/presentation/cubit/posts-cubit';
import { CommentCubit } from './feature/home/presentation/cubit/comment-cubit';
import { GuestCubit } from './feature/home/presentation/cubit/guest-cubit';
import { ReactCubit } from './feature/home/presentation/cubit/react-cubit';
import { AdvertisingsCubit } from './feature/home/presentation/cubit/advertisings-cubit';
import { PostStoryCubit } from './feature/home/presentation/cubit/post-story-cubit';
import { ChangeValueRelationCubit } from './feature/home/presentation/cubit/change-value-relation-cubit';
import { FriendsCubit } from './feature/friends/presentation/cubit/friends-cubit';
import { ViewProfileCubit } from './feature/profile/presentation/cubit/view-profile-cubit';
import { EditProfileCubit } from './feature/profile/presentation/cubit/edit-profile-cubit';
import { PymentCubit } from './feature/payment/presentation/cubit/pyment-cubit';
import { GiftsCubit } from './feature/gift/presentation/cubit/gifts-cubit';
import { WalletCubit } from './feature/wallet/presentation/cubit/wallet-cubit';
import { MessagesCubit } from './feature/messages/presentation/cubit/messages-cubit';
import { MessagesRepository } from './feature/messages/data/repositories/messages-repository';
import { QrCubit } from './feature/scan_qr_code/presentation/cubit/qr-cubit';
import { OfferCubit } from './feature/vendor_offers/presentation/cubit/offer-cubit';
import { SubCategoriesCubit } from './feature/vendor_offers/presentation/cubit/sub-categories-cubit';

/**
 * The cubits the whole app shares, in order. Each is built, and its start
 * operation started, the first time a view below looks it up.
 */
export function rootProviders(): ProviderEntry[] {
  // Entries wrapped in started load data as soon as they are built, QrCubit with page '1' for
  // example; the plain ones wait for a view to ask. Views should look these cubits up through the
  // provider: the registry makes a new object on each get for cubits such as FriendsCubit, so a
  // direct sl.get would give one with separate state.
  return [
    provide(UserCubit, () => started(new UserCubit(new UserAuthRepository(new UserAuthWebServices())), (c) => c.getAllCountry())),
    provide(StoriesCubit, () => started(new StoriesCubit(new StoriesRepository(new StoriesWebServces())), (c) => c.getAllStories())),
    provide(MessagesCubit, () => new MessagesCubit(sl.get(MessagesRepository))),
    provide(CategoryCubit, () => {
      // The registry holds this use case as one instance, so the warm-up and the cubit work on the
      // same object. The arguments are page 1 and three empty filters, requested as
      // 'user/companies?search=&city=&country=&page=1'. Without a stored token no request goes
      // out.
      const usecase = sl.get(GetAllCategoriesUsecase);
      // Warms the companies cache; the result is dropped.
      void usecase.subCategory(1, '', '', '');
      return new CategoryCubit(usecase);
    }),
    provide(NotificationsCubit, () => started(sl.get(NotificationsCubit), (c) => c.getAllNotifications())),
    provide(EditProfileCubit, () => sl.get(EditProfileCubit)),
    provide(ProfileCubit, () => started(sl.get(ProfileCubit), (c) => c.profileInfo())),
    provide(PymentCubit, () => sl.get(PymentCubit)),
    provide(PostsCubit, () => sl.get(PostsCubit)),
    provide(CommentCubit, () => sl.get(CommentCubit)),
    provide(FriendsCubit, () => sl.get(FriendsCubit)),
    provide(GiftsCubit, () => started(sl.get(GiftsCubit), (c) => c.getALLGift())),
    provide(OfferCubit, () => sl.get(OfferCubit)),
    provide(WalletCubit, () => sl.get(WalletCubit)),
    provide(QrCubit, () => started(sl.get(QrCubit), (c) => c.getAllDiscountGuest('1'))),
    provide(GuestCubit, () => sl.get(GuestCubit)),
    provide(SearchCategoryCubit, () => sl.get(SearchCategoryCubit)),
    provide(ReactCubit, () => sl.get(ReactCubit)),
    provide(AdvertisingsCubit, () => started(sl.get(AdvertisingsCubit), (c) => c.getAllAdvertisings())),
    provide(ViewProfileCubit, () => sl.get(ViewProfileCubit)),
    provide(PostStoryCubit, () => sl.get(PostStoryCubit)),
    provide(ChangeValueRelationCubit, () => sl.get(ChangeValueRelationCubit)),
    provide(SubCategoriesCubit, () => started(sl.get(SubCategoriesCubit), (c) => c.getAllSubCategories())),
  ];
}

/** Starts a cubit's first operation without waiting for it. */
function started<C>(cubit: C, start: (c: C) => Promise<unknown>): C {
  // The operation runs synchronously up to its first await, so any state set before that is in
  // place when the lookup returns; the rest arrives later.
  void start(cubit);
  return cubit;
}

/** Opens the first route once: the splash screen at "/". */
function startNavigation(): void {
  // The navigator keeps its routes when the root view is mounted again, so a second call must not
  // put the splash screen on top of them.
  if (appNavigator.routes.length > 0) return;
  // Set before start, which is given only a route name and relies on the factory to turn it into a
  // route.
  appNavigator.setRouteFactory(RouteGenerator.generateRoute);
  appNavigator.start(RouteNames.splash);
}

/** The root view: push start-up, the shared cubits and the app frame. */
export function Quillora(): ReactElement {
  const [notificationServices] = useState(() => new NotificationServices());
  // Passed as a function so React calls it once; the same list is then kept when a resize renders
  // the root again.
  const [providers] = useState(rootProviders);
  // State is used here only to run the call once during the first render. In an effect it would
  // come after the navigator view had already rendered with no routes.
  useState(startNavigation);
  // What start returns serves as the effect's cleanup, as does the result of attachBrowserBack
  // below.
  useEffect(() => notificationServices.start(), [notificationServices]);
  useEffect(() => appNavigator.attachBrowserBack(window), []);
  const screen = useScreenUtil();
  // The width is capped at 480, so resizing a window from 1200 to 900 pixels keeps the same theme,
  // while going from 400 to 440 builds a new one. A change of height renders the root again but
  // leaves the theme alone.
  const width = screen.screenWidth;
  // Scaled sizes of the theme follow the screen width.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => appTheme(), [width]);
  // The cubit provider is outermost so that the routes, messages and overlay can all look cubits
  // up. The overlay host sits beside the navigator view, not inside a route, so it stays mounted
  // while routes change.
  return (
    <MultiBlocProvider providers={providers}>
      <ThemeProvider theme={theme}>
        <MessagesHost>
          <NavigatorView />
          <LoadingOverlayHost />
        </MessagesHost>
      </ThemeProvider>
    </MultiBlocProvider>
  );
}
