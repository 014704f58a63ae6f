import type { ReactElement, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import type { ScaffoldKey } from './scaffold-key';

export interface CustomAppBarProps {
  /** Required unless `centerWidget` is given. */
  title?: string;
  /** Shown in place of the title text. */
  centerWidget?: ReactNode;
  action?: ReactNode;
  /** The content of the leading button; the menu icon by default. */
  icon?: ReactNode;
  /** Replaces the leading button entirely. */
  leading?: ReactNode;
  /** The page whose side drawer the leading button opens. */
  scaf?: ScaffoldKey;
  bgColor?: string;
  center?: boolean;
  /** Width kept for the leading view; half the screen width by default. */
  leadingWidth?: number;
  height?: number;
}

/**
 * The app bar of most screens. A screen that wants a back arrow passes its
 * own icon button as `icon`, whose own press then applies.
 */
export function CustomAppBar(props: CustomAppBarProps): ReactElement {
  if (props.title === undefined && props.centerWidget === undefined) {
    throw new Error('CustomAppBar needs a title or a centre view');
  }
  const center = props.center ?? true;
  const leadingWidth = props.leadingWidth ?? ScreenUtil.screenWidth / 2;
  const leading =
    props.leading ??
    (props.icon !== undefined ? (
      props.icon
    ) : (
      <IconButton aria-label="Open menu" onClick={() => props.scaf?.openDrawer()} sx={{ color: AppColors.black.css }}>
        <MenuIcon sx={{ fontSize: 25 }} />
      </IconButton>
    ));
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        height: props.height ?? 56,
        flex: 'none',
        background: props.bgColor ?? AppColors.bagDisable.css,
        padding: '0 4px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: center ? undefined : leadingWidth, maxWidth: leadingWidth, display: 'flex', alignItems: 'center', zIndex: 1 }}>{leading}</div>
      <div
        style={
          center ? { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' } : { flex: 1, minWidth: 0 }
        }
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '60%' }}>
          {props.centerWidget ?? (
            <h1 style={{ margin: 0, fontFamily: '"Fira Sans", sans-serif', fontWeight: 500, fontSize: 17, color: AppColors.black.css }}>{props.title}</h1>
          )}
        </div>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{props.action}</div>
    </header>
  );
}
