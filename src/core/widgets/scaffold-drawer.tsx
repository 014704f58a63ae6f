import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useBackClose, useIsCurrentRoute } from '#/platform/navigation/navigator-view';
import type { ScaffoldKey } from './scaffold-key';

/**
 * The side panel of a page, opened through its `ScaffoldKey` (the app bar's
 * menu button). Its content is mounted only while it is open, so a drawer
 * that builds its own cubit builds it when first opened and closes it with
 * the panel. A page pushed over its page (a row of the drawer opens one)
 * closes it: coming back shows the page itself, and no modal panel under the
 * top page hides that page from assistive technology.
 */
export function ScaffoldDrawer(props: { scaf: ScaffoldKey; label: string; children: ReactNode }): ReactElement {
  const { scaf } = props;
  const open = useSyncExternalStore(scaf.subscribe, () => scaf.isDrawerOpen);
  const onTop = useIsCurrentRoute();
  useEffect(() => scaf.attach(), [scaf]);
  useEffect(() => {
    if (!onTop) scaf.closeDrawer();
  }, [onTop, scaf]);
  useBackClose(open, () => scaf.closeDrawer());
  return (
    <Drawer
      open={open && onTop}
      onClose={() => scaf.closeDrawer()}
      // Inside the app column, not the whole window.
      disablePortal
      slotProps={{ paper: { 'aria-label': props.label, sx: { width: '78%', maxWidth: 320 } }, root: { sx: { position: 'absolute' } } }}
    >
      {props.children}
    </Drawer>
  );
}
