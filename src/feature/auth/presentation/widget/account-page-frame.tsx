/*
 * Wraps an account form in a fixed top bar and a scrolling body, with faint artwork behind. The
 * caller supplies the title and the content, and can pass a ref to reach the scrolling element, as
 * the sign-up form does to scroll itself.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { AppColors } from '#/core/utils/app-colors';
import { useNavigator } from '#/platform/navigation/navigator-view';
import sideMenuArt from '../../../../../assets/images/SideMenuArt.png';

/** The sign-in and sign-up page: a white bar with a back arrow and the title, art at the bottom. */
export function AccountPageFrame(props: { title: string; children: ReactNode; scrollRef?: Ref<HTMLDivElement> }): ReactElement {
  const navigator = useNavigator();
  // Arrow and heading go together into the bar's leading slot, with the bar's own title left
  // empty, so the heading sits right beside the arrow.
  const leading = (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 10 }} />
      <IconButton aria-label="Back" size="small" onClick={() => navigator.pop()} sx={{ color: AppColors.black12.css }}>
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <span style={{ width: 10 }} />
      <h1 style={{ margin: 0, fontFamily: '"Fira Sans", sans-serif', fontWeight: 500, fontSize: 15, color: AppColors.black.css }}>{props.title}</h1>
    </span>
  );
  // The body takes the height the bar leaves and scrolls on its own, so bar and artwork stay put.
  // The artwork ignores pointer events, and the body, positioned and later in the markup, is
  // painted over it.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <CustomAppBar title="" leading={leading} height={50} bgColor={AppColors.white.css} />
      <img src={sideMenuArt} alt="" style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', opacity: 0.06, pointerEvents: 'none' }} />
      <div ref={props.scrollRef} style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {props.children}
      </div>
    </div>
  );
}
