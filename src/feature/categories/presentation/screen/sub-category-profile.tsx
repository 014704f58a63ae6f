/*
 * Shows one company, found by the id in the payload the page was opened with. The id is checked
 * first; if it is usable, an effect loads the company through CategoryCubit, and the outcome moves
 * the page from loading to shown or failed, with retry leading back to loading. Header, info rows
 * and tabs are drawn only in the shown phase and read one CompanyInfoModel. Reply values can be
 * null or of an unexpected type, so small helpers turn them into text or lists before they are
 * drawn.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import PhoneIcon from '@mui/icons-material/Phone';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useScreenUtil } from '#/platform/screen-util';
import { telephoneUri } from '#/platform/url-launcher';
import { Post } from '#/feature/profile/data/models/post';
import { FollowersScreen } from '#/feature/profile/presentation/widget/followers-screen';
import { ListOfPost } from '#/feature/profile/presentation/widget/list-of-post';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { CategoryCubit, SubCategoryByIdError } from '#/feature/categories/presentation/cubit/category-cubit';
import { AllDiscountPage } from '#/feature/categories/presentation/widget/all-discount-page';
import defaultImage from '../../../../../assets/images/defaultImage.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import userGradient from '../../../../../assets/images/UserGradient.png';
import '#/feature/categories/presentation/widget/company-page.css';
import { BackButton } from '#/core/widgets/back-button';

/** Said when the company cannot be loaded. */
export const COMPANY_LOAD_FAILED = 'This company could not be loaded. Please try again.';
/** Said when the page is opened for something that names no company. */
export const COMPANY_NOT_FOUND = 'This company could not be found.';

/**
 * The company id of what the page is opened for (a company of the list, or
 * a banner naming its company), as decimal text; null when its `id` is not
 * a whole number, so nothing else ever reaches the request path.
 */
export function companyIdText(payload: unknown): string | null {
  // typeof null is "object" in JavaScript, so null needs its own test before the property is read.
  // A payload that is a bare number or text has no id here and gives null in the end.
  const id = typeof payload === 'object' && payload !== null ? (payload as { id?: unknown }).id : undefined;
  // 4 gives "4" and 0 gives "0"; -3, 1.5, NaN and numbers too large to be exact give null.
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  // The anchors make the whole text count, so "12?x=1" is refused although it begins with digits.
  // At most 15 digits keeps the value below the largest exact integer of JavaScript, in line with
  // the test for numbers. The text is passed on unchanged, so "007" stays "007".
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return null;
}

/** A company value as shown: a text as it is, a number in digits, anything else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities are numbers to typeof, so without this test they would appear on the
  // page as words.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The company's posts that read as posts; one that does not is left out rather than breaking the page. */
function postsOf(company: CompanyInfoModel): Post[] {
  // An unset list counts as empty. The try stands inside the loop, so one unreadable record costs
  // only itself and the posts before and after it are kept in their order.
  const posts: Post[] = [];
  for (const json of company.posts ?? []) {
    try {
      posts.push(Post.fromJson(json));
    } catch {
      // Not a post this page can show.
    }
  }
  return posts;
}

/**
 * 'not found' is settled on the first render when the payload has no usable id, and no load
 * follows. 'loading' ends in 'shown' or 'failed', and only 'failed' offers a way back to
 * 'loading'.
 */
type Phase = 'loading' | 'shown' | 'failed' | 'not found';
type TabName = 'Discounts' | 'Post' | 'Followers';
/**
 * This order is both the order on screen and the order the arrow keys step through.
 */
const TABS: readonly TabName[] = ['Discounts', 'Post', 'Followers'];
/**
 * Each tab has a CSS class that its panel gets when it appears. The Record type makes the compiler
 * ask for an entry here if a tab is added.
 */
const TAB_ENTRY: Record<TabName, string> = {
  Discounts: 'q-company-from-left-1500',
  Post: 'q-company-from-right-1500',
  Followers: 'q-company-up-1500',
};
/**
 * In pixels. It sets the bar's own height and is taken off the tab area's height to size the
 * panel, so the two uses must stay equal for bar and panel to fit together.
 */
const TAB_BAR_HEIGHT = 70;

/**
 * The page of one company: banner, logo, call button, category and
 * location, and the tabs of its offers, posts and followers. Every opening
 * loads the company anew; a load that fails says so and offers to try
 * again rather than showing another company.
 */
