import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { AppColors } from '#/core/utils/app-colors';
import { MessageDisplayWidget } from './message-display-widget';

/** One thing a screen loads, as its "Try again" sees it. */
export interface ScreenLoad {
  /** Whether its last try failed. */
  failed: boolean;
  /** Asks for it again. */
  load: () => unknown;
}

/**
 * What a screen's "Try again" does: asks again for every load of the screen
 * whose last try failed, not only the one whose failure is shown, so that no
 * part of the screen stays empty once the backend answers again.
 */
export function retryFailed(loads: readonly ScreenLoad[]): void {
  for (const { failed, load } of loads) if (failed) void load();
}

/** The way to ask again for what could not be loaded. */
export function TryAgainButton(props: { onRetry: () => void; disabled?: boolean }): ReactElement {
  return (
    <Button
      variant="outlined"
      disabled={props.disabled}
      onClick={props.onRetry}
      sx={{ color: AppColors.textColorBlack.css, borderColor: AppColors.orang.css, textTransform: 'none' }}
    >
      Try again
    </Button>
  );
}

/**
 * What a screen shows in place of what it could not load: why, and the way
 * to ask again. A load that failed is never shown as an empty list.
 * `compact` is for a part of a screen (a row of a form, a dialog's list).
 */
export function LoadFailedView(props: { message: string; onRetry: () => void; compact?: boolean }): ReactElement {
  if (props.compact) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, padding: '4px 0' }}>
        <p role="alert" style={{ margin: 0, fontSize: 14, color: AppColors.textColorBlack.css }}>
          {props.message}
        </p>
        <TryAgainButton onRetry={props.onRetry} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MessageDisplayWidget message={props.message} />
      <TryAgainButton onRetry={props.onRetry} />
    </div>
  );
}
