import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import WarningIcon from '@mui/icons-material/Warning';
import { mapFailureToMessage } from '#/core/errors/failures';
import { AppColors } from '#/core/utils/app-colors';
import { LoadFailedView, retryFailed } from '#/core/widgets/load-failed-view';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { useBloc, useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { AdvertisingsCubit, AdvertisingsError } from '#/feature/home/presentation/cubit/advertisings-cubit';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CategoryCubit, CategoryError, CategoryLoading } from '#/feature/categories/presentation/cubit/category-cubit';
import { AdvertisingsCarousel } from '#/feature/categories/presentation/widget/advertisings-carousel';
import { CategoryGrid } from '#/feature/categories/presentation/widget/category-grid';
import { useBoxSize } from '#/feature/categories/presentation/widget/use-box-size';
import artwork from '../../../../../assets/images/VESKaRT.jpg';
import '#/feature/categories/presentation/widget/categories.css';

/** The artwork, the headline and the banners; rebuilt on every state of the advertisings. */
function Header(): ReactElement {
  const [advertisings] = useBloc(AdvertisingsCubit);
  return (
    <div style={{ display: 'grid' }}>
      <img
        src={artwork}
        alt=""
        className="q-slide-down-800"
        style={{ gridArea: '1 / 1', justifySelf: 'center', alignSelf: 'start', width: '100%', maxHeight: ScreenUtil.h(230), objectFit: 'cover' }}
      />
      <div className="q-slide-left-1500" style={{ gridArea: '1 / 1', alignSelf: 'start', width: ScreenUtil.sw(0.7), marginTop: 12, marginLeft: 30, zIndex: 1 }}>
        <h1 style={{ margin: 0, color: AppColors.white.css, fontWeight: 700, fontSize: ScreenUtil.sp(25), lineHeight: 1.2 }}>
          Check out our hottest offers made just for you
        </h1>
      </div>
      <div style={{ gridArea: '1 / 1', alignSelf: 'end', paddingTop: ScreenUtil.h(150), zIndex: 1 }}>
        <AdvertisingsCarousel advertisings={advertisings.advertisings} />
      </div>
    </div>
  );
}

function SeeMoreButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '15px 0' }}>
      <ButtonBase
        onClick={() => void navigator.push(RouteNames.seeAllCategories)}
        sx={{
          width: ScreenUtil.sw(0.6),
          height: ScreenUtil.sh(0.05),
          minHeight: 24,
          background: AppColors.white.css,
          borderRadius: '5px',
          color: AppColors.orang.css,
          fontSize: 14,
          gap: 1,
        }}
      >
        See more categories
        <ArrowForwardIcon aria-hidden sx={{ fontSize: 18 }} />
      </ButtonBase>
    </div>
  );
}

/**
 * The Discount tab: the banners, the categories grid and the way to the
 * category search. It loads the categories once each time it is shown, and
 * the banners again when their last load failed.
 */
export function CategoriesPage(): ReactElement {
  useScreenUtil();
  const cubit = useCubit(CategoryCubit);
  const state = useCubitState(cubit);
  const advertisings = useCubit(AdvertisingsCubit);
  const [shown, setShown] = useState<readonly CategoryModel[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Why the page's own last load failed; null after a load that did not.
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(page);

  const loadCategories = useCallback(() => {
    setIsLoading(true);
    void cubit
      .getAllCategories()
      .then((list) => {
        setShown(list);
        setFailure(cubit.state instanceof CategoryError ? mapFailureToMessage(cubit.state.failure) : null);
      })
      .finally(() => setIsLoading(false));
  }, [cubit]);
  // Each showing and each "Try again" asks for the categories, and again for the banners when they failed.
  const getData = useCallback(
    () =>
      retryFailed([
        { failed: true, load: loadCategories },
        { failed: advertisings.state instanceof AdvertisingsError, load: () => advertisings.getAllAdvertisings() },
      ]),
    [loadCategories, advertisings],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getData();
  }, [getData]);

  const loading = state instanceof CategoryLoading;
  let body: ReactElement;
  if (isLoading && loading) {
    body = <LoadingScreen />;
  } else if (isLoading) {
    body = (
      <div role="alert" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        <WarningIcon aria-hidden sx={{ fontSize: ScreenUtil.sh(0.22) }} />
        <p style={{ margin: 0 }}>Error</p>
      </div>
    );
  } else if (loading) {
    body = <LoadingScreen />;
  } else {
    // A third of the page's height; the grid's box ends with the last row that fits,
    // so the button under it stays in view above the tab bar.
    const gridHeight = (height > 0 ? height : ScreenUtil.screenHeight - 56) / 3;
    body = (
      <>
        <Header />
        {failure !== null && shown.length === 0 ? (
          // A load that failed is not a programme without categories. It takes less room than the grid,
          // so the button under it stays in view.
          <div style={{ margin: '40px 30px 0', display: 'flex', justifyContent: 'center' }}>
            <LoadFailedView compact message={failure} onRetry={getData} />
          </div>
        ) : (
          <div style={{ margin: '40px 30px 0' }}>
            <CategoryGrid categories={shown} label="Categories" maxHeight={gridHeight} />
          </div>
        )}
        <SeeMoreButton />
      </>
    );
  }
  return (
    <div
      ref={page}
      data-testid="categories-page"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: AppColors.bagDisable.css }}
    >
      {body}
    </div>
  );
}
