/*
 * Shows advertisements as full-width slides in a natively scrolled pager, with dots marking the
 * current one. Scrolling is the source of truth: the scroll handler turns the offset into a page
 * index, and that index positions the filled dot. Nothing here sets the scroll position from the
 * index. Each slide's button opens the profile route with its advertisement as payload.
 */
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import type { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import slider from '../../../../../assets/images/slider1.jpg';
import './categories.css';

/**
 * Dot size and gap together give the 24 pixel step between dots, so the filled dot for index 2
 * sits at left 48.
 */
const DOT = 16;
const DOT_GAP = 8;

/** One dot per page; the active one is white and stretches as it moves (worm style). */
function PageIndicator(props: { count: number; active: number }): ReactElement {
  // The rings are laid out by flex, while the filled dot lies over them with absolute positioning,
  // so both must use the same size and gap. Pointer events are off so that a swipe starting on the
  // dots still reaches the pager. With no pages no filled dot is drawn.
  return (
    <div aria-hidden style={{ position: 'absolute', top: 8, left: 8, display: 'flex', gap: DOT_GAP, pointerEvents: 'none' }}>
      {Array.from({ length: props.count }, (_, i) => (
        <span key={i} style={{ width: DOT, height: DOT, borderRadius: DOT / 2, border: '1.5px solid rgba(255,255,255,0.7)', boxSizing: 'border-box' }} />
      ))}
      {props.count > 0 && (
        <span
          data-testid="carousel-active-dot"
          style={{
            position: 'absolute',
            top: 0,
            left: props.active * (DOT + DOT_GAP),
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            background: AppColors.white.css,
            transition: 'left 250ms ease-out',
          }}
        />
      )}
    </div>
  );
}

/**
 * The index is zero-based and the spoken label adds one, so the first of four slides reads "1 of
 * 4". A translucent layer darkens the picture, and the button comes after it in the markup so that
 * it is painted on top and takes the tap.
 */
function CarouselPage(props: { advertising: AdvertisingsModel; index: number; count: number }): ReactElement {
  const navigator = useNavigator();
  const { advertising } = props;
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${props.index + 1} of ${props.count}`}
      style={{ position: 'relative', height: '100%', borderRadius: 15, overflow: 'hidden' }}
    >
      <FallbackImage path={advertising.image} fallback={slider} alt={advertising.title} style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <ButtonBase
        aria-label={`Check ${advertising.title}`}
        onClick={() => void navigator.push(RouteNames.subCategoryProfile, new ArgumentsModel({ name: 'lll', payload: advertising }))}
        sx={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          width: ScreenUtil.sw(0.22),
          height: ScreenUtil.sh(0.04),
          minHeight: 24,
          borderRadius: 999,
          background: AppColors.orang.css,
          color: AppColors.white.css,
          fontSize: 14,
        }}
      >
        Check
      </ButtonBase>
    </div>
  );
}

/** The banners in a pager that moves only when swiped, with a page indicator over its top corner. */
export function AdvertisingsCarousel(props: { advertisings: readonly AdvertisingsModel[] }): ReactElement {
  // Changes only on scroll events. If the list gets shorter without one, this can point past the
  // end, which is why it is clamped again where the indicator is rendered.
  const [active, setActive] = useState(0);
  // Also part of the slide labels, and at zero it takes the pager out of the tab order. Slide keys
  // join id and position, so two advertisements with the same id still get distinct keys.
  const count = props.advertisings.length;
  return (
    <section
      aria-roledescription="carousel"
      aria-label="Offers"
      style={{ position: 'relative', height: ScreenUtil.sh(0.27), margin: `0 ${ScreenUtil.w(30)}px` }}
    >
      <div
        className="q-pager"
        tabIndex={count > 0 ? 0 : -1}
        data-testid="carousel-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding switches the dot once a slide is more than halfway in: at width 300, an
          // offset of 140 gives page 0 and 460 gives page 2. The width check avoids dividing by
          // zero before the pager has a size.
          const page = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
          // Keeps the index within 0 and count - 1, so a negative offset from overscroll becomes
          // 0. The inner maximum stops an empty list from giving -1.
          setActive(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
        }}
        style={{ height: '100%', borderRadius: 15 }}
      >
        {props.advertisings.map((advertising, i) => (
          <CarouselPage key={`${advertising.id}-${i}`} advertising={advertising} index={i} count={count} />
        ))}
      </div>
      <PageIndicator count={count} active={Math.min(active, Math.max(count - 1, 0))} />
    </section>
  );
}
