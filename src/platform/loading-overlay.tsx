import { useSyncExternalStore, type ReactElement } from 'react';
import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * A full-screen overlay that blocks input while work runs. Overlapping
 * users are counted, so the first to finish does not hide it for the rest.
 */
let shown = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

export const LoadingOverlay = {
  show(): void {
    shown += 1;
    notify();
  },
  hide(): void {
    if (shown === 0) return;
    shown -= 1;
    notify();
  },
  get visible(): boolean {
    return shown > 0;
  },
  /** Shows the overlay while `work` runs. */
  async during<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    LoadingOverlay.show();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      LoadingOverlay.hide();
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function LoadingOverlayHost(): ReactElement {
  const visible = useSyncExternalStore(LoadingOverlay.subscribe, () => shown > 0);
  return (
    <Backdrop open={visible} sx={{ zIndex: 2000, color: '#fff' }} aria-busy={visible}>
      {visible && <CircularProgress color="inherit" aria-label="Loading" />}
    </Backdrop>
  );
}
