import { err, ok, type Result } from 'neverthrow';
import { EmptyCacheException, ServerException } from './exceptions';
import { EmptyCacheFailure, Failure, ServerFailure } from './failures';

/**
 * A failure for anything that is neither a server nor a cache failure: an
 * unreadable reply, a missing token, a request that never got a status.
 * Screens show the "unexpected" text for it.
 */
export class UnexpectedFailure extends Failure {
  constructor(readonly cause?: unknown) {
    super();
  }
}

/** Runs a data-source call and turns its exceptions into failures. */
export async function guard<T>(work: () => Promise<T>): Promise<Result<T, Failure>> {
  try {
    return ok(await work());
  } catch (error) {
    return err(toFailure(error));
  }
}

export function toFailure(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof ServerException) return new ServerFailure();
  if (error instanceof EmptyCacheException) return new EmptyCacheFailure();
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
