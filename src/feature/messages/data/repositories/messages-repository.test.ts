/*
 * Runs the messages repository over its real web services, HTTP client and home cache, with msw
 * answering in place of a backend. Before each test the storage is emptied, a token is saved and a
 * new repository is built. A test picks the backend's reply with `server.use` and goes offline by
 * clearing `network.online`. Reads hand back a `Result` for success and failure alike, while a
 * send resolves or rejects, so the two groups of tests check their outcomes differently.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { EmptyCacheFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { ServerException } from '#/core/errors/exceptions';
import { SwitchableNetwork } from '#/test/network-test-support';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { HttpClient, HttpNetworkError } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { HomeLocalDataSourceImpl } from '#/feature/home/data/datasources/home-local-data-source';
import { MessagesWebServices } from '#/feature/messages/data/datasources/messages-web-services';
import { MessagesRepository } from './messages-repository';

const server = setupServer();
// A request that no handler matches is treated as an error, so a test has to name each reply it
// counts on.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its replies do not reach the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One message as the backend sends it. The id comes from the pair, so the two directions differ: 5
 * to 7 gives 507, 7 to 5 gives 705. `extra` is spread last and replaces fields: `from_user: null`
 * removes the sender, and `created_at: undefined` leaves the key out, because JSON has no
 * undefined.
 */
const message = (from: number, to: number, description: string, extra: Record<string, unknown> = {}) => ({
  id: from * 100 + to,
  from_id: from,
  to_id: to,
  description,
  file: null,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  from_user: { id: from, first_name: `F${from}`, last_name: 'L', image: `u/${from}.png` },
  to_user: { id: to, first_name: `F${to}`, last_name: 'L', image: '' },
  ...extra,
});
/**
 * The list sits under `data.Messages.data`, the nesting the web services read through `replyPage`
 * with the name `Messages`.
 */
const mailbox = (items: unknown[]) => ({ data: { Messages: { data: items } } });

let network: SwitchableNetwork;
let repository: MessagesRepository;
let prefs: Preferences;

beforeEach(async () => {
  localStorage.clear();
  prefs = await Preferences.getInstance();
  // Saved after the clear above, which would otherwise remove it; the header checks expect this
  // token.
  await AppStrings.saveDate(AppKeys.accessToken, 'tok-7');
  network = new SwitchableNetwork();
  // The cache gets the same `prefs` the tests read from, so a test can look at the stored text
  // directly.
  repository = new MessagesRepository(new MessagesWebServices(new HttpClient()), new HomeLocalDataSourceImpl(prefs), network);
});

describe('MessagesRepository.getAllMessages', () => {
  it('reads the mailbox in reply order with the stored token, and answers from it offline', async () => {
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('user/messages'), ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(mailbox([message(5, 7, 'b'), message(7, 5, 'a'), message(9, 7, 'c', { from_user: null })]));
      }),
    );
    const online = (await repository.getAllMessages())._unsafeUnwrap();
    // fetch drops the blank after the token.
    expect(auth).toBe('Bearer tok-7');
    expect(online.map((m) => m.description)).toEqual(['b', 'a', 'c']);
    // The third message came with `from_user: null`. It stays in the list and its sender is read
    // as a default user with id 1, not as null.
    expect(online[2].fromUser).toMatchObject({ id: 1, firstName: 'firstName' });

    network.online = false;
    const offline = (await repository.getAllMessages())._unsafeUnwrap();
    // Compares whole models, so the order, the dates and the default sender must all survive being
    // stored and read back.
    expect(offline).toEqual(online);
  });

  it('stores an empty mailbox as an empty array', async () => {
    server.use(http.get(apiUrl('user/messages'), () => HttpResponse.json(mailbox([]))));
    expect((await repository.getAllMessages())._unsafeUnwrap()).toEqual([]);
    // The stored text is an empty array, which differs from a key that was not written at all.
    expect(prefs.getString('CACHED_Message')).toBe('[]');
  });

  it('offline with nothing kept is an empty-cache failure, and sends nothing', async () => {
    network.online = false;
    expect((await repository.getAllMessages())._unsafeUnwrapErr()).toBeInstanceOf(EmptyCacheFailure);
  });

  // The 401 fails on its status and gives a `ServerFailure`. The other two replies have status 200
  // and fail while the body is read, which gives an `UnexpectedFailure`.
  it.each([
    ['a refused read (401)', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), ServerFailure],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UnexpectedFailure],
    ['a message without created_at', () => HttpResponse.json(mailbox([message(5, 7, 'x', { created_at: undefined })])), UnexpectedFailure],
  ])('%s is a failure and keeps the last good list', async (_case, reply, kind) => {
    // Answers a single request: the first read, which fills the cache. The handler added after it
    // then gives the failing reply.
    server.use(http.get(apiUrl('user/messages'), () => HttpResponse.json(mailbox([message(5, 7, 'kept')])), { once: true }));
    await repository.getAllMessages();
    server.use(http.get(apiUrl('user/messages'), reply));
    expect((await repository.getAllMessages())._unsafeUnwrapErr()).toBeInstanceOf(kind);
    // Going offline shows what the cache holds now: the failed read must not have overwritten or
    // emptied it.
    network.online = false;
    expect((await repository.getAllMessages())._unsafeUnwrap().map((m) => m.description)).toEqual(['kept']);
  });
});

