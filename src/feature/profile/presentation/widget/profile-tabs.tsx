import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import './profile-motion.css';

export type Entrance = 'fade' | 'left' | 'right' | 'below';

const KEYFRAMES: Record<Entrance, string> = {
  fade: 'q-profile-fade',
  left: 'q-profile-from-left',
  right: 'q-profile-from-right',
  below: 'q-profile-from-below',
};

export interface ProfileTab {
  label: string;
  count: number;
  view: ReactNode;
  entrance: Entrance;
}

const BAR_HEIGHT = 56;

/**
 * A bar of tabs, each a count over a label, above their views side by side:
 * a tap on a tab or a swipe between views changes the tab. Each view plays
 * its entrance (1.5 s) the first time any of it comes into sight.
 */
export function ProfileTabs(props: { tabs: readonly ProfileTab[]; height: number; idPrefix: string }): ReactElement {
  const { tabs, height, idPrefix } = props;
  const [selected, setSelected] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set(typeof IntersectionObserver === 'undefined' ? tabs.map((_, i) => i) : [0]));
  const scroller = useRef<HTMLDivElement>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const shown = entries.filter((e) => e.isIntersecting).map((e) => panels.current.indexOf(e.target as HTMLDivElement));
        if (shown.length > 0) setSeen((s) => (shown.every((i) => s.has(i)) ? s : new Set([...s, ...shown])));
      },
      { root },
    );
    for (const panel of panels.current) if (panel) observer.observe(panel);
    return () => observer.disconnect();
  }, [tabs.length]);

  // The view a tap scrolls to; scroll events on the way there change nothing.
  const target = useRef<number | null>(null);
  const choose = (i: number) => {
    setSelected(i);
    const el = scroller.current;
    if (!el) return;
    target.current = Math.abs(el.scrollLeft - i * el.clientWidth) < 2 ? null : i;
    // Not every environment can scroll smoothly (or at all).
    el.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe settles on one view: that view's tab is the selected one.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    const settled = Math.abs(el.scrollLeft - i * el.clientWidth) < 2;
    if (target.current !== null) {
      if (settled && i === target.current) target.current = null;
      return;
    }
    if (settled && i !== selected) setSelected(i);
  };

  return (
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', height: BAR_HEIGHT, flex: 'none', background: AppColors.bagDisable.css }}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${idPrefix}-panel-${i}`}
            onClick={() => choose(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              cursor: 'pointer',
              background: i === selected ? '#fff' : 'transparent',
              borderTopRightRadius: i === selected ? 30 : 0,
              // The white box marks the selected tab; an orange label on it would be too faint to read.
              color: i === selected ? AppColors.black.css : AppColors.black12.css,
              transition: 'background-color 200ms',
            }}
          >
            <span style={{ fontSize: ScreenUtil.sp(15), fontWeight: 700 }}>{tab.count}</span>
            <span style={{ fontSize: ScreenUtil.sp(12) }}>{tab.label}</span>
          </button>
        ))}
      </div>
      <div
        ref={scroller}
        onScroll={onScroll}
        // A swipe of the member's own takes over from a tap's scroll.
        onTouchStart={() => (target.current = null)}
        onWheel={() => (target.current = null)}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          background: '#fff',
        }}
      >
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            ref={(el) => {
              panels.current[i] = el;
            }}
            role="tabpanel"
            id={`${idPrefix}-panel-${i}`}
            aria-labelledby={`${idPrefix}-tab-${i}`}
            inert={i !== selected}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
          >
            <div
              data-motion
              style={{
                height: '100%',
                opacity: seen.has(i) ? undefined : 0,
                animation: seen.has(i) ? `${KEYFRAMES[tab.entrance]} 1500ms ease-out both` : undefined,
              }}
            >
              {tab.view}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
