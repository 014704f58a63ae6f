import type { ReactElement } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';

/** A price after "$"; in a dark platform theme it is always drawn in pink. */
export function PriceText(props: { price: number; color: string }): ReactElement {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <span style={{ display: 'inline-flex' }}>
      <span style={{ fontSize: ScreenUtil.sp(19), fontWeight: 400, color: dark ? AppColors.pink.css : props.color }}>{`$${props.price}`}</span>
    </span>
  );
}
