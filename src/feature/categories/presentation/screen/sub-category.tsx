/*
 * Lists one category's companies page by page and re-queries them whenever the search text changes
 * or the filter sheet's button is pressed. Country and region choices are written to the app-wide
 * user cubit as they are picked, but reach the list only when page 1 is next loaded. That load
 * copies the search text and both ids into a ref, and later pages read the ref instead of the live
 * values. The paging hook drives loading from scroll events, while this component keeps the
 * failure message of page 1 and decides whether a loader, a retry view or the cards appear.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { mapFailureToMessage } from '#/core/errors/failures';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { LoadFailedView, retryFailed } from '#/core/widgets/load-failed-view';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { usePaging } from '#/core/widgets/use-paging';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { blurOnBackgroundTap } from '#/feature/home/presentation/widget/feed-gestures';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CategoryCubit, SubCategoryError } from '#/feature/categories/presentation/cubit/category-cubit';
import { CompanyCard } from '#/feature/categories/presentation/widget/company-card';
import { FilterSheet } from '#/feature/categories/presentation/widget/filter-sheet';
import filterIcon from '../../../../../assets/images/filter.png';

/**
 * Replaced as a whole when page 1 is requested and only read for later pages, so one run of pages
 * never mixes two filters.
 */
interface Query {
  /**
   * The text the field held when page 1 was asked for, not necessarily what it shows now.
   */
  search: string;
  /** The chosen country's id. */
  city: string;
  /** The chosen region's id; empty (no region filter) until regions are loaded. */
  country: string;
}

/**
 * The companies of a category, with a search field and a country and
 * region filter, paged at the end of the list (a further page goes in
 * front). Every search and filter starts again from page 1; the pages after
 * it carry the same search and filter.
 */
