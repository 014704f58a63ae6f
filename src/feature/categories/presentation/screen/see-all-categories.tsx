/*
 * Searches categories by name and shows the matches in a grid. The text lives in a
 * TextEditingController; the first showing, each edit and the error view's retry all go through
 * one function that reads that text and passes it to SearchCategoryCubit. Two channels come back:
 * the cubit's state chooses between grid, error and loading views, while the returned list is kept
 * in the page's state and fills the grid.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { AppColors } from '#/core/utils/app-colors';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { BlocBuilder, useCubit } from '#/platform/bloc/bloc-provider';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import { SearchCategoryCubit, SearchCategoryErorr, SearchCategoryLoaded } from '#/feature/categories/presentation/cubit/search-category-cubit';
import { CategoryGrid } from '#/feature/categories/presentation/widget/category-grid';
import { BackButton } from '#/core/widgets/back-button';

/**
 * "All Categories": every category whose name matches the search text,
 * asked for anew at each change of the text; the newest search's answer is
 * the one shown.
 */
export function SeeAllCategories(): ReactElement {
  useScreenUtil();
  const search = useCubit(SearchCategoryCubit);
  // Created once through the lazy initialiser and kept across renders. A new controller on each
  // render would lose the typed text and change getSearchCategory's identity every time.
  const [controller] = useState(() => new TextEditingController());
  const [shown, setShown] = useState<readonly CategoryModel[]>([]);
  const started = useRef(false);

  // Takes no argument: the text is read from the controller at the moment of the call, so a retry
  // searches for what the field holds then, not for the text that failed. The stable callback
  // keeps the effect below from running again on each render.
  const getSearchCategory = useCallback(async () => {
    setShown(await search.searchCategoryFun(controller.text));
  }, [search, controller]);

  useEffect(() => {
    // The first search runs with the controller's starting text, before the user types. The ref
    // keeps a repeated effect run, as in strict mode, from sending it twice.
    if (started.current) return;
    started.current = true;
    void getSearchCategory();
  }, [getSearchCategory]);

  const grey = AppColors.black12.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <header style={{ height: 55, flex: 'none', display: 'flex', alignItems: 'center', background: AppColors.white.css }}>
        <span style={{ width: 4 }} />
        <BackButton color={grey} size={20} />
        <span style={{ width: 5 }} />
        <h1 style={{ margin: 0, fontSize: ScreenUtil.sp(14), fontWeight: 400, color: grey }}>All Categories</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, padding: 20, display: 'flex', flexDirection: 'column' }}>
        <EntryTextField
          controller={controller}
          hintText="Search"
          keyboardType="text"
          validator={() => null}
          maxLines={1}
          fillColo={AppColors.white.css}
          border={`1px solid ${AppColors.borderSearch.css}`}
          perIcon={<SearchIcon aria-hidden sx={{ fontSize: 20, color: AppColors.white.css }} />}
          iconButton={<SearchIcon aria-hidden />}
          textInputAction="search"
          onChange={() => void getSearchCategory()}
        />
        <div style={{ flex: 1, minHeight: 0, padding: '30px 0' }}>
          <BlocBuilder
            cubit={search}
            builder={(state) => {
              // The state only says that a list is ready; the categories drawn come from the
              // page's own `shown`.
              if (state instanceof SearchCategoryLoaded) return <CategoryGrid categories={shown} label="Categories found" />;
              // A failed search (offline or a server failure) says so instead of spinning on.
              if (state instanceof SearchCategoryErorr) return <ErrorScreen onRetry={() => void getSearchCategory()} />;
              // Any state other than loaded or failed ends up here, including the one the cubit
              // has before its first search.
              return <LoadingScreen />;
            }}
          />
        </div>
      </div>
    </div>
  );
}
