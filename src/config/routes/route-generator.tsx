/*
 * Turns a route name and its arguments into a page that the navigator can show. generateRoute
 * picks the screen with one switch; page wraps it in a loading fallback and, for a few routes,
 * adds a slide. Screens that need an ArgumentsModel go through a guard that gives the error page
 * when none was passed, and unknown names end on that same page. Apart from the splash, screens
 * are lazy, so building a route creates only the element and the code is fetched when it is
 * rendered.
 */
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { lazyScreen } from '#/core/widgets/lazy-screen';
import { BlocProvider, useCubit } from '#/platform/bloc/bloc-provider';
import { pageRoute, type PageRoute, type RouteSettings, type TransitionKind } from '#/platform/navigation/navigator';
import { SplashScreen } from '#/feature/splash/presentation/screen/splash-screen';
import { RelationshipsCubit } from '#/feature/home/presentation/cubit/relationships-cubit';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';
import { createAudiencesCubit } from '#/feature/home/presentation/cubit/load-audiences';
import { GetMyStoresCubit } from '#/feature/vendor_offers/presentation/cubit/get-my-stores-cubit';
import { sl } from '#/injection-container';
import { RouteNames } from './route-names';

/**
 * For screens that are rendered without props. ArgsScreen makes args required, so leaving it out
 * in the switch is a compile error.
 */
type Screen = ComponentType<object>;
type ArgsScreen = ComponentType<{ args: ArgumentsModel }>;

// The screens; each but the splash loads on its own the first time it is shown. One screen a line.
const SingUpScreen: Screen = lazyScreen(() => import('#/feature/auth/presentation/screen/sing-up-screen').then((m) => m.default));
/**
 * Each import path is written out in full because bundlers split code by literal paths; a path put
 * together at run time could not be resolved this way. The auth and password screens are default
 * exports, while the later ones are picked by name.
 */
const SingInScreen: Screen = lazyScreen(() => import('#/feature/auth/presentation/screen/sing-in-screen').then((m) => m.default));
const ForgetPasswordScreen: Screen = lazyScreen(() => import('#/feature/forget_password/presentation/screen/forget-password-screen').then((m) => m.default));
const SentScreen: Screen = lazyScreen(() => import('#/feature/forget_password/presentation/screen/sent-screen').then((m) => m.default));
const PhoneVerification: Screen = lazyScreen(() => import('#/feature/forget_password/presentation/screen/phone-verification').then((m) => m.default));
const PhoneVerifiedScreen: Screen = lazyScreen(() => import('#/feature/forget_password/presentation/screen/phone-verified-screen').then((m) => m.default));
const MyHomePage: ArgsScreen = lazyScreen(() => import('#/feature/home/presentation/screen/my-home-page').then((m) => m.MyHomePage));
const AccountWidget: ArgsScreen = lazyScreen(() => import('#/feature/profile/presentation/screen/account-widget').then((m) => m.AccountWidget));
/**
 * Takes no args, although its route refuses to open without an ArgumentsModel.
 */
const ProfileView: Screen = lazyScreen(() => import('#/feature/profile/presentation/screen/profile-view').then((m) => m.ProfileView));
const SearchWidget: Screen = lazyScreen(() => import('#/feature/home/presentation/screen/search-widget').then((m) => m.SearchWidget));
const NotificationsScreen: Screen = lazyScreen(() =>
  import('#/feature/notifications/presentation/screen/notifications-screen').then((m) => m.NotificationsScreen),
);
const FriendsScreen: Screen = lazyScreen(() => import('#/feature/friends/presentation/screen/friends-screen').then((m) => m.FriendsScreen));
const SettingScreen: Screen = lazyScreen(() => import('#/feature/setting/presentation/screen/setting-screen').then((m) => m.SettingScreen));
/**
 * The module exports this component with a small first letter. It gets a capitalised name here
 * because JSX reads a lower-case tag as an HTML element.
 */
