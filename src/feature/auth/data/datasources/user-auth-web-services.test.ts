/*
 * Runs the account calls against an in-process mock server and checks both what goes over the wire
 * and how the answers are read. A test registers a reply with `capture`, makes the call, then
 * inspects the record that `capture` returned, which the handler fills in while the request is
 * served. Replies are chosen by status and body, so refusals, non-JSON bodies and unreachable
 * backends are covered as well as successes. The stored token lives in `localStorage` and the push
 * token comes from a function passed to the constructor.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { HttpNetworkError } from '#/platform/http';
import { UserAuthWebServices, type SignUpFields } from './user-auth-web-services';

/**
 * It starts with no handlers, so a test must register its own reply before it makes a call; a
 * request nobody declared then fails instead of reaching the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` would otherwise stay and answer the requests of later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The bearer header is built from a token kept here, so one left by an earlier test would change
// the headers sent.
beforeEach(() => localStorage.clear());

interface Seen {
  fields: [string, string][];
  headers: Headers;
  url: URL;
}

/** Answers `path` with `reply` and records what was sent. */
function capture(method: 'get' | 'post', path: string, reply: () => Response): Seen {
  // These are placeholders until a request arrives. The handler replaces the properties of this
  // same object, so read them from `seen` after awaiting the call; destructuring them earlier
  // would keep the placeholders.
  const seen: Seen = { fields: [], headers: new Headers(), url: new URL('http://x') };
  // A handler added later is tried first, so a test can call `capture` twice for one path and the
  // second reply answers from then on.
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      seen.headers = request.headers;
      seen.url = new URL(request.url);
      // Spreading the parsed form keeps the pairs in the order sent, and repeated names too, which
      // a plain object would lose.
      if (method === 'post') seen.fields = [...new URLSearchParams(await request.text())];
      return reply();
    }),
  );
  return seen;
}

/**
 * The default stands in only for undefined, so an explicit null still reaches the service as "no
 * token".
 */
const services = (token: string | null = 'push-1') => new UserAuthWebServices(async () => token);

/**
 * The blanks around the first name, e-mail and passwords show which fields are trimmed and which
 * are sent as typed.
 */
const signUp: SignUpFields = {
  firstName: ' Lina ',
  lastName: 'Haddad',
  phone: '0790000000',
  gender: 'Male',
  email: '  lina@example.com ',
  password: ' secret123 ',
  confirmation: ' secret123 ',
  accountType: 2,
  countryId: '5',
  establishment: '',
};