function SubCategoryProfile(props: { args: ArgumentsModel }): ReactElement {
  const screen = useScreenUtil();
  const cubit = useCubit(CategoryCubit);
  const id = companyIdText(props.args.payload);
  const [shownCompany, setShownCompany] = useState<CompanyInfoModel>(() => CompanyInfoModel.blank());
  // The phase starts from the id, so a payload without one shows the message at once and no
  // spinner appears first.
  const [phase, setPhase] = useState<Phase>(id === null ? 'not found' : 'loading');
  // Counts the tries. Raising it is what makes the effect run again, since the cubit and the id
  // stay the same on a retry.
  const [attempt, setAttempt] = useState(0);
  // The load of each attempt, kept so that effects run twice in development send it once.
  const load = useRef<{ attempt: number; company: Promise<CompanyInfoModel | null> } | null>(null);

  useEffect(() => {
    if (id === null) return;
    // The first run stores a load for attempt 0. A second run for the same attempt, as in strict
    // mode, finds 0 === 0 and only listens to the promise already there. A retry raises the
    // attempt to 1, which no longer matches, so a new request is sent.
    if (load.current?.attempt !== attempt) {
      load.current = {
        attempt,
        company: cubit.getSubCategoriesById(id).then(
          // After a failure the cubit hands back the company it loaded before: not this one.
          (company) => (cubit.state instanceof SubCategoryByIdError ? null : company),
          () => null,
        ),
      };
    }
    // Each effect run has its own flag. In strict mode the first run's listener is switched off by
    // its cleanup and the second one delivers the result, so the state is set once.
    let current = true;
    // A rejection has already been turned into null above, so this one handler sees every outcome
    // of the load, and an unreadable reply ends in the failed view instead of leaving the spinner.
    void load.current.company.then((company) => {
      if (!current) return;
      if (company === null) {
        setPhase('failed');
        return;
      }
      // The company is stored along with the change to 'shown', the only phase that draws it, so
      // the blank starting value is not seen in its place.
      setShownCompany(company);
      setPhase('shown');
    });
    // Runs when the page goes away or before the effect runs again. The request itself is not
    // cancelled; only its result is ignored.
    return () => {
      current = false;
    };
  }, [cubit, id, attempt]);

  const retry = () => {
    // The effect does not set 'loading' itself, so it must be set here; otherwise the error would
    // stay on screen while the new attempt runs.
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  // Covers loading, failed and not found, each with a back button so that the user can leave. "Try
  // again" appears only after a failed load: with an unusable id, a new attempt would send no
  // request.
  if (phase !== 'shown') {
    return (
      <div style={{ position: 'relative', height: '100%', background: AppColors.white.css }}>
        <PageBackButton color={AppColors.black.css} />
        {phase === 'loading' ? (
          <LoadingScreen />
        ) : (
          <div
            role="alert"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              padding: 24,
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            <p style={{ margin: 0, color: AppColors.black.css }}>{phase === 'failed' ? COMPANY_LOAD_FAILED : COMPANY_NOT_FOUND}</p>
            {phase === 'failed' && <TryAgainButton onRetry={retry} />}
          </div>
        )}
      </div>
    );
  }

  const company = shownCompany;
  // Goes through shownText because a reply can hold null or a number as the name. An empty result
  // leaves the heading blank, and the main region is then labelled "Company".
  const name = shownText(company.name);
  // Heights are shares of the screen: 0.3 for the header and 0.6 for the tabs. The name and info
  // rows come on top of that, and the page scrolls when the sum is too tall.
  const tabAreaHeight = screen.sh(0.6);
  return (
    <main
      aria-label={name || 'Company'}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: AppColors.bagDisable.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <CompanyHeader company={company} height={screen.sh(0.3)} bannerHeight={screen.sh(0.22)} avatarHeight={screen.sh(0.12)} />
      <section style={{ padding: '8px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          <h1 dir="auto" style={{ margin: 0, fontSize: 20, fontWeight: 700, color: AppColors.black.css, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {name}
          </h1>
          <span
            aria-hidden
            style={{ flex: 'none', width: 18, height: 18, borderRadius: '50%', background: AppColors.orang.css, display: 'grid', placeItems: 'center' }}
          >
            <CheckIcon sx={{ fontSize: 13, color: AppColors.white.css }} />
          </span>
        </div>
        <InfoRow icon={<MenuIcon aria-hidden sx={{ fontSize: 20 }} />} label="Category:" value={company.categories?.[0]?.name ?? ''} />
        <InfoRow icon={<LocationOnOutlinedIcon aria-hidden sx={{ fontSize: 20 }} />} label="Location:" value={shownText(company.address)} />
      </section>
      <div style={{ height: 15 }} />
      <CompanyTabs company={company} height={tabAreaHeight} />
    </main>
  );
}

/**
 * The component needs a capital letter inside this module and wherever it is rendered, because JSX
 * treats a lower-case tag as an HTML element. Code that imports this name has to rename it, as the
 * test does.
 */
export { SubCategoryProfile as subCategoryProfile };

/** The page's back arrow; over the banner it sits on a shade, so it shows on a light logo too. */
function PageBackButton(props: { color: string; shaded?: boolean }): ReactElement {
  // Without `shaded` nothing is spread into the style, so the button keeps its own background and
  // hover colour.
  const shade = props.shaded ? { background: 'rgba(0,0,0,0.35)', '&:hover': { background: 'rgba(0,0,0,0.5)' } } : {};
  return <BackButton color={props.color} sx={{ position: 'absolute', top: 6, left: 6, zIndex: 2, ...shade }} />;
}

/**
 * Draws the logo twice, as the wide banner and as the round avatar over its lower edge. Each img
 * has its own failure flag and its own fallback picture. The call control at the right is a link
 * when the phone gives a usable number and a disabled button of the same size when it does not, so
 * the layout stays the same.
 */
function CompanyHeader(props: { company: CompanyInfoModel; height: number; bannerHeight: number; avatarHeight: number }): ReactElement {
  const logoPath = shownText(props.company.logo);
  // An empty path is kept empty rather than passed to mediaUrl, so both pictures go straight to
  // their fallbacks.
  const logo = logoPath === '' ? '' : mediaUrl(logoPath);
  const [bannerFailed, setBannerFailed] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Receives the raw phone, which may be a text, a number or null. A null result selects the
  // disabled button below.
  const dial = telephoneUri(props.company.phone);
  // In pixels. The logo inside is 10 smaller, so the frame picture shows around it: 75 wide, and
  // 75 high unless the avatar area is too low. With an area of 96 the height is min(75, 86) = 75;
  // with 70 it is 60.
  const avatarWidth = 85;
  return (
    <div style={{ position: 'relative', height: props.height }}>
      <div className="q-company-down-800" style={{ height: props.bannerHeight, overflow: 'hidden', background: AppColors.black13.css }}>
        {logo !== '' && !bannerFailed ? (
          <img src={logo} alt="" onError={() => setBannerFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <img src={defaultImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.58)' }} />
        )}
      </div>
      <PageBackButton color={AppColors.white.css} shaded />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          width: avatarWidth,
          height: props.avatarHeight,
          background: `url("${userGradient}") center / 100% 100% no-repeat`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img
          src={logo !== '' && !avatarFailed ? logo : userDefault}
          alt={shownText(props.company.name) ? `${shownText(props.company.name)} logo` : 'Company logo'}
          onError={() => setAvatarFailed(true)}
          style={{
            width: avatarWidth - 10,
            height: Math.min(avatarWidth - 10, props.avatarHeight - 10),
            borderRadius: '50%',
            objectFit: 'cover',
            background: AppColors.white.css,
          }}
        />
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 8 }}>
        {dial !== null ? (
          // A real link: the dialler opens outside the app and the page stays.
          <a
            className="q-company-call"
            href={dial}
            aria-label="Call"
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 44,
              height: 44,
              borderRadius: 14,
              background: AppColors.white.css,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            }}
          >
            <PhoneIcon aria-hidden sx={{ fontSize: 20, color: AppColors.orang.css }} />
          </a>
        ) : (
          <button
            type="button"
            disabled
            aria-label="Call (no phone number)"
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 44,
              height: 44,
              border: 0,
              borderRadius: 14,
              background: AppColors.white.css,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
              opacity: 0.5,
            }}
          >
            <PhoneIcon aria-hidden sx={{ fontSize: 20, color: AppColors.iconColor.css }} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The value is pushed to the far end by its automatic margin and has its own text direction. An
 * empty value leaves the label standing alone; the row is not hidden.
 */
function InfoRow(props: { icon: ReactElement; label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, color: AppColors.black12.css, fontSize: 14 }}>
      {props.icon}
      <span style={{ flex: 'none' }}>{props.label}</span>
      <span dir="auto" style={{ marginLeft: 'auto', textAlign: 'end', color: AppColors.black.css, overflowWrap: 'anywhere' }}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * Only the selected tab's panel exists at a time. The panel is keyed by the tab's name, so each
 * change builds a new element: its entry class applies afresh, and whatever state the previous
 * panel held is dropped.
 */
function CompanyTabs(props: { company: CompanyInfoModel; height: number }): ReactElement {
  const { company } = props;
  const [selected, setSelected] = useState<TabName>('Discounts');
  // Holds the tab buttons by name, so that the key handler can move the focus to a button other
  // than the one that received the key.
  const tabRefs = useRef<Record<string, HTMLButtonElement | null>>({});
  const offers = company.offers ?? [];
  const posts = postsOf(company);
  // The post count is taken after unreadable records are left out, so it agrees with the list
  // shown: with five records of which one fails to parse, the tab says 4.
  const counts: Record<TabName, number> = { Discounts: offers.length, Post: posts.length, Followers: company.followers.length };
  // A tab area of 480 leaves 410 for the panel. An area lower than the bar gives 0 instead of a
  // negative height.
  const pageHeight = Math.max(0, props.height - TAB_BAR_HEIGHT);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Called only for the two arrow keys, so Tab, Enter and the others keep their usual effect
    // while the arrows do not scroll the page.
    event.preventDefault();
    // TABS.length is added because % keeps the sign in JavaScript: from index 0 a step left gives
    // (0 - 1 + 3) % 3 = 2, the last tab, where -1 % 3 would be -1 and find no tab. A step right
    // from 2 gives 4 % 3 = 1 - 1 = 5 % 3 - 2 = 0, the first.
    const next = TABS[(TABS.indexOf(selected) + step + TABS.length) % TABS.length];
    setSelected(next);
    // The target button still has tabIndex -1 at this moment, which keeps it out of the Tab order
    // but does not stop a focus call from code.
    tabRefs.current[next]?.focus();
  };

  return (
    <section style={{ height: props.height, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        aria-label="Company"
        onKeyDown={onKeyDown}
        style={{ height: TAB_BAR_HEIGHT, flex: 'none', display: 'flex', background: AppColors.tabBg.css }}
      >
        {TABS.map((tab) => {
          // Also decides tabIndex: just the selected button is reachable with Tab, so the whole
          // bar is one stop and the arrow keys move within it.
          const isSelected = tab === selected;
          return (
            <button
              key={tab}
              ref={(el) => {
                // React passes null when the button is removed, which is why the map allows null
                // and the key handler uses ?. before focus.
                tabRefs.current[tab] = el;
              }}
              id={`company-tab-${tab}`}
              className="q-company-tab"
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-controls={`company-panel-${tab}`}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => setSelected(tab)}
              style={{
                flex: 1,
                border: 0,
                margin: 0,
                font: 'inherit',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                background: isSelected ? AppColors.white.css : 'transparent',
                borderTopRightRadius: isSelected ? 26 : 0,
                boxShadow: isSelected ? '0 -2px 6px rgba(0,0,0,0.06)' : 'none',
                color: isSelected ? AppColors.black.css : AppColors.black12.css,
              }}
            >
              <strong style={{ fontSize: 17 }}>{counts[tab]}</strong>
              <span style={{ fontSize: 13 }}>{tab}</span>
            </button>
          );
        })}
      </div>
      <div
        key={selected}
        id={`company-panel-${selected}`}
        role="tabpanel"
        aria-labelledby={`company-tab-${selected}`}
        className={TAB_ENTRY[selected]}
        style={{ height: pageHeight, flex: 'none', overflow: 'hidden', background: AppColors.white.css }}
      >
        {selected === 'Discounts' ? (
          <AllDiscountPage offers={offers} />
        ) : selected === 'Post' ? (
          <ListOfPost posts={posts} height={pageHeight} />
        ) : (
          <FollowersScreen list={[]} />
        )}
      </div>
    </section>
  );
}
