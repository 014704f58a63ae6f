import { AppStrings } from '#/core/utils/app-strings';
import { onUnauthorized } from '#/platform/http';
import { hideAllMessages, showSnackBar } from '#/platform/messages';
import { openSelectUserScreen } from '#/feature/auth/presentation/screen/select-user-route';
import { clearSignIn } from './user-cubit';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

export interface SessionExpiryUi {
  snackBar(message: string): void;
  /** Opens the user-type chooser with no page below it. */
  openChooser(): void;
}

const defaultUi: SessionExpiryUi = {
  snackBar: showSnackBar,
  openChooser: () => {
    // What the refused calls said belongs to the session that ended.
    hideAllMessages();
    openSelectUserScreen();
  },
};

/** The sign-out call answers its own 401 (it signs the device out all the same). */
function isSignOutCall(url: string): boolean {
  return new URL(url, 'http://local/').pathname.endsWith('/auth/logout');
}

/**
 * Signs this device out when the backend refuses the stored token: any
 * member call answered 401 (the token expired, or was revoked by a sign-out
 * elsewhere) forgets the sign-in as the sign-out does, says the session has
 * ended and opens the chooser with nothing below it. A 401 for a token that
 * is no longer the stored one (a new sign-in since) changes nothing; a burst
 * of 401s ends the session once. Returns the function that stops watching.
 */
export function watchSessionExpiry(ui: SessionExpiryUi = defaultUi): () => void {
  let ending: Promise<void> | null = null;
  return onUnauthorized(({ url, authorization }) => {
    if (ending || isSignOutCall(url)) return;
    ending = (async () => {
      const token = await AppStrings.token();
      if (token === null || authorization !== `Bearer ${token}`.trim()) return;
      await clearSignIn();
      ui.openChooser();
      ui.snackBar(SESSION_ENDED_MESSAGE);
    })()
      .catch(() => undefined)
      .finally(() => {
        ending = null;
      });
  });
}
