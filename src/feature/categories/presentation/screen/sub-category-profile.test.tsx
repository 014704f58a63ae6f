/*
 * Tests the company page on two levels. The first group renders it in strict mode over a
 * CategoryCubit whose use case is a stub, so each test chooses the answer to the company request:
 * a company, a failure or a rejection. The second group builds the cubit on the real use case,
 * repository and data sources and intercepts the HTTP request, to check the path that is sent.
 * Both go through the same render helper and start from the same JSON reply.
 */
import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { err, ok, type Result } from 'neverthrow';
import { NetworkInfo } from '#/core/network/network-info';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MultiBlocProvider } from '#/platform/bloc/bloc-provider';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { deferred } from '#/test/cubit-test-support';
import { CategoriesLocalDataSourceImpl } from '#/feature/categories/data/datasources/categories-local-data-source';
import { CategoriesRemoteDataSourceImpl } from '#/feature/categories/data/datasources/categories-remote-data-source';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CategoriesRepositoryImpl } from '#/feature/categories/data/repositories/categories-repository-impl';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { COMPANY_LOAD_FAILED, COMPANY_NOT_FOUND, subCategoryProfile as SubCategoryProfile } from './sub-category-profile';

/**
 * The three builders give the smallest records the tests need, with the id worked into the visible
 * text so that one record can be told from another.
 */
const post = (id: number) => ({ id, description: `Post ${id}`, file: `p/${id}.png`, associate_id: 1, created_at: '2024-03-05T10:00:00Z' });
const follower = (id: number) => ({ id, first_name: `Fan${id}`, last_name: 'X', image: '' });
const offer = (id: number) => ({ id, name: `Offer ${id}`, end_time: '2030-01-01T00:00:00Z' });

/**
 * Changes replace whole top-level sections, because they are spread last. A test that alters only
 * one field of CompanyInfo must therefore spread the default CompanyInfo itself, or the name and
 * address go missing. The default sizes of 3 offers, 0 posts and 12 followers are what the tab
 * counts are checked against.
 */
function companyJson(changes: Record<string, unknown> = {}) {
  return {
    CompanyInfo: {
      id: 4,
      owner_id: 9,
      logo: 'c/4.png',
      name: 'Cedar Bean Café',
      address: 'University Street 3, Irbid',
      description: 'd',
      phone: '+962 2 700-0202',
      cover: 'c/4c.png',
    },
    CompanyCategories: { data: [{ id: 2, name: 'Cafés', icon: 'i/2.png' }] },
    CompanyOffers: { data: [offer(7), offer(8), offer(9)] },
    Posts: { data: [] },
    Follower: Array.from({ length: 12 }, (_, i) => follower(i + 1)),
    ...changes,
  };
}

type Answer = (id: string) => Promise<Result<CompanyInfoModel, Failure>>;

/**
 * Renders the page with its three cubits. The use cases are made with Object.create from their
 * prototypes, so no constructor runs and no dependencies are needed; only subCategoryById is
 * supplied. When a ready cubit is passed it is used as it is, and the subCategoryById argument has
 * no effect.
 */
function show(payload: unknown, subCategoryById: Answer, cubit?: CategoryCubit) {
  const categories =
    cubit ?? new CategoryCubit(Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, { subCategoryById }));
  // Strict mode runs the page's effects twice, as in development: the company is still asked for once.
  render(
    <StrictMode>
      <MultiBlocProvider
        providers={[
          { type: CategoryCubit, value: categories },
          { type: PostsCubit, value: new PostsCubit(Object.create(HomeUsecase.prototype) as HomeUsecase) },
          { type: FriendsCubit, value: new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase) },
        ]}
      >
        <SubCategoryProfile args={new ArgumentsModel({ name: 'Cafés', payload })} />
      </MultiBlocProvider>
    </StrictMode>,
  );
  return categories;
}

/**
 * Matches part of the accessible name, since a tab's name also contains its count: "Post" has to
 * find the tab that reads "0" and "Post".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const company = (changes?: Record<string, unknown>) => CompanyInfoModel.fromJson(companyJson(changes));
/**
 * Its id of 4 is a number, which the page turns into the text "4" for the request. The name
 * matches the default reply, so the heading that tests wait for comes from the loaded company.
 */
const listed = new SubCategoryModel(4, 9, 'c/4.png', 'Cedar Bean Café', '', '', 3, 12);

