/** The failure half of a repository result. Failures are equal exactly when they are of one kind. */
export abstract class Failure {
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }
}

/**
 * A backend refusal. `reason` is the backend's own message when it gave one
 * (shown where a screen reports a refused command); it takes no part in
 * equality.
 */
export class ServerFailure extends Failure {
  constructor(readonly reason?: string) {
    super();
  }
}
export class EmptyCacheFailure extends Failure {}
export class OfflineFailure extends Failure {}

export const SERVER_FAILURE_MESSAGE = 'wrong email or phone or password.';
export const EMPTY_CACHE_FAILURE_MESSAGE = 'No Data';
export const OFFLINE_FAILURE_MESSAGE = 'Please Check your Internet Connection';
export const UNEXPECTED_FAILURE_MESSAGE = 'Unexpected Error , Please try again later .';

/** The text a screen shows for a failure; anything that is not a known failure is unexpected. */
export function mapFailureToMessage(failure: unknown): string {
  if (failure instanceof ServerFailure) return SERVER_FAILURE_MESSAGE;
  if (failure instanceof EmptyCacheFailure) return EMPTY_CACHE_FAILURE_MESSAGE;
  if (failure instanceof OfflineFailure) return OFFLINE_FAILURE_MESSAGE;
  return UNEXPECTED_FAILURE_MESSAGE;
}
