import type { ReactElement, ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useBackClose } from '#/platform/navigation/navigator-view';

/** A modal sheet from the bottom of the app column, `height` a fraction of the screen; top corners of `radius` (30). */
export function BottomSheet(props: { label: string; height: number; radius?: number; onClose: () => void; children: ReactNode }): ReactElement {
  useBackClose(true, props.onClose);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': props.label,
          sx: {
            height: `${props.height * 100}%`,
            borderTopLeftRadius: props.radius ?? 30,
            borderTopRightRadius: props.radius ?? 30,
            maxWidth: 480,
            mx: 'auto',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {props.children}
    </Drawer>
  );
}
