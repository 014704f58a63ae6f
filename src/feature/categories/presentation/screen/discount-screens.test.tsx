/*
 * Renders the categories tab, the category search and the companies of one category with real
 * cubits over stubbed use cases, then checks what is on screen and which route is pushed. Each
 * test builds its cubits by hand, passes them in through MultiBlocProvider and drives the screen
 * with clicks, typing and scroll events. Stubs answer with neverthrow results, so a failure is a
 * resolved err value and not a rejected promise. Where the order of answers matters, deferred
 * promises let the test decide when each one arrives. The shared appNavigator has its push
 * replaced before each test and restored afterwards.
 */
import { RouteNames } from '#/config/routes/route-names';
import type { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { FakeConnectivity } from '#/platform/connectivity';
import { appNavigator } from '#/platform/navigation/navigator';
import { CountryModel } from '#/feature/auth/data/models/country-model';
import { RegionModel } from '#/feature/auth/data/models/region-model';
import type { UserAuthRepository } from '#/feature/auth/data/repositories/user-auth-repository';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import type { GetAllAdvertisingsUsecases } from '#/feature/home/domain/usecases/get-all-advertisings-usecases';
import { AdvertisingsCubit } from '#/feature/home/presentation/cubit/advertisings-cubit';
import { deferred } from '#/test/cubit-test-support';
import { CategoryModel } from '#/feature/categories/data/models/category-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { SearchCategoryCubit } from '#/feature/categories/presentation/cubit/search-category-cubit';
import { CategoriesPage } from './categories-page';
import { SeeAllCategories } from './see-all-categories';
import { SubCategory } from './sub-category';

/**
 * The never[] parameters accept a stub whatever its own parameter types, and Partial lets a test
 * name just the methods its screen calls.
 */
type Methods = Partial<Record<keyof GetAllCategoriesUsecase, (...args: never[]) => unknown>>;
/**
 * Object.create gives the prototype without running the constructor, so no repository is needed.
 * The stubs become own properties that shadow the prototype's methods; a method left out would run
 * its real code on an object that was never constructed.
 */
const usecase = (methods: Methods) => Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, methods);
const succeed = <T,>(value: T): Promise<Result<T, Failure>> => Promise.resolve(ok(value));
/**
 * With never as the success type, the same failure fits a reply of whatever list type a test
 * needs.
 */
const fail = (): Promise<Result<never, Failure>> => Promise.resolve(err(new ServerFailure()));

const category = (id: number, name = `Category ${id}`) => new CategoryModel(id, name, `c/${id}.png`);
/**
 * The second number is offset by 50 so that it differs from the id: company(4) has 4 and 54, and
 * code that mixed them up would show.
 */
const company = (id: number) => new SubCategoryModel(id, 50 + id, '', `Company ${id}`, '', '', 1, 0);
/**
 * Ids run upwards from the first one given: companies(11, 10) makes ids 11 to 20.
 */
const companies = (from: number, count: number) => Array.from({ length: count }, (_, i) => company(from + i));

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy records the route and resolves at once, so a click leaves the screen under test in
  // place. It has to be set again for each test, because the restore below removes it.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The list is put on the cubit directly, so the header has its banners on the first render without
 * waiting for a load. The stubbed call answers with the same list.
 */
function advertisings(list: AdvertisingsModel[]): AdvertisingsCubit {
  const cubit = new AdvertisingsCubit({ call: () => succeed(list) } as unknown as GetAllAdvertisingsUsecases);
  cubit.advertisings = list;
  return cubit;
}

/**
 * Country 1 is the chosen one through its title, which is where the '1' in the expected requests
 * comes from. The repository is an empty object, so a test that makes the cubit call it, for
 * example by picking a country, needs its own UserCubit.
 */
function user(): UserCubit {
  const cubit = new UserCubit({} as UserAuthRepository, { connectivity: new FakeConnectivity(true) });
  cubit.countries = [new CountryModel(1, 'Jordan', null, null, null), new CountryModel(2, 'Egypt', null, null, null)];
  cubit.countryTitle = 'Jordan';
  return cubit;
}

/**
 * Ready-made cubits are passed in, not created here, so a test keeps its reference and can change
 * or read the cubit after the render.
 */
function show(element: React.ReactElement, providers: ProviderEntry[]) {
  return render(<MultiBlocProvider providers={providers}>{element}</MultiBlocProvider>);
}

