/*
 * Drives the repository with its real remote and local data sources, so a read goes out through
 * HTTP to msw's handlers, or is answered from localStorage when offline. The tests share one mock
 * server and the global localStorage, which holds both the token and the cached entries; hooks
 * reset the two between tests. An offline test usually stores a token, registers a reply, reads
 * once online, waits for the cache entry to appear and only then sets `network.online` to false
 * for the second read. Parsing of a single company is checked first, without the repository.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppConfig } from '#/core/config/app-config';
import { EmptyCacheFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { SwitchableNetwork } from '#/test/network-test-support';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import {
  CACHED_CATEGORIES,
  CACHED_OFFER_ID,
  CACHED_SUB_CATEGORIES,
  CACHED_SUB_CATEGORIES_BY_ID,
  CategoriesLocalDataSourceImpl,
} from '#/feature/categories/data/datasources/categories-local-data-source';
import { CategoriesRemoteDataSourceImpl } from '#/feature/categories/data/datasources/categories-remote-data-source';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CategoriesRepositoryImpl } from './categories-repository-impl';

const server = setupServer();
// A request that no handler matches is an error instead of going out to the network, so a test
// that expects no request simply registers no handler.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its replies cannot answer the next test's
// requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Clears the token along with the cache: a test that needs a token must call `storeToken` itself,
// and one that doesn't starts signed out.
beforeEach(() => localStorage.clear());

/**
 * A complete follow record; `SubCategoryModel.fromJson` parses each one in `to_associates`, so a
 * key missing here would make every `company` below unreadable.
 */
const follow = { id: 1, from_id: 2, to_id: 3, relationship_id: 1, approve: 1, deleted_at: null, follow_from_me_count: 0, to_user: { id: 3 } };
/**
 * `followers` sets only the count, while `to_associates` holds one record whatever the count:
 * `company(4, 0)` has count 0 and one record. `extra` is spread last and replaces whole values, so
 * a case that overrides `owner` must give the complete owner object.
 */
const company = (id: number, followers: number, extra: Record<string, unknown> = {}) => ({
  id,
  owner_id: 40 + id,
  logo: `c/${id}.png`,
  name: `Company ${id}`,
  address: 'Amman',
  description: 'd',
  offers_count: 2,
  owner: { from_me_associates_count: 0, to_associates_count: followers, to_associates: [follow] },
  ...extra,
});
/**
 * The `data` part of a one-company reply, with one entry in each list so the offline test can tell
 * by the lengths that the lists came back.
 */
const companyInfo = {
  CompanyInfo: { id: 4, owner_id: 9, logo: 'c/4.png', name: 'Cedar', address: 'Irbid', description: 'd', phone: '+962', cover: 'c/4c.png' },
  CompanyCategories: { data: [{ id: 2, name: 'Cafés', icon: 'i/2.png' }] },
  CompanyOffers: { data: [{ id: 7, name: 'Half', end_time: '2030-01-01T00:00:00Z', qrs_sum_duration: 2 }] },
  Posts: { data: [{ id: 1, description: 'p', file: '', associate_id: 1, created_at: '2024-01-01T00:00:00Z' }] },
  Follower: [{ id: 1, first_name: 'A' }],
};
const offerReply = (id: number) => ({ data: { offer: { id, name: `Offer ${id}`, percentage: 10, start_time: '2024-01-01T00:00:00Z', end_time: '2030-01-01T00:00:00Z', qrs_sum_duration: 3 } } });

describe('SubCategoryModel', () => {
  it('keeps the owner follower count and writes six keys', () => {
    const c = SubCategoryModel.fromJson(company(9, 3));
    expect(c.followerCount).toBe(3);
    expect(Object.keys(c.toJson())).toEqual(['id', 'owner_id', 'logo', 'name', 'address', 'description']);
  });

  // Each case spoils one thing in an otherwise readable company. The object is passed without a
  // JSON round trip, so a key set to `undefined` is still there but holds no value.
  it.each([
    ['no offers_count', { offers_count: undefined }],
    ['an owner without to_associates', { owner: { from_me_associates_count: 0, to_associates_count: 1 } }],
    ['a text id', { id: '9' }],
    ['a follow record without approve', { owner: { from_me_associates_count: 0, to_associates_count: 1, to_associates: [{ ...follow, approve: undefined }] } }],
  ])('refuses %s', (_case, extra) => {
    expect(() => SubCategoryModel.fromJson(company(9, 0, extra))).toThrow();
  });
});

