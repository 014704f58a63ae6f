// @vitest-environment node
import { ServerException } from '#/core/errors/exceptions';
import type { HttpResponse } from '#/platform/http';
import { expectStatus, type ExpectedStatus } from './reply';

/**
 * A reply reduced to what these tests vary: status and body, with empty headers.
 */
const reply = (status: number, body = ''): HttpResponse => ({ status, body, headers: new Headers() });

describe('expectStatus', () => {
  // Each row lists the expected statuses, those that pass and those that throw. The neighbours 199
  // and 300 mark the edges of `'2xx'`, and a bare 200 does not let 201 or 204 through.
  it.each<[ExpectedStatus[], number[], number[]]>([
    [[200], [200], [201, 204, 304, 404, 500]],
    [['2xx'], [200, 201, 204, 299], [199, 300, 404, 500]],
    [
      ['2xx', 404],
      [200, 204, 404],
      [403, 410, 500],
    ],
  ])('taking %o: passes %o, refuses %o', (expected, taken, refused) => {
    const [first, ...rest] = expected;
    for (const status of taken) expect(expectStatus(reply(status), first, ...rest).status).toBe(status);
    for (const status of refused) expect(() => expectStatus(reply(status), first, ...rest)).toThrow(ServerException);
  });

  // Both JSON bodies carry a message, yet only the 422 passes it on as `reason`; for the 500 it is
  // dropped.
  it.each([
    [
      'a refused request keeps its message',
      422,
      '{"message":"The name may not be greater than 80 characters."}',
      'The name may not be greater than 80 characters.',
    ],
    ['a server fault carries none', 500, '{"message":"Server Error"}', undefined],
    ['a body that is not JSON carries none', 403, '<html>', undefined],
  ])('%s', (_case, status, body, reason) => {
    // Stays undefined when nothing is thrown, and the match below then fails instead of passing
    // silently.
    let thrown: unknown;
    try {
      expectStatus(reply(status, body), 200);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({ status, reason });
  });
});
