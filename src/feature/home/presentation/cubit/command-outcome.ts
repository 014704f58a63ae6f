import type { Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '../../../../core/errors/failures';
import { toFailure } from '../../../../core/errors/guard';
import { showToast } from '../../../../platform/messages';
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

/**
 * Tells the member that a command the backend refused did not happen. An
 * offline failure needs nothing more: the repository has already said so.
 */
export function tellRefusal(failure: Failure, text: string): void {
  if (!(failure instanceof OfflineFailure)) showToast(text);
}
