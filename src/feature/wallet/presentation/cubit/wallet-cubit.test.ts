/*
 * Runs the wallet cubit over the real use case, repository and data sources; only the HTTP replies
 * and the connectivity switch are under the tests' control. A test first calls serve to install
 * the page replies, then setup to build the chain and start recording states, and then loads
 * pages. What it checks is the returned entries, the cubit's two lists, the recorded states and
 * the wallet text kept in localStorage.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { EMPTY_CACHE_FAILURE_MESSAGE, SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '#/core/errors/failures';
import { SwitchableNetwork } from '#/test/network-test-support';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { CACHED_WALLET, WalletLocalDataSourceImpl } from '#/feature/wallet/data/datasources/wallet-local-data-source';
import { WalletRemoteDataSourceImpl } from '#/feature/wallet/data/datasources/wallet-remote-data-source';
import { WalletRepositoryImpl } from '#/feature/wallet/data/repositories/wallet-repository-impl';
import { WalletUsecase } from '#/feature/wallet/domain/usecases/wallet-usecase';
import { WalletCubit, WalletError, WalletLoaded, WalletLoading, type WalletState } from './wallet-cubit';

const server = setupServer();
// A request that no handler matches fails the test instead of going out to a real backend.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what server.use added, so the pages of one test can't answer the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Clearing comes first: it removes a wallet cached by an earlier test, and after the next line
  // it would also erase the token.
  localStorage.clear();
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok-1' }));
});

/**
 * Counts as gained unless a test overrides sign. The extra fields are spread last, so they can
 * replace a default even with a value of the wrong type, such as the amount '3'.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 3,
  sign: 1,
  amount: 5,
  created_at: '2023-03-05T10:00:00.000000Z',
  updated_at: '2023-03-05T10:00:00.000000Z',
  deleted_at: null,
  ...extra,
});

/**
 * Both parts are untyped so that malformed entries can be sent too. current_page stays 1 whichever
 * page is asked for.
 */
const reply = (amount: unknown, items: unknown[]) => ({ data: { WalletAmount: amount, WalletMe: { current_page: 1, data: items } } });

/** Serves the wallet pages given (page number → reply body or status); records the pages asked for. */
function serve(pages: Record<number, unknown>): { asked: string[]; auth: (string | null)[] } {
  // These arrays are handed out before a request is made and filled as requests arrive, so a test
  // can destructure them at once and read them after loading.
  const asked: string[] = [];
  const auth: (string | null)[] = [];
  server.use(
    http.get(apiUrl('user/wallets'), ({ request }) => {
      // A request without a page is recorded as '' and then looked up as page 0, since Number('')
      // is 0.
      const page = new URL(request.url).searchParams.get('page') ?? '';
      asked.push(page);
      auth.push(request.headers.get('authorization'));
      const body = pages[Number(page)];
      // The type of the table entry picks the reply: 500 becomes an error status, '<html>' a raw
      // body with status 200, and an object a JSON body. A page not in the table gets a balance of
      // 0 and no entries.
      if (typeof body === 'number') return HttpResponse.json({ message: 'no' }, { status: body });
      if (typeof body === 'string') return new HttpResponse(body, { status: 200 });
      return HttpResponse.json(body ?? reply(0, []));
    }),
  );
  return { asked, auth };
}

async function setup() {
  const network = new SwitchableNetwork();
  const repository = new WalletRepositoryImpl(
    new WalletLocalDataSourceImpl(await Preferences.getInstance()),
    new WalletRemoteDataSourceImpl(new HttpClient()),
    network,
  );
  const cubit = new WalletCubit(new WalletUsecase(repository));
  const states: WalletState[] = [];
  // Subscribing brings no initial state into the record: the expected sequences start with
  // WalletLoading.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, network };
}

const ids = (list: readonly { id: number }[]) => list.map((t) => t.id);
/**
 * Reads the storage itself rather than going through Preferences; null means that no wallet has
 * been cached yet.
 */
const cached = () => localStorage.getItem(`quillora.${CACHED_WALLET}`);

