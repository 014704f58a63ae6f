/*
 * Renders offers as cards with a picture, name, description, validity period and, unless hidden, a
 * button. The list hands each offer to a card, which formats the dates and leaves the picture to a
 * component that tracks its own loading. Pressing the button asks the CategoryCubit of the
 * surrounding provider to load the offer by id. The details page opens only when that load neither
 * throws nor leaves the cubit in its error state; otherwise a toast appears and the list stays.
 */
import { useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { Constants } from '#/core/widgets/constants';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { formatDate } from '#/platform/date-time';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoryCubit, SubCategoryError } from '#/feature/categories/presentation/cubit/category-cubit';
import discountBg from '../../../../../assets/images/DiscountBG.png';

/** Shown when an offer cannot be loaded for its details page. */
export const OFFER_LOAD_FAILED = 'This offer could not be loaded. Please try again.';

/**
 * Both the button and the blank block that replaces it use this size, so a card keeps its layout
 * when the button is hidden. Half the height, 17, is the button's corner radius, which gives it
 * fully rounded ends.
 */
const CHECK_WIDTH = 96;
const CHECK_HEIGHT = 34;

/** Day, month and year as two, two and four digits joined by hyphens. */
export function validityDate(date: Date): string {
  // The fifth of March 2024 becomes 05-03-2024; the time of day is dropped.
  return formatDate(date, 'dd-MM-yyyy');
}

/**
 * Shows a spinner, the picture or a broken-image icon. An empty address never mounts the img, so
 * neither onLoad nor onError could fire and the phase would stay 'loading'; the separate checks
 * for an empty src are what show the icon then instead of an endless spinner. While loading, the
 * img is mounted but transparent, because it has to be in the page for its events to arrive.
 */
function OfferPicture(props: { image: string }): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = mediaUrl(props.image);
  // Smaller than the 0.29 by 0.11 slot the card reserves, so the background picture stays visible
  // around it.
  const box = { width: ScreenUtil.sw(0.2), height: ScreenUtil.sh(0.09) };
  return (
    <span style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', ...box, borderRadius: 10, overflow: 'hidden' }}>
      {phase === 'loading' && src !== '' && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={18} aria-label="Loading picture" />
        </span>
      )}
      {(phase === 'failed' || src === '') && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: AppColors.whitesmoke.css }}>
          <BrokenImageOutlinedIcon aria-label="Picture not available" sx={{ color: AppColors.textgreyColor.css }} />
        </span>
      )}
      {src !== '' && phase !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.83)', opacity: phase === 'shown' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

function OfferCard(props: { offer: CompanyOffers; hideCheck: boolean }): ReactElement {
  const { offer } = props;
  const cubit = useCubit(CategoryCubit);
  const navigator = useNavigator();

  // A load can fail in two ways, by throwing or by leaving an error state in the cubit, and both
  // end in the same toast. The button discards the returned promise, so a load error not caught
  // here would become an unhandled rejection.
  const check = async () => {
    let loaded: CompanyOffers;
    try {
      // The id is passed as text: offer 7 is requested as '7'. The state check below must stay
      // after this await, since before it the state would not yet reflect this load.
      loaded = await cubit.getofferByid(String(offer.id));
    } catch {
      Constants.showToast(OFFER_LOAD_FAILED);
      return;
    }
    // A failed load leaves the cubit with an earlier offer: say so instead of showing that one.
    if (cubit.state instanceof SubCategoryError) {
      Constants.showToast(OFFER_LOAD_FAILED);
      return;
    }
    // The payload is the offer just loaded, not the one on the card, so the details page gets the
    // newer data. The push is not awaited; check finishes without waiting for the page.
    void navigator.push(RouteNames.qrCodeDetails, new ArgumentsModel({ name: 'vendor', payload: loaded }));
  };

  // The zero minWidth lets the text column shrink below the width of its content, so a long name
  // wraps instead of widening the row. With dir="auto" the name and the description each take
  // their direction from their own text, and the description is cut after two lines.
  return (
    <li
      aria-label={offer.name}
      style={{
        display: 'flex',
        gap: 10,
        padding: 10,
        marginBottom: 10,
        background: AppColors.white.css,
        borderRadius: 14,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
      }}
    >
      <span style={{ position: 'relative', flex: 'none', width: ScreenUtil.sw(0.29), minHeight: ScreenUtil.sh(0.11) }}>
        <img src={discountBg} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <OfferPicture image={offer.image} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong dir="auto" style={{ fontSize: 15, color: AppColors.black.css, overflowWrap: 'anywhere' }}>
          {offer.name}
        </strong>
        <span
          dir="auto"
          style={{
            fontSize: 13,
            color: 'rgba(0, 0, 0, 0.6)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {offer.description}
        </span>
        <span
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 6px',
            borderRadius: 6,
            background: AppColors.whitesmoke.css,
            fontSize: 11,
            color: AppColors.black.css,
          }}
        >
          <CalendarMonthOutlinedIcon aria-hidden sx={{ fontSize: 14 }} />
          {' Valid Until:'}
          {validityDate(offer.startTime)}
          {' - '}
          {validityDate(offer.endTime)}
        </span>
        <span style={{ alignSelf: 'flex-end' }}>
          {props.hideCheck ? (
            <span style={{ display: 'block', width: CHECK_WIDTH, height: CHECK_HEIGHT }} />
          ) : (
            <MaterialButtonWidget
              radius={CHECK_HEIGHT / 2}
              onPressed={() => void check()}
              width={CHECK_WIDTH}
              height={CHECK_HEIGHT}
              text="Check"
              widget={<ArrowForwardIcon aria-hidden sx={{ fontSize: 18, color: AppColors.white.css }} />}
            />
          )}
        </span>
      </span>
    </li>
  );
}

/** The offer cards of every offer list; "Check" loads the offer and opens its details. */
export function ListDiscountCode(props: { offers: readonly CompanyOffers[]; hideCheck: boolean }): ReactElement {
  // The index in the key keeps keys unique even if an id occurs twice: two offers with id 5 in
  // front get 5-0 and 5-1. The price is that an offer moving to another position gets a new card
  // with fresh picture state.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, overscrollBehaviorY: 'contain' }}>
      {props.offers.map((offer, index) => (
        <OfferCard key={`${offer.id}-${index}`} offer={offer} hideCheck={props.hideCheck} />
      ))}
    </ul>
  );
}
