import { ServerException } from '#/core/errors/exceptions';
import { asList, asMap } from '#/core/utils/json-read';
import type { HttpResponse } from '#/platform/http';

/** A status a call takes as its answer: one status, or any success (`'2xx'`). */
export type ExpectedStatus = number | '2xx';

/** Whether the reply's status is one of those the call takes as its answer. */
export function hasStatus(response: HttpResponse, ...expected: ExpectedStatus[]): boolean {
  return expected.some((status) => (status === '2xx' ? response.status >= 200 && response.status < 300 : response.status === status));
}

/** The reply as a refusal: its status, and for a refused request (4xx) the backend's own message. */
export function refusal(response: HttpResponse): ServerException {
  return ServerException.fromReply(response.status, response.body);
}

/**
 * The reply, when its status is one of those the call takes as its answer;
 * any other status throws its `refusal`, so an error reply is never read as
 * an answer and a refused command never passes as done.
 */
export function expectStatus(response: HttpResponse, ...expected: [ExpectedStatus, ...ExpectedStatus[]]): HttpResponse {
  if (!hasStatus(response, ...expected)) throw refusal(response);
  return response;
}

/** The decoded JSON of a reply body; a body that is not JSON throws a `SyntaxError`. */
export function decodeJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** The value under "data" of a reply whose status is one of `expected`; any other status throws as `expectStatus` does. */
export function replyData(response: HttpResponse, ...expected: [ExpectedStatus, ...ExpectedStatus[]]): unknown {
  return asMap(decodeJson(expectStatus(response, ...expected).body)).data;
}

/** The records of one page of a 200 reply: the list under "data", then `key`, then "data". */
export function replyPage(response: HttpResponse, key: string): unknown[] {
  const page = asMap(asMap(replyData(response, 200), 'data')[key], key);
  return asList(page.data, `${key}.data`);
}
