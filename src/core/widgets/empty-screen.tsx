/*
 * Draws a centred column of picture, title and two grey lines, with sizes mostly taken from
 * ScreenUtil; the caller supplies the texts and picture.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from '#/platform/screen-util';
import { AppColors } from '#/core/utils/app-colors';

/**
 * The line clamp works only together with the -webkit-box display, the vertical orient and the
 * hidden overflow; text past two lines is cut off. pre-wrap keeps line breaks found in the texts.
 */
const LINE = {
  color: AppColors.black.withOpacity(0.6),
  fontSize: 15,
  margin: 0,
  textAlign: 'center' as const,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  whiteSpace: 'pre-wrap' as const,
};

/** An empty-list placeholder: picture, title and two lines. */
export function EmptyScreen(props: { image: string; topSpace: boolean; thirdLine: string; secondLine: string; title: string; heigh?: number }): ReactElement {
  // The top gap needs both topSpace and heigh; either one alone adds nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {props.topSpace && props.heigh !== undefined && <div style={{ height: props.heigh }} />}
      <img src={props.image} alt="" style={{ height: ScreenUtil.sh(0.1) }} />
      <div style={{ height: ScreenUtil.h(20) }} />
      <p style={{ margin: 0, fontWeight: 700, fontSize: ScreenUtil.sp(20), color: AppColors.black.css }}>{props.title}</p>
      <div style={{ height: ScreenUtil.h(10) }} />
      <p style={LINE}>{props.secondLine}</p>
      <div style={{ height: ScreenUtil.h(5) }} />
      <p style={LINE}>{`${props.thirdLine} `}</p>
    </div>
  );
}
