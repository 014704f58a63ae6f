/*
 * Builds the inline style of a form field's label; only the size varies, and it goes through
 * ScreenUtil.sp on each call.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';

/** The labels above the account form fields. */
export function fieldLabelStyle(size: number): CSSProperties {
  return {
    display: 'block',
    fontFamily: '"Fira Sans", sans-serif',
    fontSize: ScreenUtil.sp(size),
    fontWeight: 400,
    color: AppColors.black12.css,
  };
}
