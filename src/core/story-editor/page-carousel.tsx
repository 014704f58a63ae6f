import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export interface PageCarouselProps {
  count: number;
  /** Width of one page. */
  pageWidth: number;
  /** Width of the strip; the current page sits in its middle. */
  viewportWidth: number;
  height: number;
  /** The page to show; the strip jumps there when it changes from outside. */
  selected: number;
  onPageChange(page: number): void;
  renderPage(index: number): ReactNode;
  label: string;
  style?: CSSProperties;
}

/**
 * A horizontal strip of pages with the current page in the middle, free to
 * scroll (no snapping); reports the page that comes to the middle. Pages
 * beyond the strip's edges are reached by scrolling.
 */
export function PageCarousel(props: PageCarouselProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const page = useRef(-1);
  const { pageWidth, count, selected } = props;

  useEffect(() => {
    const el = ref.current;
    if (!el || page.current === selected) return;
    page.current = selected;
    el.scrollLeft = selected * pageWidth;
  }, [selected, pageWidth]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const next = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
    if (next === page.current) return;
    page.current = next;
    props.onPageChange(next);
  };

  const side = Math.max(0, (props.viewportWidth - pageWidth) / 2);
  return (
    <div
      ref={ref}
      role="group"
      aria-label={props.label}
      onScroll={onScroll}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        height: props.height,
        width: props.viewportWidth,
        paddingInline: side,
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ flex: `0 0 ${pageWidth}px`, height: '100%', boxSizing: 'border-box' }}>
          {props.renderPage(i)}
        </div>
      ))}
    </div>
  );
}
