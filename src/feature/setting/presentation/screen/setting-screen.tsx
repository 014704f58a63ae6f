/*
 * Lays the three settings panels side by side in a horizontal scroller under a tab bar. The
 * selected index is shared both ways: tapping a tab sets it and scrolls to the panel, and
 * scrolling by hand works out the index from the position. Each panel is as wide as the scroller,
 * so index and offset convert by multiplying or dividing by that width.
 */
import { useRef, useState, type ReactElement } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '#/core/utils/app-colors';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { NotificationTapBar, OtherSettingWidget, SettingWidget } from '#/feature/setting/presentation/widget/setting-tabs';
import { BackButton } from '#/core/widgets/back-button';

/**
 * The order must match the array of panels below, since both are joined by index: the ids, the
 * keys and the scroll offset all depend on it.
 */
const TABS = ['Account', 'Notification', 'Privacy'] as const;

/** Three tabs of local switches and labels; nothing is stored or sent. */
export function SettingScreen(): ReactElement {
  const [tab, setTab] = useState(0);
  // Gives both handlers the scrolling element, whose width is read at the moment of use and so
  // stays right after a resize.
  const pager = useRef<HTMLDivElement>(null);

  // The tab is marked at once, without waiting for the smooth scroll to arrive.
  const select = (index: number) => {
    setTab(index);
    const el = pager.current;
    // With a width of 400, index 2 scrolls to 800. The optional calls cover a missing element and
    // a DOM without scrollTo; the tab is still selected then.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // Swiping the views selects the tab they settle on.
  const onScroll = () => {
    const el = pager.current;
    // An element without layout has width 0, and dividing by it would give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest panel: at width 400, an offset of 590 gives 1.475 and so 1, while 620
    // gives 1.55 and so 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so state is set only on a change. The bounds reject
    // an overscroll: an offset of -250 at width 400 would round to -1.
    if (index !== tab && index >= 0 && index < TABS.length) setTab(index);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <CustomAppBar title="Setting" bgColor={AppColors.white.css} height={50} icon={<BackButton color={AppColors.black.css} size={25} />} />
      <div style={{ height: 45, background: '#E0E0E0', flex: 'none' }}>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => select(v)}
          variant="fullWidth"
          slotProps={{ indicator: { style: { display: 'none' } } }}
          sx={{ minHeight: 45, height: 45 }}
        >
          {TABS.map((label, i) => (
            <Tab
              key={label}
              label={label}
              sx={{
                minHeight: 45,
                textTransform: 'none',
                color: AppColors.black.css,
                borderRadius: '25px',
                '&.Mui-selected': { color: AppColors.white.css, background: AppColors.black.css },
              }}
              id={`setting-tab-${i}`}
              aria-controls={`setting-panel-${i}`}
            />
          ))}
        </Tabs>
      </div>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {[<SettingWidget key="a" />, <NotificationTapBar key="n" />, <OtherSettingWidget key="p" />].map((view, i) => (
          <section
            key={TABS[i]}
            id={`setting-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`setting-tab-${i}`}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
          >
            {view}
          </section>
        ))}
      </div>
    </div>
  );
}
