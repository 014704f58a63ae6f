/*
 * Tracks the visual viewport's resize and scroll events in React state from mount to unmount;
 * without that API the inset stays 0.
 */
import { useEffect, useState } from 'react';

/** Height that the on-screen keyboard covers at the bottom; 0 when it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    // An innerHeight of 800, viewport height 500 and offsetTop 20 give 280; a negative difference
    // becomes 0.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