const SubCategoryProfile: ArgsScreen = lazyScreen(() =>
  import('#/feature/categories/presentation/screen/sub-category-profile').then((m) => m.subCategoryProfile),
);
const MassegingScreen: Screen = lazyScreen(() => import('#/feature/messages/presentation/screen/masseging-screen').then((m) => m.MassegingScreen));
const ChatDetailPage: ArgsScreen = lazyScreen(() => import('#/feature/messages/presentation/screen/chat-detail-page').then((m) => m.ChatDetailPage));
const DirectChatPage: ArgsScreen = lazyScreen(() => import('#/feature/messages/presentation/screen/direct-chat-page').then((m) => m.DirectChatPage));
const PaymentScreen: Screen = lazyScreen(() => import('#/feature/payment/presentation/screen/payment-screen').then((m) => m.PaymentScreen));
const QrCodeDetails: ArgsScreen = lazyScreen(() => import('#/feature/categories/presentation/screen/qr-code-details').then((m) => m.QrCodeDetails));
const ScanMyCodeScreen: Screen = lazyScreen(() => import('#/feature/scan_qr_code/presentation/screen/scan-my-code-screen').then((m) => m.ScanMyCodeScreen));
const SearchFillterScreen: Screen = lazyScreen(() => import('#/feature/home/presentation/screen/search-fillter-screen').then((m) => m.SearchFillterScreen));
const SubCategory: ArgsScreen = lazyScreen(() => import('#/feature/categories/presentation/screen/sub-category').then((m) => m.SubCategory));
/**
 * The local name differs from the export, which is StoryMediaGrid.
 */
const MediaGrid: Screen = lazyScreen(() => import('#/feature/home/presentation/screen/story-media-grid').then((m) => m.StoryMediaGrid));
const CustomStoryView: ArgsScreen = lazyScreen(() => import('#/core/story/custom-story-view').then((m) => m.CustomStoryView));
const AddPostScreen: Screen = lazyScreen(() => import('#/feature/home/presentation/screen/add-post-screen').then((m) => m.AddPostScreen));
const EditPostScreen: ArgsScreen = lazyScreen(() => import('#/feature/home/presentation/screen/edit-post-screen').then((m) => m.EditPostScreen));
const QRViewScan: Screen = lazyScreen(() => import('#/feature/vendor_offers/presentation/screen/qr-view-scan').then((m) => m.QRViewScan));
const EditProfileScreen: ArgsScreen = lazyScreen(() => import('#/feature/profile/presentation/screen/edit-profile-screen').then((m) => m.EditProfileScreen));
const TermAndCondation: Screen = lazyScreen(() => import('#/feature/home/presentation/screen/term-and-condation').then((m) => m.TermAndCondation));
const SelectTypePayment: Screen = lazyScreen(() => import('#/feature/payment/presentation/screen/select-type-payment').then((m) => m.SelectTypePayment));
const WallerScreen: Screen = lazyScreen(() => import('#/feature/wallet/presentation/screen/waller-screen').then((m) => m.WallerScreen));
const SeeAllCategories: Screen = lazyScreen(() => import('#/feature/categories/presentation/screen/see-all-categories').then((m) => m.SeeAllCategories));
const CreateOfferScreen: Screen = lazyScreen(() => import('#/feature/vendor_offers/presentation/screen/create-offer-screen').then((m) => m.CreateOfferScreen));
const GenerateQrCode: ArgsScreen = lazyScreen(() => import('#/feature/vendor_offers/presentation/screen/generate-qr-code').then((m) => m.GenerateQrCode));
const ViewPostScreen: ArgsScreen = lazyScreen(() => import('#/feature/profile/presentation/screen/view-post-screen').then((m) => m.ViewPostScreen));
const QrScanerScreen: Screen = lazyScreen(() => import('#/feature/scan_qr_code/presentation/screen/qr-scaner-screen').then((m) => m.QrScanerScreen));
const AllMyOffersScreen: Screen = lazyScreen(() => import('#/feature/vendor_offers/presentation/screen/all-my-offers-screen').then((m) => m.AllMyOffersScreen));
const SubscriptionsScreen: Screen = lazyScreen(() => import('#/feature/payment/presentation/screen/subscriptions-screen').then((m) => m.SubscriptionsScreen));
/**
 * Neither of the two screen types fits: the arguments come in as argumentsModel, and isOwner has
 * to be given as well.
 */
const ShowStoryScreen: ComponentType<{ argumentsModel: ArgumentsModel; isOwner: boolean }> = lazyScreen(() =>
  import('#/core/story/show-story-screen').then((m) => m.ShowStoryScreen),
);

