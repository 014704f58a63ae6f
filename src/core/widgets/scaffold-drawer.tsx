import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useBackClose, useIsCurrentRoute } from '../../platform/navigation/navigator-view';
import type { ScaffoldKey } from './scaffold-key';

/**
 * The side panel of a page, opened through its `ScaffoldKey` (the app bar's
 * menu button). Its content is mounted only while it is open, so a drawer
 * that builds its own cubit builds it when first opened and closes it with
 * the panel. While another page covers its page the panel is put away (and
 * comes back with the page): an open modal panel under the top page would
 * hide that page from assistive technology whenever a dialog on it closes.
 */
export function ScaffoldDrawer(props: { scaf: ScaffoldKey; children: ReactNode }): ReactElement {
  const { scaf } = props;
  const open = useSyncExternalStore(scaf.subscribe, () => scaf.isDrawerOpen);
  const onTop = useIsCurrentRoute();
  useEffect(() => scaf.attach(), [scaf]);
  useBackClose(open, () => scaf.closeDrawer());
  return (
    <Drawer
      open={open && onTop}
      onClose={() => scaf.closeDrawer()}
      // Inside the app column, not the whole window.
      disablePortal
      slotProps={{ paper: { sx: { width: '78%', maxWidth: 320 } }, root: { sx: { position: 'absolute' } } }}
    >
      {props.children}
    </Drawer>
  );
}
