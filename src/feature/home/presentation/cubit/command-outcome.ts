import type { Result } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { toFailure } from '#/core/errors/guard';
import { Constants } from '#/core/widgets/constants';
import { showToast } from '#/platform/messages';
import { CHECK_CONNECTION_TOAST } from '#/feature/home/data/repositories/home-repository-impl';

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
 * the device is offline (or the backend out of reach), the backend's own
 * reason for a refusal when it gave one (a length, a file type, a size),
 * otherwise the given text.
 */
export function commandFailureText(failure: Failure, otherwise: string): string {
  if (failure instanceof OfflineFailure) return CHECK_CONNECTION_TOAST;
  if (failure instanceof ServerFailure && failure.reason) return failure.reason;
  return otherwise;
}

/** Tells the member why a command failed: `commandFailureText`, the connection notice as the app's toast. */
export function showFailure(failure: Failure, otherwise: string): void {
  const text = commandFailureText(failure, otherwise);
  if (failure instanceof OfflineFailure) Constants.showToast(text);
  else showToast(text);
}

/**
 * Tells the member that a command the backend refused did not happen, in
 * the backend's words when it gave a reason. An offline failure needs
 * nothing more: the repository has already said so.
 */
export function tellRefusal(failure: Failure, text: string): void {
  if (!(failure instanceof OfflineFailure)) showToast(commandFailureText(failure, text));
}
