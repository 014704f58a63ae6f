import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useBackClose, useIsCurrentRoute } from '#/platform/navigation/navigator-view';
import type { ScaffoldKey } from './scaffold-key';

/**
 * The side panel of a page, opened through its `ScaffoldKey` (the app bar's
 * menu button). Its content is mounted only while it is open, so a drawer
 * that builds its own cubit builds it when first opened and closes it with
 * the panel. A page pushed over its page (a row of the drawer opens one)
 * leaves it open: coming back shows it as it was. While covered it is put
 * away, still mounted but hidden, so no modal panel under the top page
 * takes the focus or hides that page from assistive technology.
 */
export function ScaffoldDrawer(props: { scaf: ScaffoldKey; label: string; children: ReactNode }): ReactElement {
  const { scaf } = props;
  const open = useSyncExternalStore(scaf.subscribe, () => scaf.isDrawerOpen);
  const onTop = useIsCurrentRoute();
  // Put away and brought back at once, as if it had stayed where it was.
  const [putAway, setPutAway] = useState(false);
  useEffect(() => {
    if (!open) setPutAway(false);
    else if (!onTop) setPutAway(true);
  }, [open, onTop]);
  useEffect(() => scaf.attach(), [scaf]);
  useBackClose(open, () => scaf.closeDrawer());
  return (
    <Drawer
      open={open && onTop}
      keepMounted={open}
      onClose={() => scaf.closeDrawer()}
      // Inside the app column, not the whole window.
      disablePortal
      transitionDuration={putAway || !onTop ? 0 : undefined}
      slotProps={{
        paper: { 'aria-label': props.label, sx: { width: '78%', maxWidth: 320 } },
        root: { sx: { position: 'absolute' } },
        transition: { onEntered: () => setPutAway(false) },
      }}
    >
      {props.children}
    </Drawer>
  );
}
