import { useSyncExternalStore } from 'react';

/** Whether the page's tab is shown (false while it is in the background or the screen is off). */
export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function subscribe(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Rebuilds the caller when the tab is hidden or shown again; returns whether it is shown. */
export function usePageVisible(): boolean {
  return useSyncExternalStore(subscribe, isPageVisible, () => true);
}
