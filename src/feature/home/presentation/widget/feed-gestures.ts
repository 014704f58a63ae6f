import { useRef, type PointerEvent } from 'react';

/** How far, in pixels, a mostly sideways drag must go to count. */
export const SIDE_DRAG_DISTANCE = 48;

/**
 * A sideways drag anywhere on the element (either direction), except from a
 * control that scrolls sideways itself or takes text, or from a sheet laid
 * over the page.
 */
export function useSideDrag(onDrag: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const target = e.target as Element;
      const own = e.currentTarget.contains(target);
      const excluded = target.closest('[data-hscroll], input, textarea');
      start.current = own && !excluded && e.clientX > 0 ? { x: e.clientX, y: e.clientY } : null;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) >= SIDE_DRAG_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) {
        start.current = null;
        onDrag();
      }
    },
    onPointerUp: () => (start.current = null),
    onPointerCancel: () => (start.current = null),
  };
}

/** A tap outside any control takes the keyboard focus away (closes the on-screen keyboard). */
export function blurOnBackgroundTap(e: { target: EventTarget; currentTarget: Element }): void {
  const target = e.target as Element;
  if (!e.currentTarget.contains(target)) return;
  if (target.closest('input, textarea, button, a, [role="button"], [role="menuitem"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
