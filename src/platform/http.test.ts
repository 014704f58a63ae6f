// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, HttpNetworkError, buildUrl, extension, onUnauthorized, pathId } from './http';

/**
 * Starts with no handlers at all; a test that sends requests registers its own through
 * `server.use`.
 */
const server = setupServer();
// With 'error', a request that matches no handler fails instead of going out to the network, so a
// mistyped address shows up as a rejected call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what `server.use` added, so one test's `/login` answer cannot serve another test that uses
// the same address.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('HttpClient', () => {
  it('sends form fields URL-encoded in the given order', async () => {
    let body = '';
    let type = '';
    server.use(
      http.post('http://api.test/login', async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        body = await request.text();
        return HttpResponse.json({ ok: true });
      }),
    );
    // The reserved characters are the point: an unescaped `&` would split the password into two
    // fields. The empty `google_token` must still be sent, as a name with nothing after the `=`.
    const res = await new HttpClient().postForm('http://api.test/login', { email: 'a@b.co', password: 'p&ss=1', google_token: '' });
    expect(res.status).toBe(200);
    // An exact match, because `postForm` sets this header itself; left to `fetch`, a
    // `URLSearchParams` body would add a charset.
    expect(type).toBe('application/x-www-form-urlencoded');
    expect(body).toBe('email=a%40b.co&password=p%26ss%3D1&google_token=');
  });

  it('sends multipart text fields in order and the file under its base name', async () => {
    let parts: [string, string][] = [];
    server.use(
      http.post('http://api.test/up', async ({ request }) => {
        const form = await request.formData();
        // A file part arrives as a `File`, so it is reduced to its name to compare it in one list
        // with the text fields.
        parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const file = new Blob(['x'], { type: 'image/png' });
    const res = await new HttpClient().multipart(
      'POST',
      'http://api.test/up',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      [{ field: 'filePC', file, filename: 'dir/sub/photo.png' }],
    );
    expect(res.status).toBe(201);
    expect(parts).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['filePC', 'photo.png'],
    ]);
  });

  it('tells the 401 listeners of a request that carried a bearer header, whatever the method, and no others', async () => {
    server.use(
      http.all('http://api.test/member/*', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
      http.post('http://api.test/login', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })),
      http.get('http://api.test/ok', () => HttpResponse.json({})),
    );
    const heard: { url: string; authorization: string }[] = [];
    // Listeners are shared by all clients in the module, so `stop` sits in a `finally`: a failed
    // expectation must not leave this one subscribed.
    const stop = onUnauthorized((r) => heard.push(r));
    const client = new HttpClient();
    const auth = { Authorization: 'Bearer t1' };
    try {
      expect((await client.get('http://api.test/member/a', auth)).status).toBe(401);
      await client.delete('http://api.test/member/b', auth);
      await client.postForm('http://api.test/member/c', [['x', '1']], auth);
      await client.multipart('POST', 'http://api.test/member/d', [], [], auth);
      // A refused sign-in carries no bearer header; a success is not a 401.
      await client.postForm('http://api.test/login', [['email', 'a@b.co']]);
      await client.get('http://api.test/ok', auth);
    } finally {
      stop();
    }
    // No waiting is needed here: `send` calls the listeners before it returns, and the requests
    // were awaited one by one, so the order is fixed.
    expect(heard.map((r) => r.url)).toEqual(['http://api.test/member/a', 'http://api.test/member/b', 'http://api.test/member/c', 'http://api.test/member/d']);
    expect(new Set(heard.map((r) => r.authorization))).toEqual(new Set(['Bearer t1']));
    // Still answered 401 with the header, but after `stop`, so the count stays at four.
    await client.get('http://api.test/member/e', auth);
    expect(heard).toHaveLength(4);
  });

  it('reports a request that got no status as a network error', async () => {
    // Makes `fetch` itself reject, which `send` wraps in `HttpNetworkError`.
    server.use(http.get('http://api.test/down', () => HttpResponse.error()));
    await expect(new HttpClient().get('http://api.test/down')).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('url helpers', () => {
  it('encodes query values', () => {
    expect(buildUrl('http://h/api/', 'user/companies', { search: 'a&b=c d', page: 2 })).toBe('http://h/api/user/companies?search=a%26b%3Dc%20d&page=2');
  });

  it.each([
    [5, '5'],
    ['12', '12'],
  ])('takes %j as a path id', (id, text) => {
    expect(pathId(id)).toBe(text);
  });

  // `Number.MAX_VALUE` is a whole number but beyond the safe integers, so it is refused like the
  // fractions.
  it.each([['1/../2'], ['1.5'], [1.5], [null], ['abc'], [Number.MAX_VALUE]])('refuses %j as a path id', (id) => {
    expect(() => pathId(id)).toThrow(TypeError);
  });

  // The dot in `posts.d/a` belongs to a directory, so it gives no extension; the letter case is
  // kept.
  it.each([
    ['posts/a.mp4', '.mp4'],
    ['posts/a.MP4', '.MP4'],
    ['posts/a', ''],
    ['posts.d/a', ''],
  ])('extension of %s is %j', (path, ext) => {
    expect(extension(path)).toBe(ext);
  });
});