/**
 * Stands in while a screen's code is being fetched. The label gives the spinner a name for screen
 * readers.
 */
function Loading(): ReactElement {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/** The page for any name that is not a route: one text, nothing else. */
export function RouteErrorPage(): ReactElement {
  // Also shown for a known route that was opened without the arguments it needs, so this text does
  // not prove that the name was wrong.
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', padding: 'env(safe-area-inset-top) 0 0' }}>
      <p style={{ margin: 0 }}>Route Error</p>
    </main>
  );
}

/** The new-post screen with its own audiences cubit, which loads when first looked up. */
function AddPostPage(): ReactElement {
  // A hook can run only inside a component, which is why this page is one and not written straight
  // into the switch. It needs a ChangeValueRelationCubit provider above it. The same choice object
  // is handed to the audiences cubit, so both work on one selection.
  const choice = useCubit(ChangeValueRelationCubit);
  return (
    <BlocProvider type={RelationshipsCubit} create={() => createAudiencesCubit(choice)}>
      <AddPostScreen />
    </BlocProvider>
  );
}

/**
 * The way back takes 200 ms whatever the way in takes, so a caller chooses only the kind and the
 * forward time.
 */
const slide = (transition: TransitionKind, forwardMs: number) => ({ transition, forwardMs, reverseMs: 200 });

/**
 * Every route is built through here, the error page included, so they all get the same loading
 * fallback. The child element is made once and reused each time the route is built; it is only a
 * description, and nothing renders before build is called.
 */
function page(settings: RouteSettings, child: ReactNode, motion?: ReturnType<typeof slide>): PageRoute {
  // The Suspense boundary sits inside the page, so a screen that is still loading shows the
  // spinner in its own page and does not suspend what lies around it.
  const route = pageRoute(settings, () => <Suspense fallback={<Loading />}>{child}</Suspense>);
  // The motion is spread last so that its three fields replace those set by pageRoute. Without a
  // motion the defaults stay, as for the setting route, which moves in as 'standard' over 300 ms.
  return motion ? { ...route, ...motion } : route;
}

/** Builds the page of a route name; names are compared exactly. */
export class RouteGenerator {
  /**
   * Private because the class holds nothing but a static method, so there is no reason to create
   * an instance.
   */
  private constructor() {}