describe('CategoriesPage', () => {
  it('shows the loading view, then the categories in reply order; a category opens its companies', async () => {
    // Holding the reply back keeps the page in its loading state until the test has seen it.
    const reply = deferred<Result<CategoryModel[], Failure>>();
    const cubit = new CategoryCubit(usecase({ call: () => reply.promise }));
    show(<CategoriesPage />, [
      { type: CategoryCubit, value: cubit },
      { type: AdvertisingsCubit, value: advertisings([]) },
    ]);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Resolving inside act lets the promise callbacks and the renders they cause finish first.
    // Food with id 5 comes before Cafés with id 2, so sorting by id or by name would both break
    // the expected order.
    await act(async () => reply.resolve(ok([category(5, 'Food'), category(2, 'Cafés')])));
    const grid = await screen.findByRole('list', { name: 'Categories' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Food', 'Cafés']);
    await userEvent.click(within(grid).getByRole('button', { name: 'Food' }));
    expect(push).toHaveBeenCalledWith(RouteNames.subCategory, expect.objectContaining({ name: 'Food', id: 5 }));
  });

  it('after a failed load says why under the header, in place of an empty grid, and "Try again" loads again', async () => {
    // Functions taken one per load: the first load fails, the one after "Try again" succeeds, and
    // a third would throw on the empty array.
    const answers = [fail, () => succeed([category(5, 'Food')])];
    show(<CategoriesPage />, [
      { type: CategoryCubit, value: new CategoryCubit(usecase({ call: () => answers.shift()!() })) },
      { type: AdvertisingsCubit, value: advertisings([]) },
    ]);
    // This is the text mapFailureToMessage gives for a ServerFailure, passed on by the page to its
    // retry view.
    expect(await screen.findByText('wrong email or phone or password.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Categories' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Check out our hottest offers made just for you' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const grid = await screen.findByRole('list', { name: 'Categories' });
    expect(within(grid).getByRole('button', { name: 'Food' })).toBeInTheDocument();
  });

  it('shows one carousel page per banner; "Check" opens the company page with the banner and the name "lll"', async () => {
    const banners = [1, 2, 3].map((i) => new AdvertisingsModel(String(i), `Banner ${i}`, `b/${i}.png`));
    show(<CategoriesPage />, [
      { type: CategoryCubit, value: new CategoryCubit(usecase({ call: () => succeed([]) })) },
      { type: AdvertisingsCubit, value: advertisings(banners) },
    ]);
    const carousel = await screen.findByRole('region', { name: 'Offers' });
    expect(within(carousel).getAllByRole('group')).toHaveLength(3);
    await userEvent.click(within(carousel).getByRole('button', { name: 'Check Banner 2' }));
    // The list counts from zero, so "Banner 2" is banners[1]; a button wired to the first banner
    // would fail here.
    expect(push).toHaveBeenCalledWith(RouteNames.subCategoryProfile, expect.objectContaining({ name: 'lll', payload: banners[1] }));
  });
});

describe('SeeAllCategories', () => {
  it('searches with the empty text when opened and once per change of the text', async () => {
    // Both '' and 'f' find two categories and 'fo' finds one, so the list gets shorter only with
    // the answer to the second letter.
    const SearchCategory = vi.fn((text: string) => succeed(text === 'fo' ? [category(5, 'Food')] : [category(1), category(5, 'Food')]));
    show(<SeeAllCategories />, [{ type: SearchCategoryCubit, value: new SearchCategoryCubit(usecase({ SearchCategory })) }]);
    expect(within(await screen.findByRole('list', { name: 'Categories found' })).getAllByRole('button')).toHaveLength(2);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'fo');
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Categories found' }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Food']),
    );
    // One call comes from opening the screen and one from each typed letter. Merging quick
    // keystrokes into one search would lose the 'f' and fail here.
    expect(SearchCategory.mock.calls.map(([text]) => text)).toEqual(['', 'f', 'fo']);
    await userEvent.click(screen.getByRole('button', { name: 'Food' }));
    expect(push).toHaveBeenCalledWith(RouteNames.subCategory, expect.objectContaining({ name: 'Food', id: 5 }));
  });

  it('a failed search says so instead of spinning, and the next change searches again', async () => {
    // Both promises are made up front, which causes no unhandled rejection because fail() resolves
    // with an err value.
    const replies = [fail(), succeed([])];
    show(<SeeAllCategories />, [{ type: SearchCategoryCubit, value: new SearchCategoryCubit(usecase({ SearchCategory: () => replies.shift() })) }]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    const grid = await screen.findByRole('list', { name: 'Categories found' });
    // An empty result still draws the list, only without buttons, which tells it apart from a
    // failed search and its alert.
    expect(within(grid).queryAllByRole('button')).toEqual([]);
  });
});

describe('SubCategory', () => {
  // The stub receives the page number, the search text, the country id and the region id, the ids
  // as strings and '' for no region. The cubit is returned so that a test can look at its
  // companies later. FriendsCubit gets an empty use case, so nothing here may depend on loading
  // friends.
  function showCompanies(subCategory: (...args: [number, string, string, string]) => unknown, users = user()) {
    const cubit = new CategoryCubit(usecase({ subCategory: subCategory as never }));
    show(<SubCategory args={new ArgumentsModel({ name: 'Restaurants', id: 1 })} />, [
      { type: CategoryCubit, value: cubit },
      { type: UserCubit, value: users },
      { type: FriendsCubit, value: new FriendsCubit({} as FriendUsecase) },
    ]);
    return cubit;
  }
  // Reads the cards in document order. With no cards it gives an empty array instead of throwing,
  // so it suits both waitFor and checks that nothing is shown.
  const names = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  // Fires the bare event without setting a scroll position; the paging tests rely on the screen
  // taking this as the end of the list.
  const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('companies-scroller'));

  it('asks for the chosen country and, before any region is loaded, no region; then for the region loaded', async () => {
    const subCategory = vi.fn(() => succeed(companies(1, 2)));
    const users = user();
    showCompanies(subCategory, users);
    await waitFor(() => expect(names()).toEqual(['Company 1', 'Company 2']));
    expect(subCategory).toHaveBeenLastCalledWith(1, '', '1', '');
    // The region arrives after the first request. Typing a letter causes the next one, which must
    // carry the id 7 as the string '7'.
    users.regions = [new RegionModel(7, 1, 'Amman', new Date(), new Date(), null)];
    users.regionId = 7;
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'a');
    await waitFor(() => expect(subCategory).toHaveBeenLastCalledWith(1, 'a', '1', '7'));
  });

  it('puts a further page in front with the same search and filter, and an empty page ends paging', async () => {
    // Page 1 holds companies 1 to 10 and page 2 holds 11 to 20; page 3 is the empty one that has
    // to stop paging.
    const pages: Record<number, SubCategoryModel[]> = { 1: companies(1, 10), 2: companies(11, 10), 3: [] };
    const subCategory = vi.fn((page: number) => succeed(pages[page] ?? []));
    const users = user();
    users.regionId = 7;
    showCompanies(subCategory, users);
    await waitFor(() => expect(names()).toHaveLength(10));
    users.countryId = 2; // a filter picked but not applied yet does not change the pages asked for
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));
    // Page 2 goes in front of page 1, so Company 11 leads the twenty cards; appending it would
    // leave Company 1 first.
    expect(names()[0]).toBe('Company 11');
    // The country is still '1' although the cubit now says 2: a further page has to belong to the
    // same query as the pages already shown.
    expect(subCategory).toHaveBeenLastCalledWith(2, '', '1', '7');
    scrollToEnd();
    await waitFor(() => expect(subCategory).toHaveBeenCalledTimes(3));
    scrollToEnd();
    // A call that must not happen cannot be waited for, so the test leaves 20 ms for an unwanted
    // fourth request to turn up before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(subCategory).toHaveBeenCalledTimes(3);
  });

  it('a new search starts again from page 1 and can page again', async () => {
    // The id ranges don't overlap, so each card tells which request it came from: without a search
    // page 1 gives 100 to 109 and page 2 gives 200 to 209, with one they give 150 to 159 and 250
    // to 259. Page 3 is empty.
    const subCategory = vi.fn((page: number, search: string) => succeed(page < 3 ? companies(page * 100 + (search ? 50 : 0), 10) : []));
    showCompanies(subCategory);
    await waitFor(() => expect(names()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));
    // This reaches the empty page 3 and ends paging for the old search. Without that step, the
    // later request for page 2 of 'b' would not prove that a new search lifts the stop.
    scrollToEnd();
    await waitFor(() => expect(subCategory).toHaveBeenLastCalledWith(3, '', '1', ''));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'b');
    await waitFor(() => expect(names()).toEqual(companies(150, 10).map((c) => c.name)));
    expect(subCategory).toHaveBeenLastCalledWith(1, 'b', '1', '');
    scrollToEnd();
    await waitFor(() => expect(subCategory).toHaveBeenLastCalledWith(2, 'b', '1', ''));
    await waitFor(() => expect(names()).toHaveLength(20));
  });

  it('shows only the newest search, loading until its answer comes, whatever order the answers come in', async () => {
    // Keeps one open reply per search text, so the test can answer the searches one by one. A
    // second request with the same text would replace the first entry.
    const answers = new Map<string, ReturnType<typeof deferred<Result<SubCategoryModel[], Failure>>>>();
    const subCategory = vi.fn((_page: number, search: string) => {
      const d = deferred<Result<SubCategoryModel[], Failure>>();
      answers.set(search, d);
      return d.promise;
    });
    showCompanies(subCategory);
    await act(async () => answers.get('')!.resolve(ok(companies(1, 1))));
    // Two letters start two searches, 'a' and 'ab', and both are still open when the older one is
    // answered next.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'ab');
    await act(async () => answers.get('a')!.resolve(ok([company(5), company(6)])));
    // The answer to 'a' was overtaken, so neither Company 5 nor Company 6 may appear, and the
    // loading view must stay until 'ab' is answered.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(names()).toEqual([]);
    await act(async () => answers.get('ab')!.resolve(ok([company(9)])));
    await waitFor(() => expect(names()).toEqual(['Company 9']));
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('a failed further page is not shown, and the same page is asked for at the next end of the list', async () => {
    const replies = [succeed(companies(1, 10)), fail(), succeed(companies(11, 10))];
    const subCategory = vi.fn(() => replies.shift());
    showCompanies(subCategory);
    await waitFor(() => expect(names()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(subCategory).toHaveBeenCalledTimes(2));
    // Waiting for the loading view to go makes sure the failure has been handled before the next
    // scroll; a scroll during the load would test something else.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    expect(names()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));
    // The failed load must not advance the page number: the calls are 1, 2, 2 and not 1, 2, 3,
    // which would skip companies 11 to 20. The cast is needed because the stub declares no
    // parameters.
    expect(subCategory.mock.calls.map((c) => (c as unknown as [number])[0])).toEqual([1, 2, 2]);
  });

  it("the back arrow empties the cubit's companies and closes the screen", async () => {
    // Replacing pop lets the arrow be tested without a route stack to go back through.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    const cubit = showCompanies(() => succeed(companies(1, 3)));
    await waitFor(() => expect(names()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(cubit.companies).toEqual([]);
    expect(pop).toHaveBeenCalled();
  });

  it('"Filter" right after a country is picked waits for its regions and sends the picked region', async () => {
    // Holding the regions back makes it possible to press "Filter" while the new country's regions
    // are still unknown.
    const regions = deferred<RegionModel[]>();
    const users = new UserCubit({ getAllCountryById: () => regions.promise } as unknown as UserAuthRepository, { connectivity: new FakeConnectivity(true) });
    users.countries = [new CountryModel(1, 'Jordan', null, null, null), new CountryModel(2, 'Egypt', null, null, null)];
    users.countryTitle = 'Jordan';
    // A region left from the earlier choice; if it were sent along with Egypt, the request would
    // carry '7' instead of '20'.
    users.regionId = 7;
    const subCategory = vi.fn(() => succeed(companies(1, 1)));
    showCompanies(subCategory, users);
    await waitFor(() => expect(subCategory).toHaveBeenCalledTimes(1));
    // The expanded state picks the button that opens the sheet, as the sheet has a "Filter" button
    // of its own.
    await userEvent.click(screen.getByRole('button', { name: 'Filter', expanded: false }));
    const sheet = screen.getByRole('dialog', { name: 'Filter' });
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Country' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Egypt' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Filter' }));
    // Still only the opening request: the pressed filter has to wait for the regions and not go
    // out with the old one.
    expect(subCategory).toHaveBeenCalledTimes(1);
    await act(async () =>
      regions.resolve([new RegionModel(20, 2, 'Cairo', new Date(), new Date(), null), new RegionModel(21, 2, 'Giza', new Date(), new Date(), null)]),
    );
    // Nobody picked a region, so the first of the new list, Cairo with id 20, is sent with country
    // 2.
    await waitFor(() => expect(subCategory).toHaveBeenLastCalledWith(1, '', '2', '20'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter' })).toBeNull());

    // In the second round the regions are already there, so an explicit choice, Giza with id 21,
    // must win over the first in the list.
    await userEvent.click(screen.getByRole('button', { name: 'Filter', expanded: false }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Filter' })).getByRole('combobox', { name: 'Region' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Giza' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Filter' })).getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(subCategory).toHaveBeenLastCalledWith(1, '', '2', '21'));
  });

  it('"Check" opens the company page with the category name and the company', async () => {
    showCompanies(() => succeed(companies(4, 1)));
    await userEvent.click(await screen.findByRole('button', { name: 'Check Company 4' }));
    // The name is that of the category the screen was opened with, not that of the company, which
    // travels as the payload.
    expect(push).toHaveBeenCalledWith(
      RouteNames.subCategoryProfile,
      expect.objectContaining({ name: 'Restaurants', payload: expect.objectContaining({ id: 4 }) }),
    );
  });
});
