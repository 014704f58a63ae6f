import type { Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '../../../../core/errors/failures';
import { toFailure } from '../../../../core/errors/guard';
import { CHECK_CONNECTION_TOAST } from '../../data/repositories/home-repository-impl';

/** Runs a command: its failure, or null when it succeeded; a thrown error counts as a failure. */
export async function settle<T>(call: () => Promise<Result<T, Failure>>): Promise<Failure | null> {
  try {
    const result = await call();
    return result.isErr() ? result.error : null;
  } catch (error) {
    return toFailure(error);
  }
}

/**
 * What a member is told when a command failed: the connection notice when
 * the device is offline, otherwise the given text.
 */
export function commandFailureText(failure: Failure, otherwise: string): string {
  return failure instanceof OfflineFailure ? CHECK_CONNECTION_TOAST : otherwise;
}