describe('subCategoryProfile', () => {
  it('loads the company of the card, then shows its name, category, location and the counts of its tabs', async () => {
    const asked = vi.fn(async () => ok(company()));
    show(listed, asked);
    // Checked before anything is awaited, while the answer is still pending; after the next line
    // the spinner would already be gone.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Cedar Bean Café' })).toBeInTheDocument();
    // One call, although strict mode runs the effect twice: the second run has to reuse the first
    // run's promise.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledWith('4');
    expect(screen.getByText('Category:').parentElement).toHaveTextContent('Cafés');
    expect(screen.getByText('Location:').parentElement).toHaveTextContent('University Street 3, Irbid');
    // The count and the label are separate elements, and textContent joins them without a space,
    // hence "3Discounts".
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['3Discounts', '0Post', '12Followers']);
    expect(tab('Discounts')).toHaveAttribute('aria-selected', 'true');
    // One "Check" button for each of the three offers in the reply, which shows that the panel got
    // the list and not just its length.
    expect(within(screen.getByRole('tabpanel')).getAllByRole('button', { name: /Check/ })).toHaveLength(3);

    await userEvent.click(tab('Post'));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('No Posts yet');
    await userEvent.click(tab('Followers'));
    // The company page lists no follow records: the followers list's empty view.
    expect(screen.getByRole('tabpanel')).toHaveTextContent("FollowersYou'll see all the people who follow you here");
    // The reply does hold a follower called Fan1, so this checks that the panel leaves those
    // records out even though the tab counts them.
    expect(within(screen.getByRole('tabpanel')).queryByText(/Fan1/)).toBeNull();
  });

  it('moves between the tabs with the arrow keys', async () => {
    show(listed, async () => ok(company({ Posts: { data: [post(1), post(2)] } })));
    await screen.findByRole('heading', { name: 'Cedar Bean Café' });
    tab('Discounts').focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Post')).toHaveAttribute('aria-selected', 'true');
    // Selection and focus must move together; otherwise the next arrow key would start from a
    // button that is no longer the selected one.
    expect(tab('Post')).toHaveFocus();
    expect(tab('Post')).toHaveTextContent('2Post');
    expect(screen.getByRole('tabpanel')).not.toHaveTextContent('No Posts yet');
    // Starting at Post, the first press reaches Discounts and the second wraps round from the
    // first tab to the last, Followers.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(tab('Followers')).toHaveAttribute('aria-selected', 'true');
  });

  // The first case loses its spaces and hyphen but keeps the leading plus. In the second
  // everything but digits is dropped, and the 1 of alert(1) is a digit too, so it ends the number.
  // The third shows that a phone sent as a JSON number works as well.
  it.each([
    ['+962 2 700-0202', 'tel:+96227000202'],
    ['06 400 0707; call=javascript:alert(1)', 'tel:0640007071'],
    [96264000101, 'tel:96264000101'],
  ])('hands the phone %j to the dialler as %s, as a link the page stays open under', async (phone, uri) => {
    show(listed, async () => ok(company({ CompanyInfo: { ...companyJson().CompanyInfo, phone } })));
    expect(await screen.findByRole('link', { name: 'Call' })).toHaveAttribute('href', uri);
  });

  it('has no number to call when the company gives none', async () => {
    show(listed, async () => ok(company({ CompanyInfo: { ...companyJson().CompanyInfo, phone: null } })));
    // The control stays in place as a disabled button under another name, so the absence of a link
    // named exactly "Call" is checked separately.
    expect(await screen.findByRole('button', { name: 'Call (no phone number)' })).toBeDisabled();
    expect(screen.queryByRole('link', { name: 'Call' })).toBeNull();
  });

  it('shows null lists and texts of a reply as empty sections', async () => {
    // Mixes null at several depths: a null section, a null list inside a section and null fields.
    // The numeric address must still show as "7", while the null name becomes an empty text.
    const reply = company({
      CompanyInfo: { id: 4, name: null, address: 7, logo: null, phone: null },
      CompanyCategories: { data: null },
      CompanyOffers: null,
      Posts: { data: null },
      Follower: null,
    });
    show(listed, async () => ok(reply));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['0Discounts', '0Post', '0Followers']);
    // A plain string would match any text that contains it, so the anchored pattern is needed to
    // prove that nothing follows the label.
    expect(screen.getByText('Category:').parentElement).toHaveTextContent(/^Category:$/);
    expect(screen.getByText('Location:').parentElement).toHaveTextContent('Location:7');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('No discounts yet');
  });

  it('shows the blank company (every list unset) without breaking', async () => {
    // The blank company is also the page's starting value before a load ends, so the tabs must
    // cope with lists that are unset.
    show(listed, async () => ok(CompanyInfoModel.blank()));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['0Discounts', '0Post', '0Followers']);
  });

  it('asks for the company a banner names', async () => {
    const asked = vi.fn(async () => ok(company()));
    // A banner carries its id as text, which takes the other branch of companyIdText from the
    // numeric id of a listed company.
    show(new AdvertisingsModel('12', 'Your second cup is on us', 'b.png'), asked);
    await screen.findByRole('heading', { name: 'Cedar Bean Café' });
    expect(asked).toHaveBeenCalledWith('12');
  });

  // Each payload fails companyIdText in its own way: the two texts hold characters other than
  // digits, -3 is below zero, 1.5 is not whole and {} has no id. The page must refuse them before
  // the cubit is called, so a text such as "12/../../user/profile" cannot become part of a request
  // path.
  it.each([
    ['a path in a banner', new AdvertisingsModel('12/../../user/profile', 't', 'b.png')],
    ['a query in a banner', new AdvertisingsModel('12?x=1', 't', 'b.png')],
    ['a negative id', { id: -3 }],
    ['a fraction', { id: 1.5 }],
    ['no id', {}],
  ])('with %s asks for nothing and says the company cannot be found', async (_case, payload) => {
    const asked = vi.fn(async () => ok(company()));
    show(payload, asked);
    expect(await screen.findByRole('alert')).toHaveTextContent(COMPANY_NOT_FOUND);
    expect(asked).not.toHaveBeenCalled();
  });

  it('after a failed load says so, never showing the company loaded before, and loads again on "Try again"', async () => {
    // Answers are used up in order: the first by the direct call below, the second by the page's
    // opening load and the third by "Try again". A repeated request in strict mode would take the
    // third too early, and the expected error would not appear.
    const answers: (() => Promise<Result<CompanyInfoModel, Failure>>)[] = [
      async () => ok(company({ CompanyInfo: { id: 1, name: 'Earlier Company' } })),
      async () => err(new ServerFailure()),
      async () => ok(company()),
    ];
    const cubit = new CategoryCubit(
      Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, { subCategoryById: () => answers.shift()!() }),
    );
    // Gives the cubit an earlier company to hand back after a failure, which is the case the page
    // must recognise.
    await cubit.getSubCategoriesById('1');
    // The failing answer here is not used, because the prepared cubit brings its own queue.
    show(listed, async () => err(new ServerFailure()), cubit);
    expect(await screen.findByRole('alert')).toHaveTextContent(COMPANY_LOAD_FAILED);
    expect(screen.queryByText('Earlier Company')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Cedar Bean Café' })).toBeInTheDocument();
  });

  it('a reply that cannot be read ends the loading with the error, not a spinner for ever', async () => {
    // The deferred reply holds the load open so that the spinner can be seen first. Once it is
    // resolved, the chained step rejects, which stands for a reply that arrives but cannot be
    // parsed.
    const reply = deferred<Result<CompanyInfoModel, Failure>>();
    show(listed, () => reply.promise.then(() => Promise.reject(new TypeError('"Posts" should be an object'))));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Resolving inside act lets the promise chain and the state changes it causes finish before
    // the checks go on.
    await act(async () => reply.resolve(ok(company())));
    expect(await screen.findByRole('alert')).toHaveTextContent(COMPANY_LOAD_FAILED);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
});

