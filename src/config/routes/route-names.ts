/** Every route name, exactly as screens open them (spellings and blanks included). */
export const RouteNames = {
  splash: '/',
  singUp: '/singUp',
  singIn: '/singIn',
  forgetPassword: '/forgetpassword',
  sentToEmailScreen: '/sentToEmailScreen',
  phoneVerification: '/PhoneVerification',
  phoneVerifiedScreen: '/PhoneVerifiedScreen',
  myHomePage: '/MyHomePage',
  profile: '/profile',
  profileView: '/profileView page',
  search: '/search',
  notification: '/notification',
  friends: '/friends',
  setting: '/setting',
  subCategoryProfile: '/subCategoryProfile',
  masseging: '/masseging',
  chatDetail: '/chatDetail',
  directChat: '/DirectChat',
  payment: '/payment',
  qrCodeDetails: '/QrCodeDetails',
  scanMyCodeScreen: '/scanMyCodeScreen',
  fillter: '/fillter',
  subCategory: '/SubCategory',
  mediaGrid: '/MediaGrid',
  storyView: '/StoryView',
  addPostScreen: '/AddPostScreen',
  editPostScreen: '/EditPostScreen',
  qrScreen: '/QrScreen',
  editPeofile: '/EditPeofile',
  termAndCondation: '/TermAndCondation',
  selectCard: '/selectCard',
  wallet: '/wallet',
  seeAllCategories: '/see all categories',
  createOffer: '/create offer',
  generateQrCode: '/GenerateQrCode',
  postDetailPage: '/PostDetailPage',
  qrScanScreen: '/qr Scan Screen',
  myAllOffersForVendor: '/My All Offers for Vendor',
  subscriptions: '/Subscriptions',
  showStory: '/showStory',
} as const;

/**
 * Indexing the object type by its own keys gives the union of its values, not of its keys:
 * `'/singUp'` is a member, `'singUp'` is not. This rests on the `as const` above; without it the
 * values widen to `string` and the compiler accepts a misspelt route.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

// The navigator opens pages by these names only.
declare module '#/platform/navigation/navigator' {
  // Merges with the interface of the same name in the navigator module, so the module path must
  // stay the one that declares it. It exists for the type checker alone and adds nothing at run
  // time.
  interface RouteNameRegistry {
    name: RouteName;
  }
}