export function SubCategory(props: { args: ArgumentsModel }): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  const cubit = useCubit(CategoryCubit);
  const user = useCubit(UserCubit);
  const friends = useCubit(FriendsCubit);
  // The lazy initializer creates the controller once per mount. Its identity matters because the
  // load callback lists it as a dependency.
  const [searchController] = useState(() => new TextEditingController());
  const [sheetOpen, setSheetOpen] = useState(false);
  // The route argument may be something other than a string, in which case the header stays blank.
  // The cards still receive the raw value.
  const title = typeof props.args.name === 'string' ? props.args.name : '';
  // The filter a first load or reload asked with, which its further pages keep.
  const query = useRef<Query>({ search: '', city: '', country: '' });
  // The regions of a country just picked; "Filter" waits for them.
  const regionLoad = useRef<Promise<void> | null>(null);
  // Text for the retry view. It is null after page 1 has loaded, and the view then falls back to
  // the message for a null failure.
  const [firstPageFailure, setFirstPageFailure] = useState<string | null>(null);

  // Fetches one page for the paging hook, with null standing for a failed page. Memoized so the
  // hook gets the same function on each render while the cubits and the controller stay the same.
  const load = useCallback(
    async (page: number): Promise<readonly SubCategoryModel[] | null> => {
      // Page 1 is the only moment the live values are read. If the user changes the region and
      // then scrolls on without pressing the filter button, page 2 still asks with the ids stored
      // here, so its rows belong to the same result set.
      if (page === 1) {
        // With country id 3 and no region yet, this stores city '3' and country ''. The undefined
        // check matters because String(undefined) would send the word 'undefined' as a region.
        query.current = {
          search: searchController.text,
          city: String(user.countryId),
          country: user.regionId === undefined ? '' : String(user.regionId),
        };
      }
      const { search, city, country } = query.current;
      const list = await cubit.getSubCategories(page, search, city, country, friends);
      // After a failure the cubit hands back the list it had: not a page of this search.
      const failed = cubit.state instanceof SubCategoryError ? cubit.state : null;
      // Only page 1 touches the message: a success clears the previous one, and a failing later
      // page leaves it alone.
      if (page === 1) setFirstPageFailure(failed ? mapFailureToMessage(failed.failure) : null);
      return failed ? null : list;
    },
    [cubit, user, friends, searchController],
  );
  const paging = usePaging(load, { placement: 'before' });
  // The search field, the retry view and the filter button all restart the list through this one
  // function, which is what makes the query ref get refreshed.
  const { reload } = paging;

  // The filter sheet's countries, loaded at start, are asked again with the companies when they failed.
  const retry = () =>
    retryFailed([
      { failed: true, load: reload },
      { failed: user.countriesFailed, load: () => user.getAllCountry() },
    ]);

  /** The app bar's back arrow also empties the cubit's companies; the system back does not. */
  const back = () => {
    // Removes the elements in place, so the cubit keeps the same array object and anything else
    // holding that array sees it empty too.
    cubit.companies.splice(0);
    navigator.pop();
  };

  // Records the choice and starts fetching its regions without reloading the companies. The
  // dropdown reports a title, not an id, so the id has to be looked up here.
  const pickCountry = (title: string) => {
    user.changeDropDownCuntry(title);
    // With duplicate titles the first match wins. With no match the previous country id stays in
    // place.
    const country = user.countries.find((c) => c.title === title);
    // The region request below takes no argument, so the new id has to be on the cubit before that
    // call is made.
    if (country) user.countryId = country.id;
    user.isRegionLoading = true;
    // The promise is stored, not awaited, which keeps the sheet responsive. Picking another
    // country replaces it, so the filter button waits for the latest request only.
    regionLoad.current = user.getRegionByCountryId();
    user.isRegionLoading = false;
  };

  // Stores the picked region without reloading the list. An unknown name leaves the earlier region
  // id as it was.
  const pickRegion = (name: string) => {
    user.changeDropDown(name);
    // The region picked is the one the filter sends.
    const region = user.regions.find((r) => r.name === name);
    if (region) user.regionId = region.id;
  };

  // Applies the picks by starting again from page 1. The ids are read inside the reload, so the
  // wait for regions has to come before it.
  const filter = async () => {
    const regions = regionLoad.current;
    // Cleared before the wait, not after it: a country picked meanwhile stores its own promise,
    // and clearing later would wipe that one. A second press with no new country has nothing to
    // wait for.
    regionLoad.current = null;
    if (regions) await regions;
    await reload();
    // Runs after the reload has been awaited, so the sheet stays up while the companies are being
    // fetched.
    setSheetOpen(false);
  };

  // The failure view needs an empty list, so rows already loaded stay visible when a reload of
  // page 1 fails. The sheet sits outside the scroller, positioned against this relative root.
  // While it is open, a spacer of the same 0.35 screen height ends the scrolled content, so the
  // last cards can be scrolled clear of it.
  return (
    <div
      onClick={blurOnBackgroundTap}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}
    >
      <header style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px', background: AppColors.white.css }}>
        <IconButton aria-label="Back" onClick={back} sx={{ color: AppColors.black.css }}>
          <ArrowBackIcon />
        </IconButton>
        <h1
          dir="auto"
          style={{ margin: 0, fontSize: 17, fontWeight: 500, color: AppColors.black.css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </h1>
      </header>
      <div
        data-testid="companies-scroller"
        onScroll={(e) => paging.onScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', padding: '12px 16px' }}
      >
        <p style={{ margin: '0 0 12px', fontSize: 14, color: AppColors.black12.css }}>Here are the latest vendors that has discounts available at the moment</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <EntryTextField
              controller={searchController}
              hintText="Search"
              keyboardType="text"
              validator={() => null}
              maxLines={1}
              fillColo={AppColors.white.css}
              perIcon={<SearchIcon aria-hidden sx={{ color: AppColors.iconColor.css, mr: 1 }} />}
              textInputAction="search"
              onChange={() => void reload()}
            />
          </div>
          <ButtonBase
            aria-label="Filter"
            aria-expanded={sheetOpen}
            onClick={() => setSheetOpen((open) => !open)}
            sx={{ width: 48, height: 48, flex: 'none', borderRadius: '12px', background: AppColors.white.css, boxShadow: '0 1px 4px rgba(0,0,0,0.1)' }}
          >
            <img src={filterIcon} alt="" width={24} height={24} />
          </ButtonBase>
        </div>
        {paging.isLoadingFirstPage ? (
          <div style={{ height: ScreenUtil.sh(0.5) }}>
            <LoadingScreen />
          </div>
        ) : paging.firstPageFailed && paging.items.length === 0 ? (
          <LoadFailedView message={firstPageFailure ?? mapFailureToMessage(null)} onRetry={retry} />
        ) : (
          <section aria-label="Companies">
            {paging.items.map((company) => (
              <CompanyCard key={company.id} company={company} categoryName={props.args.name} />
            ))}
          </section>
        )}
        {paging.isLoadingMore && (
          <div style={{ height: 160 }}>
            <LoadingScreen />
          </div>
        )}
        {sheetOpen && <div style={{ height: ScreenUtil.sh(0.35) }} />}
      </div>
      {sheetOpen && (
        <FilterSheet user={user} onPickCountry={pickCountry} onPickRegion={pickRegion} onFilter={() => void filter()} onClose={() => setSheetOpen(false)} />
      )}
    </div>
  );
}
