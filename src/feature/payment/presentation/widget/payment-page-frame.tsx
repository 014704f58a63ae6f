import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { TintedImage } from '#/core/widgets/tinted-image';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import sideMenuArt from '../../../../../assets/images/SideMenuArt.png';
import { BackButton } from '#/core/widgets/back-button';

/**
 * The page of the payment screens: an app bar whose back arrow closes the
 * screen, the faint art across the bottom, the body, a footer that stays at
 * the bottom and a view floating over the body.
 */
export function PaymentPageFrame(props: {
  title: string;
  background?: string;
  children: ReactNode;
  footer?: ReactNode;
  /** Floats over the body at the bottom centre. */
  floating?: ReactNode;
}): ReactElement {
  useScreenUtil();
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: props.background ?? AppColors.bagDisable.css }}>
      <TintedImage
        src={sideMenuArt}
        color="rgba(255, 255, 255, 0.05)"
        width={ScreenUtil.screenWidth}
        height={ScreenUtil.sh(0.3)}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', WebkitMaskSize: 'cover', maskSize: 'cover', pointerEvents: 'none' }}
      />
      <CustomAppBar
        title={props.title}
        height={50}
        leadingWidth={30 + 15}
        icon={<BackButton color={AppColors.black.css} ios size={18} sx={{ marginLeft: '11px', width: 30, height: 30 }} />}
      />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{props.children}</main>
      {props.footer && <div style={{ position: 'relative', flex: 'none' }}>{props.footer}</div>}
      {props.floating && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          {props.floating}
        </div>
      )}
    </div>
  );
}
