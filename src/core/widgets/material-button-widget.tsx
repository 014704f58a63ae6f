/*
 * Draws a full-width MUI button inside a wrapper that carries the outer margin and width. Its
 * content is either the caller's child or a built row: an optional QR icon, the centred text, and
 * a trailing widget or tinted icon. The props are checked first, so a row without a text or a
 * trailing part fails at render.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import { TintedImage } from './tinted-image';
import btnFade2 from '../../../assets/images/BtnFade2.png';
import qrIcon from '../../../assets/images/qr.png';

export interface MaterialButtonWidgetProps {
  radius: number;
  onPressed: () => void;
  /**
   * A number is pixels and a string is any CSS width, such as '100%'.
   */
  width: number | string;
  /** Replaces the whole content. */
  child?: ReactNode;
  /**
   * When left out, ScreenUtil.sh(0.05) is used.
   */
  height?: number;
  /** The trailing icon's picture. */
  imageIcon?: string;
  /** A background that replaces the faded picture. */
  imgeShowOrNot?: CSSProperties;
  /** Shows the QR icon at the start. */
  isShow?: boolean;
  /**
   * Set through a plain style, so a bare number means pixels.
   */
  marge?: CSSProperties['margin'];
  /**
   * Set through sx, which multiplies a bare number by the theme's spacing: 2 is 16px with MUI's
   * default unit of 8px.
   */
  padding?: CSSProperties['padding'];
  text?: string;
  /** Replaces the trailing icon. */
  widget?: ReactNode;
}

/** The wide raised button on the faded picture. */
export function MaterialButtonWidget(props: MaterialButtonWidgetProps): ReactElement {
  if (props.child === undefined && props.text === undefined) throw new Error('MaterialButtonWidget needs a text');
  // For callers that leave out both child and widget, this backs the non-null assertion on
  // imageIcon below.
  if (props.child === undefined && props.widget === undefined && props.imageIcon === undefined) {
    throw new Error('MaterialButtonWidget needs a trailing icon');
  }
  const white = AppColors.white.css;
  const space = <span style={{ width: ScreenUtil.w(10), flex: 'none' }} />;
  const content = props.child ?? (
    <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {props.isShow && (
        <>
          {space}
          <TintedImage src={qrIcon} color={white} width={24} height={24} />
        </>
      )}
      <span style={{ flex: 1 }} />
      <span style={{ color: white, fontWeight: 700 }}>{props.text}</span>
      <span style={{ flex: 1 }} />
      {props.widget ?? <TintedImage src={props.imageIcon!} color={white} width={24} height={24} />}
      {space}
    </span>
  );
  // The order of the sx keys matters: imgeShowOrNot is spread last, so any key in it, not just the
  // background, wins over the defaults.
  return (
    <div style={{ margin: props.marge, width: props.width }}>
      <Button
        variant="contained"
        onClick={props.onPressed}
        sx={{
          width: '100%',
          height: props.height ?? ScreenUtil.sh(0.05),
          minWidth: 0,
          padding: props.padding ?? 0,
          color: white,
          borderRadius: `${props.radius}px`,
          boxShadow: 8,
          textTransform: 'none',
          background: `url("${btnFade2}") center / cover`,
          ...(props.imgeShowOrNot as object),
        }}
      >
        {content}
      </Button>
    </div>
  );
}
