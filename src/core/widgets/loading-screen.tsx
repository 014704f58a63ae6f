/*
 * Fills its parent's height with a centred, tinted animation above a short line of text, announced
 * as a status region named Loading. TintedImage uses the GIF only as a mask, so pinkHit replaces
 * the picture's own colours.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';
import { TintedImage } from './tinted-image';
import preloader from '../../../assets/images/VESKPreloader.gif';

/** The whole-area loading placeholder. */
export function LoadingScreen(): ReactElement {
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' }}
    >
      <TintedImage src={preloader} color={AppColors.pinkHit.css} width={ScreenUtil.sw(0.22)} height={ScreenUtil.sh(0.22)} />
      <span style={{ color: '#FF9BBA', fontSize: 19 }}>Just a second ..</span>
    </div>
  );
}
