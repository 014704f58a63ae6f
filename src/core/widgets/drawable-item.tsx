/*
 * Draws a tappable drawer row whose spacing and text size scale through ScreenUtil, while the
 * picture stays 20 pixels square.
 */
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';

/** One row of the side drawer: picture and title; a tap runs the action. */
export function DrawableItem(props: { title: string; image: string; onTap: () => void }): ReactElement {
  // The button is a flex container, which is why the empty spans take their width; the picture has
  // an empty alt because the title already names the button.
  return (
    <ButtonBase onClick={props.onTap} sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', py: '4px', pr: 2 }}>
      <span style={{ width: ScreenUtil.w(10) }} />
      <img src={props.image} alt="" width={20} height={20} />
      <span style={{ width: ScreenUtil.w(10) }} />
      <span style={{ fontSize: ScreenUtil.sp(16), color: AppColors.black.css, fontFamily: '"Fira Sans", sans-serif' }}>{props.title}</span>
    </ButtonBase>
  );
}
