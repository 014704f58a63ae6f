/*
 * Runs the profile repository with its real data sources, HTTP client and preferences; only the
 * server and the connectivity are simulated. The tests load a profile online, wait until it shows
 * up in `localStorage`, then go offline or change the server's answer and look at what the
 * repository returns. Each test starts with empty storage and online, so no cached profile carries
 * over.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Result } from 'neverthrow';
import { apiUrl } from '#/core/config/app-config';
import { EmptyCacheFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { CACHED_PROFILE, CACHED_VIEWPROFILE, ProfileLocalDataSourceImpl } from '#/feature/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSourceImpl } from '#/feature/profile/data/datasources/profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

const server = setupServer();
// A request no handler matches is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let repo: ProfileRepositoryImpl;
beforeEach(async () => {
  localStorage.clear();
  // The requests take their bearer token from this entry; the first test expects it back as
  // `Bearer tok`.
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
  connectivity = new FakeConnectivity(true);
  const prefs = await Preferences.getInstance();
  repo = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(new HttpClient()), new ProfileLocalDataSourceImpl(prefs), new NetworkInfoImpl(connectivity));
});

/**
 * The smallest reply the model accepts: `Posts` and `Highlights` may be absent, but the
 * `Associate` and message objects may not. The first name carries the id, as in M42, so a cached
 * text shows whose profile it holds.
 */
const member = (id: number) => ({
  data: {
    Profile: { id, first_name: `M${id}`, last_name: 'L', image: '', bio: '', cover: '', posts_count: 0, from_associates_count: 0, to_associates_count: 0 },
    Discounts: 'No Permission',
    Associate: { data: null },
    MessagesFromMe: { data: null },
    MessagesToMe: { data: null },
  },
});
/**
 * Leaves out the other texts and the picture, which read as empty.
 */
const own = { data: { MyProfile: [{ id: 5, first_name: 'Lina' }], Discounts: 'No Permission', Associate: { data: [] } } };
const cached = (key: string) => localStorage.getItem(`quillora.${key}`);
const failureOf = (result: Result<unknown, Failure>) => (result.isErr() ? result.error : undefined);

describe('member profile', () => {
  it('asks for view/42 with the bearer and Accept headers, caches it, and answers from the cache offline for any member', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(apiUrl('user/profile/view/:id'), ({ request, params }) => {
        seen = request;
        return HttpResponse.json(member(Number(params.id)));
      }),
    );
    expect((await repo.viewProfile(42))._unsafeUnwrap().firstName).toBe('M42');
    expect(new URL(seen?.url ?? '').pathname.endsWith('/user/profile/view/42')).toBe(true);
    expect([seen?.headers.get('authorization'), seen?.headers.get('accept')]).toEqual(['Bearer tok', 'application/json']);
    // The result can arrive before the cache is written, so the test polls storage instead of
    // checking it at once.
    await vi.waitFor(() => expect(cached(CACHED_VIEWPROFILE)).not.toBeNull());

    await repo.viewProfile(7);
    await vi.waitFor(() => expect(cached(CACHED_VIEWPROFILE)).toContain('M7'));
    connectivity.set(false);
    // Asking for member 12 gives member 7: there is one cache entry for member profiles, and it
    // holds the last one loaded.
    expect((await repo.viewProfile(12))._unsafeUnwrap().id).toBe(7);
  });

  it.each([
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), ServerFailure],
    ['an unreadable reply', () => HttpResponse.json({ data: { Profile: { id: 'x' } } }), UnexpectedFailure],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UnexpectedFailure],
  ])('%s is a failure and leaves both caches as they were', async (_case, answer, kind) => {
    // Good replies fill both caches first, so that the failing calls have something they could
    // overwrite.
    server.use(
      http.get(apiUrl('user/profile'), () => HttpResponse.json(own)),
      http.get(apiUrl('user/profile/view/:id'), () => HttpResponse.json(member(3))),
    );
    await repo.profileInfo();
    await repo.viewProfile(3);
    await vi.waitFor(() => expect(cached(CACHED_VIEWPROFILE)).not.toBeNull());
    const before = [cached(CACHED_PROFILE), cached(CACHED_VIEWPROFILE)];
    // Handlers added later are matched first, so these replace the good answers for the rest of
    // the test.
    server.use(http.get(apiUrl('user/profile'), answer), http.get(apiUrl('user/profile/view/:id'), answer));
    expect(failureOf(await repo.profileInfo())).toBeInstanceOf(kind);
    expect(failureOf(await repo.viewProfile(3))).toBeInstanceOf(kind);
    // Equal text before and after shows that only a reply that was read successfully reaches the
    // cache.
    expect([cached(CACHED_PROFILE), cached(CACHED_VIEWPROFILE)]).toEqual(before);
  });
});

describe('own profile', () => {
  it('offline answers with the profile cached online, equal to it', async () => {
    server.use(http.get(apiUrl('user/profile'), () => HttpResponse.json(own)));
    const online = (await repo.profileInfo())._unsafeUnwrap();
    // Going offline before the write finished could find an empty cache.
    await vi.waitFor(() => expect(cached(CACHED_PROFILE)).not.toBeNull());
    connectivity.set(false);
    expect((await repo.profileInfo())._unsafeUnwrap()).toEqual(online);
  });

  it('offline with nothing cached gives EmptyCacheFailure for either profile', async () => {
    connectivity.set(false);
    expect(failureOf(await repo.profileInfo())).toBeInstanceOf(EmptyCacheFailure);
    expect(failureOf(await repo.viewProfile(1))).toBeInstanceOf(EmptyCacheFailure);
  });
});