  /**
   * Never throws for a bad name or missing arguments: both give a page with the error text. A new
   * route needs its name in RouteNames and a case below, and its test file holds the count of
   * names and the set of those that need arguments.
   */
  static generateRoute(settings: RouteSettings): PageRoute {
    // instanceof and not a check of the fields, so a plain object such as { id: 0 }, or a model
    // that has been through JSON, counts as no arguments.
    const args = settings.arguments instanceof ArgumentsModel ? settings.arguments : undefined;
    // A route that is handed an ArgumentsModel cannot be opened without one.
    const withArgs = (build: (a: ArgumentsModel) => ReactNode): PageRoute => (args ? page(settings, build(args)) : page(settings, <RouteErrorPage />));
    // Strict comparison without trimming or folding case: '/singIn ' with a trailing space falls
    // through to the default.
    switch (settings.name) {
      case RouteNames.splash:
        // Imported directly at the top and not lazily, so the first page does not wait for another
        // download.
        return page(settings, <SplashScreen />);
      case RouteNames.singUp:
        // Comes down from the top while sign-in comes up from the bottom, both over 600 ms, so the
        // two can be told apart as they open.
        return page(settings, <SingUpScreen />, slide('slideFromTop', 600));
      case RouteNames.singIn:
        return page(settings, <SingInScreen />, slide('slideFromBottom', 600));
      case RouteNames.forgetPassword:
        return page(settings, <ForgetPasswordScreen />);
      case RouteNames.sentToEmailScreen:
        return page(settings, <SentScreen />);
      case RouteNames.phoneVerification:
        return page(settings, <PhoneVerification />);
      case RouteNames.phoneVerifiedScreen:
        return page(settings, <PhoneVerifiedScreen />);
      case RouteNames.myHomePage:
        return withArgs((a) => <MyHomePage args={a} />);
      // Easy to mix up with profileView below: this name opens AccountWidget and passes the
      // arguments on, the other opens ProfileView without them.
      case RouteNames.profile:
        return withArgs((a) => <AccountWidget args={a} />);
      case RouteNames.profileView:
        // The arguments are required but not passed on; the guard only decides between the screen
        // and the error page.
        return withArgs(() => <ProfileView />);
      case RouteNames.search:
        return page(settings, <SearchWidget />);
      case RouteNames.notification:
        return page(settings, <NotificationsScreen />);
      case RouteNames.friends:
        return page(settings, <FriendsScreen />);
      case RouteNames.setting:
        return page(settings, <SettingScreen />);
      case RouteNames.subCategoryProfile:
        return withArgs((a) => <SubCategoryProfile args={a} />);
      case RouteNames.masseging:
        return page(settings, <MassegingScreen />);
      case RouteNames.chatDetail:
        return withArgs((a) => <ChatDetailPage args={a} />);
      case RouteNames.directChat:
        return withArgs((a) => <DirectChatPage args={a} />);
      case RouteNames.payment:
        return page(settings, <PaymentScreen />);
      case RouteNames.qrCodeDetails:
        return withArgs((a) => <QrCodeDetails args={a} />);
      case RouteNames.scanMyCodeScreen:
        return page(settings, <ScanMyCodeScreen />);
      case RouteNames.fillter:
        return page(settings, <SearchFillterScreen />);
      case RouteNames.subCategory:
        return withArgs((a) => <SubCategory args={a} />);
      case RouteNames.mediaGrid:
        return page(settings, <MediaGrid />);
      // Not the same as showStory further down, which opens ShowStoryScreen with an ownership
      // flag.
      case RouteNames.storyView:
        return withArgs((a) => <CustomStoryView args={a} />);
      case RouteNames.addPostScreen:
        // Opens the wrapper and not AddPostScreen itself, which would otherwise lack the audiences
        // cubit provided around it.
        return page(settings, <AddPostPage />);
      case RouteNames.editPostScreen:
        return withArgs((a) => <EditPostScreen args={a} />);
      case RouteNames.qrScreen:
        return page(settings, <QRViewScan />);
      case RouteNames.editPeofile:
        // The guard is written out here because withArgs has no place for a motion. The error page
        // is left without the slide, so it opens like any other refused route.
        return args ? page(settings, <EditProfileScreen args={args} />, slide('slideFromRightFade', 700)) : page(settings, <RouteErrorPage />);
      case RouteNames.termAndCondation:
        return page(settings, <TermAndCondation />);
      case RouteNames.selectCard:
        return page(settings, <SelectTypePayment />);
      case RouteNames.wallet:
        return page(settings, <WallerScreen />);
      case RouteNames.seeAllCategories:
        return page(settings, <SeeAllCategories />);
      case RouteNames.createOffer:
        // The cubit is provided inside the page, so it is within reach of this screen and what
        // lies below it, but not of other routes. The service locator is asked in the create
        // callback and not while the route is being built.
        return page(
          settings,
          <BlocProvider type={GetMyStoresCubit} create={() => sl.get(GetMyStoresCubit)}>
            <CreateOfferScreen />
          </BlocProvider>,
        );
      case RouteNames.generateQrCode:
        return withArgs((a) => <GenerateQrCode args={a} />);
      case RouteNames.postDetailPage:
        return withArgs((a) => <ViewPostScreen args={a} />);
      // Opens QrScanerScreen from the scan_qr_code feature, whereas qrScreen above opens
      // QRViewScan from vendor_offers.
      case RouteNames.qrScanScreen:
        return page(settings, <QrScanerScreen />);
      case RouteNames.myAllOffersForVendor:
        return page(settings, <AllMyOffersScreen />);
      case RouteNames.subscriptions:
        return page(settings, <SubscriptionsScreen />);
      case RouteNames.showStory:
        // isOwner is fixed to false, so a story opened by this name is always shown as someone
        // else's, whatever the arguments hold.
        return withArgs((a) => <ShowStoryScreen argumentsModel={a} isOwner={false} />);
      // Catches everything that matched no case, the empty name included, so the method returns a
      // page on every path.
      default:
        return page(settings, <RouteErrorPage />);
    }
  }
}
