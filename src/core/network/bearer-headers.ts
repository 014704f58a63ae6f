import { abortAuthorizedRequests } from '#/platform/http';
import { AppStrings } from '#/core/utils/app-strings';

/**
 * The `Authorization` header of a member call, read from the stored token at
 * each call. With no token stored the call goes out without the header.
 */
export async function bearerHeaders(): Promise<Record<string, string>> {
  const token = await AppStrings.token();
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

/**
 * Cancels the member calls under way whenever the stored token changes (a
 * sign-out by any road, another sign-in): an answer to a sign-in that has
 * ended never lands in a screen or a reply cache. Returns the function that
 * stops it.
 */
export function cancelCallsOfEndedSignIn(): () => void {
  return AppStrings.onTokenChange(() => abortAuthorizedRequests());
}