describe('subCategoryProfile over the data layer', () => {
  const server = setupServer();
  // A request that no handler matches counts as an error, so a wrong path cannot go unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    // Storage is emptied and the access token put back before each test, so no test depends on
    // what another left behind.
    localStorage.clear();
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok-5' }));
  });

  // Puts the real layers together from the HTTP client up to the cubit. Only the network check is
  // replaced, by one that reports a connection, so the outcome does not depend on the machine
  // running the tests.
  async function cubitOverHttp(): Promise<CategoryCubit> {
    const online = { isConnected: async () => true } as NetworkInfo;
    const repository = new CategoriesRepositoryImpl(
      new CategoriesRemoteDataSourceImpl(new HttpClient()),
      new CategoriesLocalDataSourceImpl(await Preferences.getInstance()),
      online,
    );
    return new CategoryCubit(new GetAllCategoriesUsecase(repository));
  }

  it("requests the banner's company by its digits under user/companies/", async () => {
    const paths: string[] = [];
    server.use(
      http.get('*/user/companies/:id', ({ request }) => {
        // Keeps what follows "/api/", so the check does not depend on the host or on whatever
        // comes before that part of the path.
        paths.push(new URL(request.url).pathname.split('/api/')[1]);
        return HttpResponse.json({ data: companyJson() });
      }),
    );
    // The failing answer is a placeholder that is not called, because a cubit is passed. If it
    // were used, the heading awaited next would not appear.
    show(new AdvertisingsModel('4', 't', 'b.png'), async () => err(new ServerFailure()), await cubitOverHttp());
    await screen.findByRole('heading', { name: 'Cedar Bean Café' });
    // Comparing the whole list checks the path and also that only one request was sent in strict
    // mode.
    expect(paths).toEqual(['user/companies/4']);
  });
});
