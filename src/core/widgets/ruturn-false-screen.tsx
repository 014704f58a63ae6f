/*
 * Layers a logo and a short message over a faint animated noise picture that is stretched over the
 * whole area. Both pictures have an empty alt, so assistive technology meets only the text.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';
import tvNoise from '../../../assets/images/TVNoise.gif';
import rfLogo from '../../../assets/images/RFLogo.png';

/** The feeds' placeholder when there are no posts. */
export function RuturnFalseScreen(): ReactElement {
  // The content is positioned too, and comes later, so it paints above the absolute background.
  // The empty box at its end counts in the centring and lifts the logo and text above the middle.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'grid', placeItems: 'center' }}>
      <img src={tvNoise} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', opacity: 0.1 }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={rfLogo} alt="" style={{ width: ScreenUtil.sh(0.29) }} />
        <div style={{ height: ScreenUtil.h(10) }} />
        <p style={{ margin: 0, fontWeight: 700, fontSize: ScreenUtil.sp(15), color: AppColors.black.css }}>No Posts Yet</p>
        <div style={{ height: ScreenUtil.sh(0.25) }} />
      </div>
    </div>
  );
}
