/*
 * Runs the repository with its real data sources, HTTP client, preferences and network check; an
 * msw server stands in for the backend and a fake for the connectivity. Before each test the
 * stored data is cleared, a token is put back and a new repository is built. Requests are recorded
 * as they start, so a test can assert what was sent, or that nothing was. Outcomes are read from
 * the `Result`: the value itself, or the class of the failure.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Result } from 'neverthrow';
import { apiUrl } from '#/core/config/app-config';
import { EmptyCacheFailure, OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { CACHED_SUGGESTED, FriendLocalDataSourceImpl } from '#/feature/friends/data/datasources/friend-local-data-source';
import { FriendsRemoteDataSourceImpl } from '#/feature/friends/data/datasources/friends-remote-data-source';
import { FriendRepositoryImpl } from './friend-repository-impl';

/**
 * Emptied through `length` rather than replaced, so the listener and the tests keep looking at the
 * same array.
 */
const requests: Request[] = [];
const server = setupServer();
// With `error`, a request that no handler matches fails its test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let repo: FriendRepositoryImpl;
beforeEach(async () => {
  localStorage.clear();
  requests.length = 0;
  // Has to be stored before a request is made: the follow test expects `tok` back as `Bearer tok`.
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
  connectivity = new FakeConnectivity(true);
  const prefs = await Preferences.getInstance();
  repo = new FriendRepositoryImpl(new FriendsRemoteDataSourceImpl(new HttpClient()), new FriendLocalDataSourceImpl(prefs), new NetworkInfoImpl(connectivity));
  // The server outlives the single test, so without this each test would add one more listener and
  // a request would be recorded several times.
  server.events.removeAllListeners();
  // A clone, because a body can be read only once and the follow handler reads the form data
  // itself.
  server.events.on('request:start', ({ request }) => void requests.push(request.clone()));
});

/**
 * Gives undefined for a success, so an `toBeInstanceOf` check on it fails when no failure came.
 */
const failureOf = (result: Result<unknown, Failure>) => (result.isErr() ? result.error : undefined);
/**
 * One backend page, with the people nested under `data.suggested.data`; `page([30])` holds one
 * person, id 30, named P30 L.
 */
const page = (ids: number[]) => ({ data: { suggested: { current_page: 1, data: ids.map((id) => ({ id, first_name: `P${id}`, last_name: 'L', image: '' })) } } });
/**
 * Reads the raw stored text, null as long as no page was written.
 */
const cached = () => localStorage.getItem(`quillora.${CACHED_SUGGESTED}`);

describe('follow', () => {
  const record = { to_id: 42, relationship_id: 1, approve: 1, from_id: 5, id: 1000000007 };

  it('sends the three fields in order as multipart, with the bearer header, and reads the 201 reply', async () => {
    let form: [string, FormDataEntryValue][] = [];
    let auth: string | null = null;
    server.use(
      http.post(apiUrl('user/associates'), async ({ request }) => {
        auth = request.headers.get('authorization');
        form = [...(await request.formData()).entries()];
        return HttpResponse.json({ data: record }, { status: 201 });
      }),
    );
    expect((await repo.postAssociates('42'))._unsafeUnwrap().toJson()).toEqual(record);
    // Comparing the entry list checks the order of the fields as well; values are text here,
    // though the reply holds numbers.
    expect(form).toEqual([
      ['to_id', '42'],
      ['relationship_id', '1'],
      ['approve', '1'],
    ]);
    expect(auth).toBe('Bearer tok');
  });

  // Only the status differs between the first row and the accepted reply, which shows that a
  // follow needs 201. In the last row the status is right and the body lacks `data`, which gives a
  // different kind of failure.
  it.each([
    ['the same reply with 200', () => HttpResponse.json({ data: record }, { status: 200 }), ServerFailure],
    ['a refusal', () => HttpResponse.json({ message: 'You cannot follow yourself.' }, { status: 422 }), ServerFailure],
    ['a 201 without data', () => HttpResponse.json({}, { status: 201 }), UnexpectedFailure],
  ])('%s is a failure', async (_case, answer, kind) => {
    server.use(http.post(apiUrl('user/associates'), answer));
    expect(failureOf(await repo.postAssociates('42'))).toBeInstanceOf(kind);
  });

  it.each([
    ['follow', () => repo.postAssociates('42')],
    ['unfollow', () => repo.deleteAssociates('42')],
  ])('offline, a %s sends nothing and gives OfflineFailure', async (_case, call) => {
    connectivity.set(false);
    expect(failureOf(await call())).toBeInstanceOf(OfflineFailure);
    expect(requests).toEqual([]);
  });
});

describe('unfollow', () => {
  // A 404 counts as success, since there is no follow left to end; 403 and 500 stay failures.
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [403, false],
    [500, false],
  ])('DELETE user/associates/17 answered %i: success %s', async (status, success) => {
    server.use(http.delete(apiUrl('user/associates/:id'), () => new HttpResponse(null, { status })));
    const result = await repo.deleteAssociates('17');
    expect(result.isOk()).toBe(success);
    if (!success) expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(new URL(requests[0].url).pathname.endsWith('/user/associates/17')).toBe(true);
    expect(requests[0].method).toBe('DELETE');
  });
});

describe('suggested people', () => {
  it('reads a page, and offline answers every page with the page fetched last', async () => {
    // Answers page n with one person whose id is n * 10, so page 1 gives 10 and page 3 gives 30,
    // and an id tells which page it came from.
    server.use(http.get(apiUrl('user/associates/suggested'), ({ request }) => HttpResponse.json(page([Number(new URL(request.url).searchParams.get('page')) * 10]))));
    await repo.getAllSuggested('1');
    expect((await repo.getAllSuggested('3'))._unsafeUnwrap().map((u) => u.id)).toEqual([30]);
    expect(requests.map((r) => new URL(r.url).search)).toEqual(['?page=1', '?page=3']);
    // Polls, because the page may reach storage after the read has already resolved.
    await vi.waitFor(() => expect(cached()).toContain('P30'));
    connectivity.set(false);
    for (const n of ['1', '2', '9']) expect((await repo.getAllSuggested(n))._unsafeUnwrap().map((u) => u.id)).toEqual([30]);
  });

  it('gives a person without names or id the defaults', async () => {
    server.use(http.get(apiUrl('user/associates/suggested'), () => HttpResponse.json({ data: { suggested: { data: [{ image: 'a.png' }] } } })));
    expect((await repo.getAllSuggested('1'))._unsafeUnwrap()).toEqual([{ id: 0, firstName: 'user', lastName: 'user', image: 'a.png' }]);
  });

  it('a 500 gives ServerFailure and leaves the cached page', async () => {
    server.use(http.get(apiUrl('user/associates/suggested'), () => HttpResponse.json(page([1, 2]))));
    await repo.getAllSuggested('1');
    // The first page must be stored before the snapshot is taken, or a late write could change the
    // cache and fail the comparison below.
    await vi.waitFor(() => expect(cached()).not.toBeNull());
    const before = cached();
    // A handler added later is tried first, so this one now answers in place of the earlier one.
    server.use(http.get(apiUrl('user/associates/suggested'), () => HttpResponse.json({}, { status: 500 })));
    expect(failureOf(await repo.getAllSuggested('2'))).toBeInstanceOf(ServerFailure);
    expect(cached()).toBe(before);
  });

  it('offline with nothing cached gives EmptyCacheFailure', async () => {
    connectivity.set(false);
    expect(failureOf(await repo.getAllSuggested('1'))).toBeInstanceOf(EmptyCacheFailure);
  });
});