/**
 * Asynchronous because the preferences instance has to be awaited. The `network` returned is the
 * very object the repository holds, so changing `online` on it affects the next read.
 */
async function setup() {
  const network = new SwitchableNetwork();
  const repository = new CategoriesRepositoryImpl(
    new CategoriesRemoteDataSourceImpl(new HttpClient()),
    new CategoriesLocalDataSourceImpl(await Preferences.getInstance()),
    network,
  );
  return { repository, network };
}

/**
 * The stored text is wrapped in an object under `v`; with this token the requests carry `Bearer
 * tok`.
 */
const storeToken = () => localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
/**
 * Gives the raw entry with its wrapper, or null when the key is absent. An exact comparison must
 * therefore include the wrapper, as in `{"t":"s","v":"[]"}`.
 */
const stored = (key: string) => localStorage.getItem(`quillora.${key}`);
const store = (key: string, text: string) => localStorage.setItem(`quillora.${key}`, JSON.stringify({ t: 's', v: text }));
const api = (path: string) => `${AppConfig.apiBase}${path}`;

/** Answers every request with `reply`, recording its query and token. */
function answer(path: string, reply: () => Response): string[] {
  // Returned before any request is made and filled as they arrive, so the caller reads it after
  // the call under test.
  const seen: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      // Query and header are joined by a bar: a request without a query records `|Bearer tok`, one
      // without the header would end in `null`.
      seen.push(`${new URL(request.url).search}|${request.headers.get('authorization')}`);
      // Calling `reply` for each request builds a new response each time, which matters because a
      // response body can be read only once.
      return reply();
    }),
  );
  return seen;
}

