import { AppStrings } from '../utils/app-strings';

/**
 * The `Authorization` header of a member call, read from the stored token at
 * each call. With no token stored the call goes out without the header.
 */
export async function bearerHeaders(): Promise<Record<string, string>> {
  const token = await AppStrings.token();
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

/** The decoded JSON of a reply body; a body that is not JSON throws a `SyntaxError`. */
export function decodeJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}
