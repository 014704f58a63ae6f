/*
 * Measures an element before the browser paints and again whenever ResizeObserver reports a
 * change; without that API the first measurement stands.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content size, followed as it changes; 0 × 0 until measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      // Returning the old object when both numbers match avoids a needless render, as a new object
      // would count as a change.
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
