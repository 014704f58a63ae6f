import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type Ref, type TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '#/core/utils/app-colors';

/** How far the list must be pulled down, in pixels, to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** Whether a touch began inside a scroller of its own (a grid in the page) that is not at its top. */
function scrolledWithin(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A scroller that refreshes when pulled down from its top (a pull that
 * starts in a list of its own scrolls that list instead). The page itself
 * never reloads: the scroller keeps its overscroll to itself. Paging lives
 * on `onScroll`; content put in front does not move the scroll offset.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void> | void;
  onScroll?: (scroller: HTMLElement) => void;
  scrollerRef?: Ref<HTMLDivElement>;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const start = useRef<number | null>(null);
  const pull = useRef(0);
  const indicator = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);

  const show = (distance: number) => {
    pull.current = distance;
    const el = indicator.current;
    if (!el) return;
    el.style.transform = `translateY(${distance - 40}px) rotate(${distance * 4}deg)`;
    el.style.opacity = String(Math.min(distance / PULL_THRESHOLD, 1));
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const atTop = e.currentTarget.scrollTop <= 0 && !scrolledWithin(e.target, e.currentTarget);
    start.current = atTop && !refreshing ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    if (dy <= 0 || e.currentTarget.scrollTop > 0) {
      show(0);
      return;
    }
    show(Math.min(dy / 2, MAX_PULL));
  };
  const onTouchEnd = () => {
    const pulled = pull.current;
    start.current = null;
    show(0);
    if (pulled < PULL_THRESHOLD) return;
    setRefreshing(true);
    Promise.resolve()
      .then(props.onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...props.style }}>
      <div
        ref={indicator}
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 'calc(50% - 18px)',
          zIndex: 2,
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,.25)',
          display: 'grid',
          placeItems: 'center',
          opacity: 0,
          transform: 'translateY(-40px)',
          pointerEvents: 'none',
        }}
      >
        <CircularProgress
          size={20}
          thickness={2.5 * 2}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={75}
          sx={{ color: AppColors.primary.css }}
        />
      </div>
      {refreshing && (
        <div role="status" aria-label={props.label ?? 'Refreshing'} style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
          <CircularProgress size={24} thickness={2.5 * 2} aria-hidden sx={{ color: AppColors.primary.css }} />
        </div>
      )}
      <div
        ref={props.scrollerRef}
        data-testid="feed-scroller"
        onScroll={(e) => props.onScroll?.(e.currentTarget)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          overflowAnchor: 'none',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
