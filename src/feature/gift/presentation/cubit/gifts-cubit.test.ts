/*
 * Runs GiftsCubit on the real use case, repository and data sources, with only the HTTP replies
 * and the network state faked. One helper queues replies and records what was asked, the other
 * builds the chain and collects the states the cubit emits. The cases share localStorage and the
 * mock server, so the hooks reset both between them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { SwitchableNetwork } from '#/test/network-test-support';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { CACHED_GIFT, GiftLocalDataSourceImpl } from '#/feature/gift/data/datasources/gift-local-data-source';
import { GiftRemoteDataSourceImpl } from '#/feature/gift/data/datasources/gift-remote-data-source';
import { GiftModel } from '#/feature/gift/data/models/gift-model';
import { GiftRepositoryImpl } from '#/feature/gift/data/repositories/gift-repository-impl';
import { GetAllGistUsecase } from '#/feature/gift/domain/usecases/get-all-gist-usecase';
import { GiftsCubit, GiftsErorr, GiftsLoaded, GiftsLoading, type GiftsState } from './gifts-cubit';

const server = setupServer();
// A request without a handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Without this, a gift list cached by one case would still be there for the next.
  localStorage.clear();
  // The token is stored wrapped in a JSON object, with its text under v; the first case expects it
  // in the header as 'Bearer tok-9'.
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok-9' }));
});

/**
 * The amount is twice the id, so gift 3 has amount 6. The extra fields are spread last and replace
 * the good ones; one set to undefined is left out of the JSON reply altogether.
 */
const gift = (id: number, extra: Record<string, unknown> = {}) => ({ id, icon: `seed/gift-${id}.png`, title: `Gift ${id}`, amount: id * 2, ...extra });

/**
 * The returned array fills up as requests arrive, so it has to be read after the load has
 * completed.
 */
function serve(...replies: (() => Response)[]): string[] {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('user/gifts'), ({ request }) => {
      asked.push(`${new URL(request.url).search} ${request.headers.get('authorization')}`);
      // Replies are used up in order, and once they run out a request gets an empty list.
      return (replies.shift() ?? (() => HttpResponse.json({ data: [] })))();
    }),
  );
  return asked;
}

async function setup() {
  const network = new SwitchableNetwork();
  const repository = new GiftRepositoryImpl(
    new GiftRemoteDataSourceImpl(new HttpClient()),
    new GiftLocalDataSourceImpl(await Preferences.getInstance()),
    network,
  );
  const cubit = new GiftsCubit(new GetAllGistUsecase(repository));
  const states: GiftsState[] = [];
  // The expected sequences begin with GiftsLoading, so the initial state is not among those
  // collected.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, network };
}

/**
 * The states carry no data, so comparing their classes is enough.
 */
const kinds = (states: GiftsState[]) => states.map((s) => s.constructor);

describe('GiftsCubit.getALLGift', () => {
  it('keeps three gifts in reply order and the first as firstGift, asking for page 1 with the token', async () => {
    const asked = serve(() => HttpResponse.json({ data: [gift(3), gift(1), gift(2)], other: true }));
    const { cubit, states } = await setup();
    const list = await cubit.getALLGift();
    expect(asked).toEqual(['?page=1 Bearer tok-9']);
    expect(list.map((g) => g.id)).toEqual([3, 1, 2]);
    // Gift 3 leads the reply and so becomes firstGift, although 1 is the lowest id.
    expect(cubit.firstGift).toEqual(new GiftModel(3, 'seed/gift-3.png', 'Gift 3', 6));
    expect(kinds(states)).toEqual([GiftsLoading, GiftsLoaded]);
  });

  it('an empty list loads and leaves the empty gift', async () => {
    serve(() => HttpResponse.json({ data: [] }));
    const { cubit, states } = await setup();
    expect(await cubit.getALLGift()).toEqual([]);
    expect(cubit.firstGift).toEqual(GiftModel.empty());
    expect(kinds(states)).toEqual([GiftsLoading, GiftsLoaded]);
  });

  it.each([
    ['a status 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['a gift whose amount is a text', () => HttpResponse.json({ data: [gift(1, { amount: '2' })] })],
    ['a gift without a title', () => HttpResponse.json({ data: [gift(1, { title: undefined })] })],
    ['no list under data', () => HttpResponse.json({ data: { gifts: [] } })],
  ])('%s ends in GiftsErorr, keeping the empty list and the empty gift and the cache', async (_case, reply) => {
    serve(reply);
    const { cubit, states } = await setup();
    expect(await cubit.getALLGift()).toEqual([]);
    expect(cubit.firstGift).toEqual(GiftModel.empty());
    expect(kinds(states)).toEqual([GiftsLoading, GiftsErorr]);
    // A list that failed to load or to parse must not reach the cache, where it would later be
    // served offline.
    expect(localStorage.getItem(`quillora.${CACHED_GIFT}`)).toBeNull();
  });

  it('offline after an online load answers from the cache; offline with nothing cached is GiftsErorr', async () => {
    serve(() => HttpResponse.json({ data: [gift(5), gift(6)] }));
    const { cubit, states, network } = await setup();
    await cubit.getALLGift();
    // Waits for the entry to appear before going offline, so the case doesn't depend on the cache
    // write being done when the load completes.
    await vi.waitFor(() => expect(localStorage.getItem(`quillora.${CACHED_GIFT}`)).not.toBeNull());
    network.online = false;
    // Emptied so that ids 5 and 6 can come only from the cache; a failed load returns the held
    // list and would otherwise look the same.
    cubit.gifts = [];
    expect((await cubit.getALLGift()).map((g) => g.id)).toEqual([5, 6]);
    expect(states.at(-1)).toBeInstanceOf(GiftsLoaded);

    localStorage.removeItem(`quillora.${CACHED_GIFT}`);
    // With the entry removed and a new cubit built, neither the cache nor memory holds a list to
    // fall back on.
    const fresh = await setup();
    fresh.network.online = false;
    await fresh.cubit.getALLGift();
    expect(kinds(fresh.states)).toEqual([GiftsLoading, GiftsErorr]);
  });

  it('a gift written and read back is equal field by field', () => {
    const g = GiftModel.fromJson(gift(4));
    expect(Object.keys(g.toJson())).toEqual(['id', 'icon', 'title', 'amount']);
    // Goes through real JSON text, so a value that doesn't survive being serialised would show up
    // here.
    expect(GiftModel.fromJson(JSON.parse(JSON.stringify(g.toJson())))).toEqual(g);
  });
});
