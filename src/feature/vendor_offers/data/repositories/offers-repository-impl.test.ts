// @vitest-environment node
import { HttpResponse } from 'msw';
import { EmptyCacheFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { SwitchableNetwork } from '#/test/network-test-support';
import { AppStrings } from '#/core/utils/app-strings';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { recordRequests } from '#/test/request-recorder';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { CACHED_MY_COMPANIES, CACHED_MY_OFFERS, CACHED_VENDOR_COMPANIES, OffersLocalDataSourceImpl } from '#/feature/vendor_offers/data/datasources/offers-local-data-source';
import { OffersRemoteDataSourceImpl } from '#/feature/vendor_offers/data/datasources/offers-remote-data-source';
import { NO_INTERNET, OffersRepositoryImpl } from './offers-repository-impl';

/**
 * Hoisted with the mock below, whose factory would otherwise run into an uninitialised variable.
 * The mock keeps pushing into this same array, so it is emptied in place and not reassigned.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/core/widgets/constants', () => ({ Constants: { showToast: (m: string) => toasts.push(m) } }));

const { seen, reply } = recordRequests();

/**
 * The value 4 appears only in `to_associates_count`, so the follower count expected from the cache
 * further down cannot come from another field.
 */
const company = (id: number, name = `Company ${id}`) => ({
  id,
  owner_id: 9,
  logo: `c/${id}.png`,
  name,
  address: 'Aqaba',
  description: 'd',
  offers_count: 1,
  owner: { from_me_associates_count: 0, to_associates_count: 4, to_associates: [] },
});
/**
 * Companies sit one level deeper than offers: their list is `data.Company.data`, while the offers
 * reply has its list directly in `data`.
 */
const companiesReply = (...ids: number[]) => HttpResponse.json({ data: { Company: { current_page: 1, data: ids.map((id) => company(id)) } } });
/**
 * `qrs_sum_duration` is 2 on purpose of contrast: an offer read back from the cache shows "5"
 * instead, which tells the two sources apart.
 */
const offer = (id: number) => ({ id, name: `Offer ${id}`, percentage: 20, image: 'offers/a.png', start_time: '2024-05-17T12:05:00Z', end_time: '2030-01-01T00:00:00Z', qrs_sum_duration: 2 });
const offersReply = (...ids: number[]) => HttpResponse.json({ data: ids.map(offer) });
const photo = new File(['png'], 'IMG_1.jpg', { type: 'image/jpeg' });

let network: SwitchableNetwork;
let repository: OffersRepositoryImpl;
// The data sources, the HTTP client and the preferences are the real classes; the network state,
// the toasts and the server's replies are what the tests control.
beforeEach(async () => {
  toasts.length = 0;
  network = new SwitchableNetwork();
  repository = new OffersRepositoryImpl(new OffersRemoteDataSourceImpl(new HttpClient()), new OffersLocalDataSourceImpl(await Preferences.getInstance()), network);
});
const stored = async (key: string) => (await Preferences.getInstance()).getString(key);
const post = (companies: number[]) => repository.addOffer('20', photo, '2024-05-17 15:05:00', '2024-06-01 09:00:00', 'Spring', 'Desc', companies, '3');

describe('the vendor requests', () => {
  // The ids are unsorted so that a reordering would show. The brackets hold the position in the
  // list, not the id: 3 is sent as `companies[1]`. The comparison covers the whole field list, so
  // moving a field in the request breaks it.
  it('sends the chosen companies by their ids, in order, before the other fields and the repetitions, then the picture', async () => {
    reply(() => HttpResponse.json({ data: offer(57) }, { status: 201 }));
    const result = await post([12, 3, 40]);
    expect(result._unsafeUnwrap().id).toBe(57);
    expect(seen).toEqual([
      {
        method: 'POST',
        path: 'user/offers',
        auth: 'Bearer tok',
        fields: [
          ['companies[0]', '12'],
          ['companies[1]', '3'],
          ['companies[2]', '40'],
          ['percentage', '20'],
          ['start_time', '2024-05-17 15:05:00'],
          ['end_time', '2024-06-01 09:00:00'],
          ['name', 'Spring'],
          ['description', 'Desc'],
          ['qrs_sum_duration', '3'],
          ['imagePC', 'file:IMG_1.jpg'],
        ],
      },
    ]);
  });

  it('sends no companies field at all when none is chosen', async () => {
    reply(() => HttpResponse.json({ data: offer(57) }, { status: 201 }));
    await post([]);
    expect(seen[0].fields[0]).toEqual(['percentage', '20']);
  });

  // The first case asks for page 3 and still expects `page=1`, because the company list ignores
  // the page it is given. The offers pass theirs through.
  it.each([
    ['all companies, always page 1', () => repository.getAllSubCategories('3'), () => companiesReply(1), 'user/companies?page=1'],
    ['the own companies', () => repository.getMyStories('42'), () => companiesReply(1), 'user/companies?MyCompanyID=42'],
    ['a page of the own offers', () => repository.getAllOffers('2'), () => offersReply(1), 'user/offers?page=2'],
  ])('reads %s with the bearer token', async (_case, call, answer, path) => {
    reply(answer);
    expect((await call()).isOk()).toBe(true);
    expect(seen.map((r) => [r.method, r.path, r.auth])).toEqual([['GET', path, 'Bearer tok']]);
  });

  // Unlike a creation, which must be answered with exactly 201, a redemption accepts both
  // statuses. `seen` is not emptied between the two calls, so both requests are in the final list.
  it('sends a redemption as qr_id and takes any 2xx as recorded', async () => {
    reply(() => HttpResponse.json({ data: { id: 1 } }, { status: 201 }));
    expect((await repository.postBeneficiaries('57')).isOk()).toBe(true);
    reply(() => HttpResponse.json({ data: { id: 1 } }, { status: 200 }));
    expect((await repository.postBeneficiaries('57')).isOk()).toBe(true);
    expect(seen.map((r) => r.fields)).toEqual([[['qr_id', '57']], [['qr_id', '57']]]);
  });

  // The 500 case carries a message too, yet stays a plain server failure: a message in the body
  // does not by itself make a refusal. A creation answered 200 fails even though its body is a
  // readable offer.
  it.each([
    ['a redemption refused with a reason', () => repository.postBeneficiaries('57'), 422, { message: 'This offer is not running now.' }, new RefusedFailure('This offer is not running now.')],
    ['a redemption of an unknown offer', () => repository.postBeneficiaries('57'), 404, { message: 'Offer not found.' }, new RefusedFailure('Offer not found.')],
    ['a redemption the server failed', () => repository.postBeneficiaries('57'), 500, { message: 'Server Error' }, new ServerFailure()],
    ['a creation answered 200, not 201', () => post([1]), 200, { data: offer(57) }, new ServerFailure()],
    ['a creation refused', () => post([1]), 422, { message: 'The end time must be after the start time.' }, new RefusedFailure('The end time must be after the start time.')],
    ['a page of offers answered 500', () => repository.getAllOffers('1'), 500, {}, new ServerFailure()],
  ])('turns %s into a failure', async (_case, call, status, body, failure) => {
    reply(() => HttpResponse.json(body, { status }));
    const result = await call();
    expect(result.isErr() && result.error).toEqual(failure);
    // `toEqual` does not compare classes, so the constructor check is what separates one kind of
    // failure from another with equal fields.
    expect(result.isErr() && result.error.constructor).toBe(failure.constructor);
  });

  it('gives an unexpected failure for a reply it cannot read, and sends nothing without a token', async () => {
    reply(() => HttpResponse.json({ data: { Company: {} } }));
    expect((await repository.getMyStories('42'))._unsafeUnwrapErr()).toBeInstanceOf(UnexpectedFailure);
    await (await Preferences.getInstance()).remove('accessToken');
    // The unreadable reply above did cost a request, so the list is emptied before checking that
    // the call without a token sends none.
    seen.length = 0;
    expect((await repository.postBeneficiaries('57'))._unsafeUnwrapErr()).toBeInstanceOf(UnexpectedFailure);
    expect(seen).toEqual([]);
    // The following tests read through the same preferences and need a token again.
    await AppStrings.saveDate('accessToken', 'tok');
  });
});

describe('the vendor caches', () => {
  // The list of all companies is kept as raw text before the other two reads run, so any rewrite
  // that changes it would show. The ids differ per read (1 and 2, 5, 7), so a list saved under the
  // wrong key would be noticed.
  it('keep each read apart: the offers do not touch the company lists, the own companies not the list of all', async () => {
    reply(() => companiesReply(1, 2));
    await repository.getAllSubCategories('1');
    const all = await stored(CACHED_VENDOR_COMPANIES);
    reply(() => offersReply(5));
    await repository.getAllOffers('1');
    reply(() => companiesReply(7));
    await repository.getMyStories('42');
    expect(await stored(CACHED_VENDOR_COMPANIES)).toBe(all);
    expect(JSON.parse((await stored(CACHED_MY_COMPANIES))!).map((c: { id: number }) => c.id)).toEqual([7]);
    expect(JSON.parse((await stored(CACHED_MY_OFFERS))!).map((o: { id: number }) => o.id)).toEqual([5]);
  });


  // Commands have no cached answer to fall back on, so being offline is an error for them where a
  // read may still succeed.
  it('offline, a creation and a redemption are server failures and send nothing', async () => {
    network.online = false;
    expect((await post([1]))._unsafeUnwrapErr()).toEqual(new ServerFailure());
    expect((await repository.postBeneficiaries('57'))._unsafeUnwrapErr()).toEqual(new ServerFailure());
    expect(seen).toEqual([]);
  });

  // Only a successful read is cached: offer 5 from the first reply outlives the 500 that follows.
  it('leaves the cache as it was after a failed read', async () => {
    reply(() => offersReply(5));
    await repository.getAllOffers('1');
    reply(() => HttpResponse.json({}, { status: 500 }));
    await repository.getAllOffers('1');
    expect(JSON.parse((await stored(CACHED_MY_OFFERS))!).map((o: { id: number }) => o.id)).toEqual([5]);
  });
});

// Each case brings its own way to cut the connection, run inside the test once the cache is
// filled. The last value says whether the request list must stay empty: offline nothing is tried,
// while with an unreachable backend the attempt itself is recorded.
describe.each([
  ['offline', () => (network.online = false), true],
  // The browser says online, but no request reaches the backend.
  ['with the backend out of reach', () => reply(() => HttpResponse.error()), false],
])('%s', (_case, cutOff, sendsNothing) => {
  it('the company reads say so and answer from their cache, with the counts they came with', async () => {
    reply(() => companiesReply(7));
    await repository.getMyStories('42');
    cutOff();
    seen.length = 0;
    const cached = (await repository.getMyStories('42'))._unsafeUnwrap();
    expect(cached.map((c) => [c.id, c.name, c.followerCount])).toEqual([[7, 'Company 7', 4]]);
    // Only the vendor's own companies were cached, so the list of all has nothing to answer with.
    // The notice is still shown for it, hence two toasts for two reads.
    expect((await repository.getAllSubCategories('1'))._unsafeUnwrapErr()).toEqual(new EmptyCacheFailure());
    expect(toasts).toEqual([NO_INTERNET, NO_INTERNET]);
    expect(seen.length === 0).toBe(sendsNothing);
  });

  it('page 1 of the offers is the cached page (frequency of use "5"), a later page is empty, and nothing is said', async () => {
    reply(() => offersReply(5, 4));
    await repository.getAllOffers('1');
    // An empty later page must not be cached: it would overwrite offers 5 and 4, and page 1 would
    // then come back empty once the connection is cut.
    reply(() => offersReply());
    await repository.getAllOffers('2');
    cutOff();
    const first = (await repository.getAllOffers('1'))._unsafeUnwrap();
    expect(first.map((o) => [o.id, o.qrsSumDuration])).toEqual([
      [5, '5'],
      [4, '5'],
    ]);
    // A later page answers with an empty list without consulting the cache, although the cache
    // holds two offers at this point.
    expect((await repository.getAllOffers('2'))._unsafeUnwrap()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
