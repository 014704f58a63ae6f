/*
 * Draws a centred warning with fixed texts, and adds a gap and TryAgainButton only when the caller
 * passes onRetry.
 */
import type { ReactElement } from 'react';
import WarningIcon from '@mui/icons-material/Warning';
import { ScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from './load-failed-view';

/**
 * Built once when the module loads and shared by both text lines, so a change here alters the two
 * together.
 */
const LINE = { color: AppColors.black.withOpacity(0.6), fontSize: 15, margin: 0 };

/** The whole-page error placeholder; with `onRetry`, the way to ask again under it. */
export function ErrorScreen(props: { onRetry?: () => void }): ReactElement {
  // The alert role lets screen readers announce the error when it appears; the icon is hidden from
  // them because the text says the same.
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <WarningIcon aria-hidden sx={{ fontSize: ScreenUtil.sh(0.3) }} />
      <p style={{ margin: 0, fontWeight: 700, fontSize: ScreenUtil.sp(20), color: AppColors.black.css }}>Error !</p>
      <div style={{ height: ScreenUtil.h(10) }} />
      <p style={LINE}>Something went wrong,</p>
      <div style={{ height: ScreenUtil.h(5) }} />
      <p style={LINE}>Please try again later</p>
      {props.onRetry && (
        <>
          <div style={{ height: ScreenUtil.h(16) }} />
          <TryAgainButton onRetry={props.onRetry} />
        </>
      )}
    </div>
  );
}