describe('CategoriesRepositoryImpl.getSubCategories', () => {
  it('sends the filters encoded in order with the token', async () => {
    storeToken();
    const seen = answer('user/companies', () => HttpResponse.json({ data: { Company: { data: [company(4, 0), company(9, 2)] } } }));
    const { repository } = await setup();
    const online = await repository.getSubCategories(2, 'caf & tea', '4', '12');
    // Without encoding, the `&` in the search text would end the `search` parameter early. The
    // comparison covers the whole string, so the order of the parameters counts too.
    expect(seen).toEqual(['?search=caf%20%26%20tea&city=4&country=12&page=2|Bearer tok']);
    expect(online._unsafeUnwrap().map((c) => c.id)).toEqual([4, 9]);
  });

  it('offline, answers the first page of the same search and filter from the cache, with its counts', async () => {
    storeToken();
    answer('user/companies', () => HttpResponse.json({ data: { Company: { data: [company(4, 0), company(9, 2)] } } }));
    const { repository, network } = await setup();
    await repository.getSubCategories(1, 'caf', '4', '12');
    // The online read returns without waiting for the cache write, so going offline at once could
    // find nothing stored.
    await vi.waitFor(() => expect(stored(CACHED_SUB_CATEGORIES)).not.toBeNull());
    network.online = false;
    const offline = (await repository.getSubCategories(1, 'caf', '4', '12'))._unsafeUnwrap();
    // The six fields of `toJson` carry no counts, so 0 and 2 followers with 2 offers each show
    // that more than those fields was stored.
    expect(offline.map((c) => [c.name, c.followerCount, c.offersCount])).toEqual([
      ['Company 4', 0, 2],
      ['Company 9', 2, 2],
    ]);
  });

  // Each case changes one argument of the cached read `(1, 'caf', '4', '12')`. Mind the names:
  // 'another country' changes the `city` argument and 'another region' the `country` one. The
  // later page is refused in the repository before the cache is read; the other three reach the
  // local source with a different query. `as const` keeps each argument list a tuple, so `page`
  // stays a number and the rest strings.
  it.each([
    ['another search', [1, 'cafe', '4', '12']],
    ['another country', [1, 'caf', '5', '12']],
    ['another region', [1, 'caf', '4', '']],
    ['a later page', [2, 'caf', '4', '12']],
  ] as const)('offline, %s is not answered with the cached companies', async (_case, [page, search, city, country]) => {
    storeToken();
    answer('user/companies', () => HttpResponse.json({ data: { Company: { data: [company(4, 0)] } } }));
    const { repository, network } = await setup();
    await repository.getSubCategories(1, 'caf', '4', '12');
    await vi.waitFor(() => expect(stored(CACHED_SUB_CATEGORIES)).not.toBeNull());
    network.online = false;
    expect((await repository.getSubCategories(page, search, city, country))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
  });

  it('a later page read online leaves the cached first page', async () => {
    storeToken();
    // The company's id is the requested page number, so the id read back tells which page the
    // cache holds: 1 after page 1, 2 had page 2 replaced it.
    server.use(
      http.get(api('user/companies'), ({ request }) =>
        HttpResponse.json({ data: { Company: { data: [company(Number(new URL(request.url).searchParams.get('page')), 0)] } } }),
      ),
    );
    const { repository, network } = await setup();
    await repository.getSubCategories(1, '', '1', '');
    await vi.waitFor(() => expect(stored(CACHED_SUB_CATEGORIES)).not.toBeNull());
    await repository.getSubCategories(2, '', '1', '');
    network.online = false;
    expect((await repository.getSubCategories(1, '', '1', ''))._unsafeUnwrap().map((c) => c.id)).toEqual([1]);
  });

  it('sends the warm-up read with empty values', async () => {
    storeToken();
    const seen = answer('user/companies', () => HttpResponse.json({ data: { Company: { data: [] } } }));
    const { repository } = await setup();
    await repository.getSubCategories(1, '', '', '');
    // Empty filters are still sent as keys without a value, not left out.
    expect(seen).toEqual(['?search=&city=&country=&page=1|Bearer tok']);
  });

  it('reads companies stored without their counts; a list stored without the search it answered answers nothing', async () => {
    // `toJson` drops the counts, so the 5 followers given here are lost and the company reads back
    // with 0.
    const bare = SubCategoryModel.fromJson(company(4, 5)).toJson();
    const { repository, network } = await setup();
    network.online = false;
    // No token is needed, as the read is offline. The entry names the search it answered, and
    // these three empty values match the call below.
    store(CACHED_SUB_CATEGORIES, JSON.stringify({ search: '', city: '', country: '', companies: [bare] }));
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrap().map((c) => [c.id, c.followerCount])).toEqual([[4, 0]]);
    // A plain array has no search to compare with the one asked for, so even the same empty search
    // finds nothing.
    store(CACHED_SUB_CATEGORIES, JSON.stringify([bare]));
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
  });

  // In each case the backend did answer, so the cached entry does not stand in for the reply.
  // Status 201 counts as a server failure although it is a success code in HTTP; the two replies
  // with status 200 fail only when they are read.
  it.each([
    ['a status other than 200', () => HttpResponse.json({}, { status: 201 }), ServerFailure],
    ['an unreadable reply', () => HttpResponse.json({ data: { Company: { data: [{ id: 1 }] } } }), UnexpectedFailure],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UnexpectedFailure],
  ])('%s is a failure and leaves the cache', async (_case, reply, failure) => {
    storeToken();
    store(CACHED_SUB_CATEGORIES, '[]');
    answer('user/companies', reply);
    const { repository } = await setup();
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(failure);
    // Compares the complete entry, so a rewrite with any other content would show.
    expect(stored(CACHED_SUB_CATEGORIES)).toBe(JSON.stringify({ t: 's', v: '[]' }));
  });

  it('without a stored token nothing is sent', async () => {
    const { repository } = await setup();
    // An unhandled request would fail the test.
    expect((await repository.getSubCategories(1, '', '', ''))._unsafeUnwrapErr()).toBeInstanceOf(UnexpectedFailure);
  });
});