describe('UserAuthWebServices', () => {
  it('signs in with the fields in order, e-mail and password trimmed, and no bearer header', async () => {
    // A token is stored on purpose: without it, the missing authorization header below would prove
    // nothing.
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'old' }));
    // The 401 shows that the sign-in decodes its reply whatever the status, leaving the refusal to
    // the caller.
    const seen = capture('post', 'auth/login', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }));
    const reply = await services().userLogIn('  lina@example.com ', ' secret123 ');
    expect(seen.fields).toEqual([
      ['email', 'lina@example.com'],
      ['password', 'secret123'],
      ['google_token', 'push-1'],
    ]);
    expect(seen.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(seen.headers.has('authorization')).toBe(false);
    expect(reply).toEqual({ message: 'Unauthorized' });
  });

  it.each([
    ['no token', async () => null],
    ['a failing token source', async () => Promise.reject(new Error('messaging off'))],
  ])('signs in with an empty google_token when messaging gives %s', async (_, source) => {
    const seen = capture('post', 'auth/login', () => HttpResponse.json({}));
    await new UserAuthWebServices(source as () => Promise<string | null>).userLogIn('a@b.co', '12345678');
    // Both sources end as null inside `userLogIn`, one by its answer and one through the catch,
    // and null is sent as an empty text in the third pair.
    expect(seen.fields[2]).toEqual(['google_token', '']);
  });

  it('sends the sign-up fields in order, trimming only the e-mail and the passwords', async () => {
    const seen = capture('post', 'auth/signup', () => HttpResponse.json({ success: true }));
    const reply = await services().userSingUp(signUp);
    // The first name keeps its blanks, and the numeric account type 2 goes out as the text "2".
    expect(seen.fields).toEqual([
      ['first_name', ' Lina '],
      ['last_name', 'Haddad'],
      ['phone', '0790000000'],
      ['gender', 'Male'],
      ['email', 'lina@example.com'],
      ['password', 'secret123'],
      ['password_confirmation', 'secret123'],
      ['role', '2'],
      ['city_id', '5'],
      ['establishment', ''],
    ]);
    expect(reply.success).toBe(true);
  });

  // The details come from "error", or from "errors" when the former is absent. With neither, as in
  // the 500 row, the result is the empty text rather than undefined.
  it.each([
    ['a refusal map under "error"', 422, { error: { email: ['taken'] } }, { email: ['taken'] }],
    ['a refusal map under "errors"', 422, { message: 'invalid', errors: { phone: ['bad'] } }, { phone: ['bad'] }],
    ['a body without field messages', 500, { message: 'boom' }, ''],
  ])('reads a sign-up answered with %s as a refusal', async (_, status, body, error) => {
    capture('post', 'auth/signup', () => HttpResponse.json(body, { status }));
    const reply = await services().userSingUp(signUp);
    expect(reply.success).toBe(false);
    expect(reply.error).toEqual(error);
  });

  // No body here carries a field map, so `error` is empty in each row and only `message` varies:
  // the 422 row has a message too, yet it is dropped because of its status.
  it.each([
    ['429 with a message', 429, { message: 'Too many sign-ups from this address. Please try again in 1 hour.' }, 'Too many sign-ups from this address. Please try again in 1 hour.'],
    ['429 without JSON', 429, 'slow down', undefined],
    ['another status with a message', 422, { message: 'invalid' }, undefined],
  ])('keeps the message of a sign-up answered with %s only for a 429', async (_, status, body, message) => {
    // A text is sent raw so that it fails to parse as JSON; an object is encoded.
    capture('post', 'auth/signup', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status })));
    const reply = await services().userSingUp(signUp);
    expect([reply.success, reply.error, reply.message]).toEqual([false, '', message]);
  });

  it('reads a sign-up refused with a body that is not JSON as a refusal without messages', async () => {
    // Any status but 200 skips the strict reply decoder, and the parse error is caught while
    // looking for field messages, so the call resolves instead of throwing.
    capture('post', 'auth/signup', () => new HttpResponse('<html>oops</html>', { status: 502 }));
    const reply = await services().userSingUp(signUp);
    expect(reply).toMatchObject({ success: false, error: '' });
  });

  it('sends the reset e-mail as typed and reads the message; another status gives "Error"', async () => {
    const seen = capture('post', 'password/forgot-password', () => HttpResponse.json({ message: 'Mail send successfully' }));
    expect(await services().forgotPassword(' a@b ')).toBe('Mail send successfully');
    expect(seen.fields).toEqual([['email', ' a@b ']]);
    // The body has a message as well, which shows that the status alone decides on "Error".
    capture('post', 'password/forgot-password', () => HttpResponse.json({ message: 'x' }, { status: 500 }));
    expect(await services().forgotPassword('a@b')).toBe('Error');
  });

  // `Headers.get` gives null for an absent header, so the null in the second row means that no
  // authorization header was sent.
  it.each([
    ['a stored token', 'tok-9', 'Bearer tok-9'],
    ['no stored token', null, null],
  ])('signs out with %s', async (_, token, header) => {
    if (token) localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: token }));
    const seen = capture('get', 'auth/logout', () => HttpResponse.json({ message: 'Successfully logged out' }));
    const reply = await services().logoutFunction();
    expect(seen.headers.get('authorization')).toBe(header);
    expect(seen.headers.get('accept')).toBe('application/json');
    expect(reply).toEqual({ status: 200, body: { message: 'Successfully logged out' } });
  });

  it('reads a 401 sign-out without a JSON body, and refuses other non-JSON bodies', async () => {
    // The same kind of plain text is accepted with a 401 and thrown as a SyntaxError with a 500,
    // since only the 401 is taken as an answer without a body.
    capture('get', 'auth/logout', () => new HttpResponse('Unauthorized', { status: 401 }));
    expect(await services().logoutFunction()).toEqual({ status: 401, body: null });
    capture('get', 'auth/logout', () => new HttpResponse('<html>', { status: 500 }));
    await expect(services().logoutFunction()).rejects.toThrow(SyntaxError);
  });

  it('loads the countries without an Authorization header when no token is stored', async () => {
    // One country has a null time stamp and the other has none; both are accepted because the
    // model does not check them.
    const seen = capture('get', 'GetCountryID', () =>
      HttpResponse.json({ data: [{ id: 1, title: 'Jordan', created_at: null }, { id: 2, title: 'Egypt' }] }),
    );
    const list = await services().getAllCountry();
    expect(seen.headers.has('authorization')).toBe(false);
    expect(list?.map((c) => [c.id, c.title])).toEqual([
      [1, 'Jordan'],
      [2, 'Egypt'],
    ]);
    // An empty list with status 500 gives null, not [], so callers can tell a refused request from
    // a backend without countries.
    capture('get', 'GetCountryID', () => HttpResponse.json({ data: [] }, { status: 500 }));
    expect(await services().getAllCountry()).toBeNull();
  });

  it('asks for the regions of the given country and refuses a reply with one broken region', async () => {
    const region = { id: 7, country_id: 5, name: 'Irbid', created_at: '2024-01-02T10:00:00Z', updated_at: '2024-01-02T10:00:00Z', deleted_at: null };
    const seen = capture('get', 'GetCityByCountryID/', () => HttpResponse.json({ data: [region] }));
    const list = await services().getAllReagionByCountryId('5');
    expect(seen.url.searchParams.get('id')).toBe('5');
    expect(list?.[0]).toMatchObject({ id: 7, countryId: 5, name: 'Irbid' });
    // Takes `updated_at` out of a copy, leaving `region` itself whole for the same reply.
    const { updated_at: _, ...broken } = region;
    // The valid first region does not save the list: one entry that fails to decode rejects the
    // whole call.
    capture('get', 'GetCityByCountryID/', () => HttpResponse.json({ data: [region, broken] }));
    await expect(services().getAllReagionByCountryId('5')).rejects.toThrow(TypeError);
  });

  it('fails with a network error when the backend cannot be reached', async () => {
    // `HttpResponse.error()` makes the request itself fail, so there is no status or body to
    // decode and the client's own error must come through.
    server.use(http.post(apiUrl('auth/login'), () => HttpResponse.error()));
    await expect(services().userLogIn('a@b.co', '12345678')).rejects.toThrow(HttpNetworkError);
  });
});
