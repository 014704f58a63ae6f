import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../../platform/screen-util';

/** One message centred in a box a third of the screen high; long text scrolls. */
export function MessageDisplayWidget(props: { message: string }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        height: ScreenUtil.sh(1 / 3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        padding: '0 16px',
      }}
    >
      <p style={{ fontSize: 25, textAlign: 'center', margin: 0 }}>{props.message}</p>
    </div>
  );
}
