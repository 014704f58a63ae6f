import GlobalStyles from '@mui/material/GlobalStyles';
import { SnackbarProvider, closeSnackbar, enqueueSnackbar, type SnackbarKey } from 'notistack';
import type { ReactElement, ReactNode } from 'react';

/** A long toast lasts as long as Android's long toast. */
export const LONG_TOAST_MS = 3500;
export const SNACK_BAR_MS = 4000;

export interface ToastOptions {
  /** Background colour; white text is drawn on it. */
  background?: string;
  color?: string;
}

/** A long toast at the bottom of the screen. Text is shown as plain text. */
export function showToast(message: string, options: ToastOptions = {}): void {
  enqueueSnackbar(message, {
    variant: 'toast',
    autoHideDuration: LONG_TOAST_MS,
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
    style: { background: options.background ?? '#333', color: options.color ?? '#fff' },
  } as Parameters<typeof enqueueSnackbar>[1]);
}

export type MessageKey = SnackbarKey;

/** A snack bar shown for 4 seconds at the bottom; returns its key, for `hideMessage`. */
export function showSnackBar(message: string): MessageKey {
  return enqueueSnackbar(message, {
    variant: 'default',
    autoHideDuration: SNACK_BAR_MS,
    anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
  });
}

export function hideAllMessages(): void {
  closeSnackbar();
}

/** Takes one toast or snack bar off the screen. */
export function hideMessage(key: MessageKey): void {
  closeSnackbar(key);
}

// notistack hands its transition a ref to the toast's element and throws without one.
function ToastView(props: { id: string | number; message: ReactNode; style?: React.CSSProperties; ref?: React.Ref<HTMLDivElement> }): ReactElement {
  return (
    <div
      ref={props.ref}
      role="status"
      aria-live="polite"
      style={{
        padding: '8px 16px',
        borderRadius: 20,
        fontSize: 14,
        maxWidth: 320,
        textAlign: 'center',
        ...props.style,
      }}
    >
      {props.message}
    </div>
  );
}

declare module 'notistack' {
  interface VariantOverrides {
    toast: true;
  }
}

/**
 * Toasts stand clear of the bottom of the screen, where the bottom bar and a
 * screen's main button sit (at most 6 % of the height over a 30 px inset).
 */
const TOASTS_ABOVE_BOTTOM = { '.q-toasts.q-toasts': { bottom: 'calc(6vh + 40px)' } };

/** Mount once near the root; toasts and snack bars appear inside it. */
export function MessagesHost(props: { children?: ReactNode }): ReactElement {
  return (
    <SnackbarProvider maxSnack={3} Components={{ toast: ToastView }} dense preventDuplicate={false} classes={{ containerAnchorOriginBottomCenter: 'q-toasts' }}>
      <GlobalStyles styles={TOASTS_ABOVE_BOTTOM} />
      {props.children}
    </SnackbarProvider>
  );
}
