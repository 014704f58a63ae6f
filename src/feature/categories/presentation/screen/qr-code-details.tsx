/*
 * Shows one offer and lets the user start redeeming it. The first render uses the offer and the
 * discount flag that CategoryCubit already holds, so there is content before any request ends. An
 * effect then asks the cubit for the offer again by the payload's id and copies the result into
 * the page's own state, unless that load failed. The copied flag only shades the button; the press
 * handler reads the cubit itself before it navigates.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoryCubit, SubCategoryError } from '#/feature/categories/presentation/cubit/category-cubit';
import defaultImage from '../../../../../assets/images/defaultImage.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import '#/feature/categories/presentation/widget/company-page.css';
import { BackButton } from '#/core/widgets/back-button';

/** A darker gold than the palette's, so the offer's name reads on white. */
const GOLD_TEXT = '#9a6400';
const GOLD_BOX = AppColors.primary.css;

/** The frequency of use as shown: a text as it is, any other value in its JSON form, nothing as nothing. */
export function frequencyText(value: unknown): string {
  // Both are tested before the conversion because JSON.stringify(null) would give the visible text
  // "null", and JSON.stringify(undefined) gives no string at all.
  if (value === null || value === undefined) return '';
  // A text skips JSON.stringify, which would wrap it in quotes: "daily" stays daily, while the
  // number 3 becomes "3" and the list [1,2] becomes "[1,2]".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The text has its own direction (dir="auto"), so a right-to-left value reads correctly beside the
 * English label. The page uses this box twice with the same text: in the frequency row and inside
 * the button.
 */
function GoldBox(props: { text: string }): ReactElement {
  return (
    <span
      dir="auto"
      style={{
        flex: 'none',
        minWidth: 28,
        padding: '2px 8px',
        borderRadius: 6,
        background: GOLD_BOX,
        color: AppColors.black.css,
        fontWeight: 700,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * One offer's details: its picture, name, frequency of use and description,
 * and "Use Discount", which works only while the offer runs: a "Vendor"
 * gets the offer's QR code, anyone else the offer scanner.
 */
export function QrCodeDetails(props: { args: ArgumentsModel }): ReactElement {
  const screen = useScreenUtil();
  const navigator = useNavigator();
  const cubit = useCubit(CategoryCubit);
  const payload = props.args.payload;
  // The initialiser runs on the first render only. After that the page draws its own copy, so a
  // newly loaded offer appears only through setOffer in the effect below.
  const [offer, setOffer] = useState<CompanyOffers>(() => cubit.offer);
  const [canUseDiscount, setCanUseDiscount] = useState(() => cubit.canUseDiscount);
  // Set by the picture's onError. It only goes from false to true, so if the default picture
  // failed as well, setting it again would change nothing and cause no loop of renders.
  const [imageFailed, setImageFailed] = useState(false);
  // A ref rather than state: it outlives the second effect run of React's strict mode, and
  // changing it draws nothing.
  const reloaded = useRef(false);

  // The offer is loaded again when the page is first shown; a failed load leaves what it shows.
  useEffect(() => {
    // The flag is set before the request starts, not when it ends, so a second run of the effect
    // returns here even while the first load is still open.
    if (reloaded.current) return;
    reloaded.current = true;
    const id = (payload as { id?: unknown } | null | undefined)?.id;
    // Only a whole number is turned into request text: 7 is asked for as "7", while the text "7",
    // 1.5 or a missing id sends nothing and the page keeps the cubit's offer.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    void cubit.getofferByid(String(id)).then(
      (loaded) => {
        // The promise can fulfil even when the load failed, so the cubit's state decides. Without
        // this test, whatever a failed load hands back would replace the offer on show.
        if (cubit.state instanceof SubCategoryError) return;
        setOffer(loaded);
        // Taken together with the offer, so the button's shade belongs to the offer now displayed
        // and not to the one the page opened with.
        setCanUseDiscount(cubit.canUseDiscount);
      },
      () => undefined,
    );
  }, [cubit, payload]);

  // The role is read from storage at the moment of the press, so the destination follows the role
  // stored then. The comparison is exact: "vendor" in lower case would go to the scanner.
  const onUseDiscount = async () => {
    // This test is what stops the press. The dark overlay on the button is only a look, and
    // onPressed is passed in both cases.
    if (!cubit.canUseDiscount) return;
    const role = await AppStrings.getData(AppKeys.role);
    // The same payload this page was opened with is handed on, so the next page gets the same
    // object, not the reloaded offer.
    if (role === 'Vendor') void navigator.push(RouteNames.generateQrCode, new ArgumentsModel({ name: 'JustShow', payload }));
    else void navigator.push(RouteNames.qrScanScreen);
  };

  // An offer without a picture keeps an empty text here instead of going through mediaUrl, and the
  // img below then uses the default picture without trying a request first.
  const image = offer.image === '' ? '' : mediaUrl(offer.image);
  const frequency = frequencyText(offer.qrsSumDuration);
  return (
    <main
      aria-label={offer.name || 'Offer'}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: AppColors.white.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div className="q-company-down-800" style={{ height: screen.sh(0.4), overflow: 'hidden', background: AppColors.black13.css }}>
        <img
          src={image !== '' && !imageFailed ? image : defaultImage}
          alt=""
          onError={() => setImageFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.58)' }}
        />
      </div>
      <BackButton color={AppColors.white.css} sx={{ position: 'absolute', top: 6, left: 6, zIndex: 2 }} />
      <section
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: screen.sh(0.62),
          background: AppColors.white.css,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          boxShadow: '0 -4px 16px rgba(0,0,0,0.08)',
          padding: '20px 20px 96px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={userDefault} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', flex: 'none' }} />
          <h1 dir="auto" style={{ margin: 0, fontSize: 19, fontWeight: 700, color: GOLD_TEXT, overflowWrap: 'anywhere' }}>
            {offer.name}
          </h1>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 18, fontSize: 15, color: AppColors.black.css }}>
          <span>Frequency of use</span>
          <span style={{ marginLeft: 'auto' }} />
          <GoldBox text={frequency} />
        </div>
        <p
          dir="auto"
          style={{ margin: '16px 0 0', fontSize: 14, lineHeight: 1.5, color: AppColors.black12.css, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {offer.description}
        </p>
      </section>
      <div style={{ position: 'absolute', left: 30, right: 30, bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <MaterialButtonWidget
          radius={12}
          width="100%"
          height={Math.max(48, screen.sh(0.065))}
          isShow
          text="Use Discount"
          widget={<GoldBox text={frequency} />}
          imgeShowOrNot={canUseDiscount ? undefined : { background: 'rgba(0, 0, 0, 0.6)' }}
          onPressed={() => void onUseDiscount()}
        />
      </div>
    </main>
  );
}