describe('CategoriesRepositoryImpl, the categories', () => {
  it('reads data.Categories, caches an empty list as "[]" and answers from the cache offline', async () => {
    storeToken();
    answer('user/categories', () => HttpResponse.json({ data: { Categories: [] } }));
    const { repository, network } = await setup();
    expect((await repository.getAllCategories())._unsafeUnwrap()).toEqual([]);
    // An empty list is stored as a real entry. That is why the offline read below succeeds with
    // `[]` instead of giving an empty-cache failure.
    await vi.waitFor(() => expect(stored(CACHED_CATEGORIES)).toBe(JSON.stringify({ t: 's', v: '[]' })));
    network.online = false;
    expect((await repository.getAllCategories())._unsafeUnwrap()).toEqual([]);
  });

  // 201 is paired with 500 to show that a success code other than 200 is refused as well.
  it.each([201, 500])('a status %i is a server failure and leaves the cache', async (status) => {
    storeToken();
    store(CACHED_CATEGORIES, JSON.stringify([{ id: 1, name: 'Food', icon: 'f.png' }]));
    answer('user/categories', () => HttpResponse.json({}, { status }));
    const { repository } = await setup();
    expect((await repository.getAllCategories())._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    expect(stored(CACHED_CATEGORIES)).toContain('Food');
  });

  it.each([
    ['the empty text', '', '?search='],
    ['a blank and an ampersand', 'a & b', '?search=a%20%26%20b'],
  ])('searches with %s, percent-encoded, and caches nothing', async (_case, text, query) => {
    storeToken();
    const seen = answer('user/categories', () => HttpResponse.json({ data: { Categories: [{ id: 3, name: 'a & b', icon: 'i' }] } }));
    const { repository } = await setup();
    expect((await repository.searchCategory(text))._unsafeUnwrap().map((c) => c.id)).toEqual([3]);
    expect(seen).toEqual([`${query}|Bearer tok`]);
    // `searchCategory` goes through `onlineCall` with no cache step; storing its result would
    // replace the full list with a filtered one.
    expect(stored(CACHED_CATEGORIES)).toBeNull();
  });

  it('offline, the search is an empty-cache failure even with categories cached, and sends nothing', async () => {
    // 'Food' would match the search 'Fo', so the failure shows that the cached categories are not
    // searched.
    store(CACHED_CATEGORIES, JSON.stringify([{ id: 1, name: 'Food', icon: 'f.png' }]));
    const { repository, network } = await setup();
    network.online = false;
    expect((await repository.searchCategory('Fo'))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
  });
});

describe('CategoriesRepositoryImpl, one company and one offer', () => {
  it('caches the company reply as it came, so offline it reads back with its lists, and answers no other company', async () => {
    storeToken();
    const seen = answer('user/companies/4', () => HttpResponse.json({ data: companyInfo }));
    const { repository, network } = await setup();
    expect((await repository.getSubCategoriesById('4'))._unsafeUnwrap().name).toBe('Cedar');
    expect(seen).toEqual(['|Bearer tok']);
    await vi.waitFor(() => expect(stored(CACHED_SUB_CATEGORIES_BY_ID)).not.toBeNull());
    network.online = false;
    // The entry holds company 4, and `sameId` compares `'4'` with `'99'` and throws, which comes
    // back as the empty-cache failure.
    expect((await repository.getSubCategoriesById('99'))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
    const offline = (await repository.getSubCategoriesById('4'))._unsafeUnwrap();
    expect([offline.id, offline.phone, offline.categories?.length, offline.offers?.[0].qrsSumDuration, offline.posts?.length, offline.followers.length]).toEqual([
      4,
      '+962',
      1,
      2,
      1,
      1,
    ]);
  });

  it('after offer 7 was read online, offline offer 7 reads back with the frequency of use "5", and offer 9 is not answered with it', async () => {
    storeToken();
    // One handler serves every offer id and echoes it back as a number, so offer 7 gets the name
    // 'Offer 7'.
    server.use(http.get(api('user/offers/:id'), ({ params }) => HttpResponse.json(offerReply(Number(params.id)))));
    const { repository, network } = await setup();
    expect((await repository.getOfferById('7'))._unsafeUnwrap().qrsSumDuration).toBe(3);
    await vi.waitFor(() => expect(stored(CACHED_OFFER_ID)).not.toBeNull());
    network.online = false;
    expect((await repository.getOfferById('9'))._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
    const offline = (await repository.getOfferById('7'))._unsafeUnwrap();
    // The same field was the number 3 when read online; from the cache it is the text `'5'`, so
    // both the value and its type differ between the two reads.
    expect([offline.id, offline.name, offline.qrsSumDuration]).toEqual([7, 'Offer 7', '5']);
  });

  it('an id that is not an integer is refused before anything is sent', async () => {
    // With a token stored, the unexpected failure cannot come from a missing one. Placed in the
    // request path, `../profile` would resolve to `user/profile` instead of a company.
    storeToken();
    const { repository } = await setup();
    expect((await repository.getSubCategoriesById('../profile'))._unsafeUnwrapErr()).toBeInstanceOf(UnexpectedFailure);
  });

  it('offline with nothing stored, every cached read is an empty-cache failure', async () => {
    const { repository, network } = await setup();
    network.online = false;
    // `searchCategory` is left out because it has no cache. The companies are read at page 1,
    // since a later page would fail on its number before the store is looked at.
    for (const read of [() => repository.getAllCategories(), () => repository.getSubCategories(1, '', '', ''), () => repository.getSubCategoriesById('1'), () => repository.getOfferById('1')]) {
      expect((await read())._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
    }
  });
});
