/*
 * Tests the notifications cubit together with its real use case, repository, remote source and
 * HTTP client; the server and the network check are the parts replaced. Each test stores a token,
 * sets the reply, runs the cubit and compares the recorded states and the count. The second group
 * changes the stored sign-in while the cubit is alive, to check that one member's list does not
 * stay or arrive for another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { NetworkInfo } from '#/core/network/network-info';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { clearSignIn } from '#/feature/auth/presentation/cubit/user-cubit';
import { NotificationsRemoteDataSouresImpl } from '#/feature/notifications/data/datasources/notifications-remote-data-soures';
import { NotificationsRepositoriesImpl } from '#/feature/notifications/data/repositories/notifications-repositories-impl';
import { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';
import {
  NotificationsCubit,
  NotificationsErorr,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications-cubit';

const server = setupServer();
// An unexpected request becomes an error, which the offline and guest tests rely on to show that
// nothing is sent.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers a test added, so its replies do not leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => localStorage.clear());

/**
 * Answers the connection check with a fixed value, so the offline path does not depend on the
 * machine running the tests.
 */
class FixedNetwork extends NetworkInfo {
  constructor(private readonly online: boolean) {
    super();
  }
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

/**
 * extra is spread last, so it overrides the defaults. A field set to undefined is left out when
 * the reply is turned into JSON, which is how a missing field is made.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  from_user: { id: 7, first_name: 'Omar', last_name: 'Saleh', image: 'u/7.png' },
  to_user: 3,
  description: `note ${id}`,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  deleted_at: null,
  ...extra,
});

/**
 * The list sits two levels down, under the same MyNotification key that the remote source asks
 * for.
 */
const page = (items: unknown[]) => ({ data: { MyNotification: { current_page: 1, data: items } } });

function cubit(online = true): { cubit: NotificationsCubit; states: NotificationsState[] } {
  const repository = new NotificationsRepositoriesImpl(new FixedNetwork(online), new NotificationsRemoteDataSouresImpl(new HttpClient()));
  const c = new NotificationsCubit(new GetAllNotificationsUsecases(repository));
  const states: NotificationsState[] = [];
  // Subscribing records the states that follow and not the current one, so the lists checked below
  // begin with NotificationsLoading.
  c.subscribe((s) => states.push(s));
  return { cubit: c, states };
}

/**
 * Writes the stored form straight to localStorage, before the cubit exists. The sign-in tests
 * further down use AppStrings.saveDate instead, because there a living cubit has to notice the
 * change.
 */
function storeToken(token: string): void {
  localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: token }));
}

describe('NotificationsCubit.getAllNotifications', () => {
  it('loads the list in reply order, counts it and sends the stored token', async () => {
    storeToken('tok-1');
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('user/notifications'), ({ request }) => {
        // Kept for an assertion after the load, so a wrong header shows up as a plain mismatch and
        // not as a failure inside the handler.
        auth = request.headers.get('authorization');
        return HttpResponse.json(page([note(3), note(1), note(2)]));
      }),
    );
    const { cubit: c, states } = cubit();
    await c.getAllNotifications();
    expect(auth).toBe('Bearer tok-1');
    expect(states.map((s) => s.constructor)).toEqual([NotificationsLoading, NotificationsLoaded]);
    const loaded = states[1] as NotificationsLoaded;
    // The ids are sent out of numeric order, so any sorting along the way would fail here.
    expect(loaded.notifications.map((n) => n.id)).toEqual([3, 1, 2]);
    expect(loaded.notifications[0].fromUser.firstName).toBe('Omar');
    expect(c.notificationsCount).toBe(3);
  });

  it('an empty list counts 0', async () => {
    storeToken('tok-1');
    server.use(http.get(apiUrl('user/notifications'), () => HttpResponse.json(page([]))));
    const { cubit: c, states } = cubit();
    await c.getAllNotifications();
    expect(states.at(-1)).toBeInstanceOf(NotificationsLoaded);
    // The count alone would prove little, since it is also 0 before loading; the state check above
    // shows that the empty reply was accepted.
    expect(c.notificationsCount).toBe(0);
  });

  // Three different causes, a refused status, an invalid entry and an unreadable body, must end
  // the same way. In the second case the valid first note does not rescue the list.
  it.each([
    ['a refused request (401)', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a notification without updated_at', () => HttpResponse.json(page([note(1), note(2, { updated_at: undefined })]))],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s ends in the error state and keeps the count', async (_case, reply) => {
    storeToken('tok-1');
    server.use(http.get(apiUrl('user/notifications'), reply));
    const { cubit: c, states } = cubit();
    // Set to a value that no reply here would give, so a count reset to 0 or taken from a partial
    // list would be noticed.
    c.notificationsCount = 4;
    await c.getAllNotifications();
    expect(states.map((s) => s.constructor)).toEqual([NotificationsLoading, NotificationsErorr]);
    expect(c.notificationsCount).toBe(4);
  });

  it('offline ends in the error state without a request', async () => {
    storeToken('tok-1');
    const { cubit: c, states } = cubit(false);
    // Any request would fail the test (unhandled requests are errors).
    await c.getAllNotifications();
    expect(states.at(-1)).toBeInstanceOf(NotificationsErorr);
  });

  it('a guest (no stored token) asks for nothing: a call without a sign-in is bound to be refused', async () => {
    // Any request would fail the test (unhandled requests are errors).
    const { cubit: c, states } = cubit();
    await c.getAllNotifications();
    // Not even a loading state is sent, so a guest sees no spinner.
    expect(states).toEqual([]);
    expect(c.state).toBeInstanceOf(NotificationsInitial);
    expect(c.notificationsCount).toBe(0);
  });
});

