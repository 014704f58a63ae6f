import type { ReactElement } from 'react';
import { ScreenUtil } from '#/platform/screen-util';

/** One message centred in a box a third of the screen high; long text scrolls (from its first line). */
export function MessageDisplayWidget(props: { message: string }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        height: ScreenUtil.sh(1 / 3),
        display: 'flex',
        overflowY: 'auto',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {/* Auto margins centre it while it fits and keep its top reachable when it does not. */}
      <p dir="auto" style={{ fontSize: 25, textAlign: 'center', margin: 'auto' }}>
        {props.message}
      </p>
    </div>
  );
}
