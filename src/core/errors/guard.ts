import { err, ok, type Result } from 'neverthrow';
import { HttpNetworkError } from '#/platform/http';
import { EmptyCacheException, ServerException } from './exceptions';
import { EmptyCacheFailure, Failure, OfflineFailure, ServerFailure } from './failures';

/**
 * A failure for anything that is neither a server, a cache nor an offline
 * failure: an unreadable reply, a missing token. Screens show the
 * "unexpected" text for it.
 */
export class UnexpectedFailure extends Failure {
  constructor(readonly cause?: unknown) {
    super();
  }
}

export interface GuardOptions<T> {
  /**
   * The offline road of a read the repository answers from its cache: run
   * when the request could not reach the backend at all, as if the device
   * were offline. Without it, that case is an `OfflineFailure`.
   */
  offline?: () => Promise<T>;
}

/**
 * Runs a data-source call and turns its exceptions into failures. A request
 * that never reached the backend (`HttpNetworkError`: the browser says
 * online, but the fetch itself failed) is answered as the offline case is:
 * from `options.offline` when given, otherwise as an `OfflineFailure`.
 */
export async function guard<T>(work: () => Promise<T>, options: GuardOptions<T> = {}): Promise<Result<T, Failure>> {
  try {
    return ok(await work());
  } catch (error) {
    if (error instanceof HttpNetworkError && options.offline) return guard(options.offline);
    return err(toFailure(error));
  }
}

export function toFailure(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof ServerException) return new ServerFailure(error.reason);
  if (error instanceof EmptyCacheException) return new EmptyCacheFailure();
  if (error instanceof HttpNetworkError) return new OfflineFailure();
  return new UnexpectedFailure(error);
}

/** Runs a call that returns a result; an error it throws becomes its failure. */
export async function attempt<T>(call: () => Promise<Result<T, Failure>>): Promise<Result<T, Failure>> {
  try {
    return await call();
  } catch (error) {
    return err(toFailure(error));
  }
}