describe('WalletCubit.getDataWallet', () => {
  it('loads a page with the stored token, splits it by sign and reports the balance as sent', async () => {
    // Just sign 0 counts as spent. Of the signs 0, 1, 2, -1, 0 the first and last are spent, while
    // 2 and -1 land among the gained like 1.
    const { asked, auth } = serve({
      2: reply(30, [entry(1, { sign: 0 }), entry(2, { sign: 1 }), entry(3, { sign: 2 }), entry(4, { sign: -1 }), entry(5, { sign: 0 })]),
    });
    const { cubit, states } = await setup();
    const result = await cubit.getDataWallet(2);
    expect(asked).toEqual(['2']);
    expect(auth).toEqual(['Bearer tok-1']);
    expect(ids(result)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(cubit.spentTransactions)).toEqual([1, 5]);
    expect(ids(cubit.gainedTransactions)).toEqual([2, 3, 4]);
    expect(states.map((s) => s.constructor)).toEqual([WalletLoading, WalletLoaded]);
    expect((states[1] as WalletLoaded).walletAmount).toBe(30);
  });

  it('holds the split of the page loaded last only; an empty page empties both lists', async () => {
    // Page 1 fills both lists. Page 2 has one gained entry, so the spent list must become empty
    // rather than keep entry 1.
    serve({ 1: reply(9, [entry(1, { sign: 0 }), entry(2)]), 2: reply(9, [entry(3)]), 3: reply(9, []) });
    const { cubit, states } = await setup();
    await cubit.getDataWallet(1);
    await cubit.getDataWallet(2);
    expect([ids(cubit.spentTransactions), ids(cubit.gainedTransactions)]).toEqual([[], [3]]);
    expect(await cubit.getDataWallet(3)).toEqual([]);
    expect([cubit.spentTransactions, cubit.gainedTransactions]).toEqual([[], []]);
    expect(states.at(-1)).toBeInstanceOf(WalletLoaded);
    expect((states.at(-1) as WalletLoaded).walletAmount).toBe(9);
  });

  it('two loads of one page reach the listeners as four states', async () => {
    serve({ 1: reply(1, [entry(1)]) });
    const { cubit, states } = await setup();
    await cubit.getDataWallet(1);
    // The second load carries the same balance as the first, yet listeners still get both of its
    // states; equal content is not merged.
    await cubit.getDataWallet(1);
    expect(states.map((s) => s.constructor)).toEqual([WalletLoading, WalletLoaded, WalletLoading, WalletLoaded]);
  });

  // The first case fails by its HTTP status. The other three arrive with status 200 and fail when
  // their content is read, hence the different message.
  it.each([
    ['a refused request (500)', 500, SERVER_FAILURE_MESSAGE],
    ['a text amount', reply(3, [entry(7, { amount: '3' })]), UNEXPECTED_FAILURE_MESSAGE],
    ['a missing WalletMe', { data: { WalletAmount: 3 } }, UNEXPECTED_FAILURE_MESSAGE],
    ['a body that is not JSON', '<html>', UNEXPECTED_FAILURE_MESSAGE],
  ])('after a good page, %s ends in WalletError with its fixed text, an empty result, and lists and cache as they were', async (_case, bad, message) => {
    serve({ 1: reply(8, [entry(1, { sign: 0 }), entry(2)]), 2: bad });
    const { cubit, states } = await setup();
    await cubit.getDataWallet(1);
    // The load may complete before the cache is written, so the snapshot has to wait; otherwise a
    // late write of page 1 would look like a change made by the bad page.
    await vi.waitFor(() => expect(cached()).not.toBeNull());
    const before = cached();
    expect(await cubit.getDataWallet(2)).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(WalletError);
    expect((states.at(-1) as WalletError).message).toBe(message);
    expect([ids(cubit.spentTransactions), ids(cubit.gainedTransactions)]).toEqual([[1], [2]]);
    expect(cached()).toBe(before);
  });

  it('offline, page 1 is the page cached last and a later page only its balance, so paging ends', async () => {
    serve({ 1: reply(8, [entry(1)]), 2: reply(8, [entry(2, { sign: 0 })]), 3: reply(8, []) });
    const { cubit, states, network } = await setup();
    // The pages are loaded strictly one after another, which makes page 2 the last one with
    // entries to reach the cache.
    for (const page of [1, 2, 3]) await cubit.getDataWallet(page);
    network.online = false;
    // The empty page past the end did not replace the cached page 2.
    expect(ids(await cubit.getDataWallet(1))).toEqual([2]);
    expect(ids(cubit.spentTransactions)).toEqual([2]);
    expect((states.at(-1) as WalletLoaded).walletAmount).toBe(8);
    // The result is empty but the state is still WalletLoaded: a later page offline counts as the
    // end of the list, not as a failure.
    expect(await cubit.getDataWallet(2)).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(WalletLoaded);
    expect((states.at(-1) as WalletLoaded).walletAmount).toBe(8);
  });

  it('offline with nothing cached ends in WalletError "No Data" without a request', async () => {
    // Even with an empty table the handler is installed, so a stray request would show up in
    // asked.
    const { asked } = serve({});
    const { cubit, states, network } = await setup();
    network.online = false;
    expect(await cubit.getDataWallet(1)).toEqual([]);
    expect(asked).toEqual([]);
    expect((states.at(-1) as WalletError).message).toBe(EMPTY_CACHE_FAILURE_MESSAGE);
  });

  it('an empty first page is cached: offline then shows the empty wallet with its balance', async () => {
    // An empty page 1 is a valid wallet and is stored, unlike the empty page past the end in the
    // test above.
    serve({ 1: reply(0, []) });
    const { cubit, states, network } = await setup();
    await cubit.getDataWallet(1);
    await vi.waitFor(() => expect(cached()).not.toBeNull());
    network.online = false;
    expect(await cubit.getDataWallet(1)).toEqual([]);
    expect((states.at(-1) as WalletLoaded).walletAmount).toBe(0);
  });
});

describe('WalletCubit with the backend out of reach while the device is online', () => {
  it('answers page 1 from the cache, as offline', async () => {
    serve({ 1: reply(8, [entry(1, { sign: 0 }), entry(2)]) });
    const { cubit, states } = await setup();
    await cubit.getDataWallet(1);
    await vi.waitFor(() => expect(cached()).not.toBeNull());
    // This handler takes precedence over the one from serve. HttpResponse.error() makes the
    // request itself fail, with no status, and that leads to the cache, whereas a 500 ends in
    // WalletError.
    server.use(http.get(apiUrl('user/wallets'), () => HttpResponse.error()));
    expect(ids(await cubit.getDataWallet(1))).toEqual([1, 2]);
    expect(ids(await cubit.getDataWallet(2))).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(WalletLoaded);
  });
});