describe('NotificationsCubit when the signed-in member changes', () => {
  /** Answers each token with its own notifications; "slow" answers only when released. */
  function serveByToken(): { release: () => void } {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiUrl('user/notifications'), async ({ request }) => {
        const token = request.headers.get('authorization')?.replace('Bearer ', '');
        // Holds this one reply open, so a test can change the sign-in while the request is under
        // way.
        if (token === 'slow') await held;
        // tok-c gets one note and other tokens get two, so the count alone tells whose list is
        // held.
        return HttpResponse.json(page(token === 'tok-c' ? [note(9)] : [note(1), note(2)]));
      }),
    );
    // Has to come after the promise is created: the object copies the current value of release,
    // which before that would be the placeholder.
    return { release };
  }

  it("a sign-out drops the list and the count; the next sign-in loads that member's list", async () => {
    serveByToken();
    await AppStrings.saveDate(AppKeys.accessToken, 'tok-b');
    await Preferences.getInstance();
    const { cubit: c, states } = cubit();
    await c.getAllNotifications();
    expect(c.notificationsCount).toBe(2);

    await clearSignIn();
    // Checked right after the sign-out with no new load, so the cubit itself must have dropped the
    // list.
    expect(c.notificationsCount).toBe(0);
    expect(c.state).toBeInstanceOf(NotificationsInitial);

    await AppStrings.saveDate(AppKeys.accessToken, 'tok-c');
    // The test doesn't call getAllNotifications again: storing the token makes the cubit load by
    // itself, so the result has to be waited for.
    await vi.waitFor(() => expect(c.state).toBeInstanceOf(NotificationsLoaded));
    expect((c.state as NotificationsLoaded).notifications.map((n) => n.id)).toEqual([9]);
    expect(c.notificationsCount).toBe(1);
    // One loaded state for each member; a repeated load after the second sign-in would raise this
    // above two.
    expect(states.filter((s) => s instanceof NotificationsLoaded)).toHaveLength(2);
    // Ends the cubit's work, so it does not go on reacting to sign-in changes made by later tests.
    c.close();
  });

  it('an answer for the member who signed out is dropped when it arrives late', async () => {
    const { release } = serveByToken();
    await AppStrings.saveDate(AppKeys.accessToken, 'slow');
    await Preferences.getInstance();
    const { cubit: c } = cubit();
    // Deliberately not awaited, because the sign-out has to happen while this call is pending.
    const late = c.getAllNotifications();
    await clearSignIn();
    // Released only after the sign-out; the call is then awaited, so the late answer has been
    // handled before the checks.
    release();
    await late;
    expect(c.state).toBeInstanceOf(NotificationsInitial);
    // The held reply carries two notes, so a count of 2 here would mean the former member's answer
    // had been accepted.
    expect(c.notificationsCount).toBe(0);
    c.close();
  });
});