describe('MessagesRepository.getAllMessages with the backend out of reach', () => {
  it('answers from the kept list, as offline', async () => {
    server.use(http.get(apiUrl('user/messages'), () => HttpResponse.json(mailbox([message(5, 7, 'kept')])), { once: true }));
    await repository.getAllMessages();
    // Makes the fetch itself fail while `network.online` is left as it was, so the fallback has to
    // come from the failed request and not from the connectivity check.
    server.use(http.get(apiUrl('user/messages'), () => HttpResponse.error()));
    expect((await repository.getAllMessages())._unsafeUnwrap().map((m) => m.description)).toEqual(['kept']);
  });
});

describe('MessagesRepository.addMessage', () => {
  it('posts to_id and the text unchanged as multipart fields, in this order', async () => {
    let fields: [string, FormDataEntryValue][] = [];
    let auth: string | null = null;
    server.use(
      http.post(apiUrl('user/messages'), async ({ request }) => {
        auth = request.headers.get('authorization');
        // The entries keep the order of the body, so comparing the array checks the order of the
        // fields as well as their values. The number 12 arrives as the text '12'.
        fields = [...(await request.formData()).entries()];
        // A send accepts any 2xx status, unlike the read, which takes 200 alone.
        return HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    // The blanks at both ends and the markup must arrive untrimmed and unescaped. The repository
    // drops the reply body, hence undefined.
    await expect(repository.addMessage(12, '  <b>hi</b> & bye ')).resolves.toBeUndefined();
    expect(fields).toEqual([
      ['to_id', '12'],
      ['description', '  <b>hi</b> & bye '],
    ]);
    expect(auth).toBe('Bearer tok-7');
  });

  // A send has no `Result` to carry a failure: a status outside 2xx rejects with
  // `ServerException`, and a request that got no reply rejects with `HttpNetworkError`.
  it.each([
    ['a refusal (403)', () => HttpResponse.json({ message: 'You cannot send messages to this member.' }, { status: 403 }), ServerException],
    ['an empty text refused (422)', () => HttpResponse.json({ message: 'The message field is required.' }, { status: 422 }), ServerException],
    ['a network error', () => HttpResponse.error(), HttpNetworkError],
  ])('%s reaches the caller as an error', async (_case, reply, kind) => {
    server.use(http.post(apiUrl('user/messages'), reply));
    await expect(repository.addMessage(12, 'hi')).rejects.toBeInstanceOf(kind);
  });

  it("keeps the backend's reason of a send held back by the sender's limit", async () => {
    const message = 'You have sent too many messages. Please try again in 1 minute.';
    server.use(http.post(apiUrl('user/messages'), () => HttpResponse.json({ message }, { status: 429 })));
    // `MessagesCubit` reads exactly these two fields to show the backend's own words on a 429, so
    // both must get through the repository.
    await expect(repository.addMessage(12, 'hi')).rejects.toMatchObject({ status: 429, reason: message });
  });
});
