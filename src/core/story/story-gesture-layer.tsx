import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';

/** How far a finger moves before a touch becomes a drag. */
export const DRAG_SLOP_PX = 8;
/** How long a finger rests before a touch becomes a long press. */
export const LONG_PRESS_MS = 500;
/** A drag's first movement must pass this to step. */
export const SWIPE_STEP_PX = 5;

export type StepDirection = 'forward' | 'back';

export interface StoryGestureHandlers {
  /** A tap, on release: `forward` on the right half, `back` on the left. */
  onStep: (direction: StepDirection) => void;
  onLongPressStart: () => void;
  onLongPressEnd: () => void;
  /**
   * A horizontal drag steps at most once, by its first movement past the
   * slop: to the left is `forward`, to the right `back`, small ones nothing.
   */
  onSwipe?: (direction: StepDirection) => void;
  onVerticalDragStart?: () => void;
  /** `dy` is the whole drag's vertical movement (positive downwards); 0 when cancelled. */
  onVerticalDragEnd?: (dy: number) => void;
}

interface Touch {
  pointerId: number;
  x: number;
  y: number;
  mode: 'pending' | 'long' | 'horizontal' | 'vertical';
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The touch surface of a story: taps by halves, long presses, swipes. Arrow keys step too. */
export function StoryGestureLayer(props: StoryGestureHandlers & { children?: ReactNode; label: string; style?: CSSProperties }): ReactElement {
  const touch = useRef<Touch | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(
    () => () => {
      if (touch.current?.timer !== undefined) clearTimeout(touch.current.timer);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const current: Touch = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, mode: 'pending', timer: undefined };
    current.timer = setTimeout(() => {
      current.timer = undefined;
      if (touch.current !== current || current.mode !== 'pending') return;
      current.mode = 'long';
      handlers.current.onLongPressStart();
    }, LONG_PRESS_MS);
    touch.current = current;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (!current || current.pointerId !== e.pointerId || current.mode !== 'pending') return;
    const dx = e.clientX - current.x;
    const dy = e.clientY - current.y;
    if (Math.hypot(dx, dy) <= DRAG_SLOP_PX) return;
    clearTimeout(current.timer);
    current.timer = undefined;
    if (Math.abs(dx) >= Math.abs(dy)) {
      current.mode = 'horizontal';
      const first = dx - Math.sign(dx) * DRAG_SLOP_PX;
      if (first < -SWIPE_STEP_PX) handlers.current.onSwipe?.('forward');
      else if (first > SWIPE_STEP_PX) handlers.current.onSwipe?.('back');
    } else {
      current.mode = 'vertical';
      handlers.current.onVerticalDragStart?.();
    }
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = touch.current;
    if (!current || current.pointerId !== e.pointerId) return;
    touch.current = null;
    clearTimeout(current.timer);
    if (current.mode === 'long') {
      handlers.current.onLongPressEnd();
    } else if (current.mode === 'vertical') {
      handlers.current.onVerticalDragEnd?.(cancelled ? 0 : e.clientY - current.y);
    } else if (current.mode === 'pending' && !cancelled) {
      const box = e.currentTarget.getBoundingClientRect();
      handlers.current.onStep(e.clientX - box.left >= box.width / 2 ? 'forward' : 'back');
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight') handlers.current.onStep('forward');
    else if (e.key === 'ArrowLeft') handlers.current.onStep('back');
    else return;
    e.preventDefault();
  };

  return (
    <div
      role="group"
      aria-label={props.label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={onKeyDown}
      style={{
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        outline: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
