import type { CSSProperties, ReactElement, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { RoundButton } from '#/core/widgets/round-button';
import { AppColors } from '#/core/utils/app-colors';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import closeIcon from '../../../../../assets/images/close.png';

/** The theme's medium headline text with the given colour, weight and size. */
export function headline(color: string, fontWeight: number, fontSize: number, extra: CSSProperties = {}): CSSProperties {
  return { margin: 0, fontFamily: '"Fira Sans", sans-serif', color, fontWeight, fontSize, ...extra };
}

/** At most `lines` lines, cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A white bar with the standard back button (when a page lies below) and a close picture; both close the page. */
export function CloseAppBar(props: { closeInset: number }): ReactElement {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  return (
    <CustomAppBar
      title=""
      bgColor={AppColors.white.css}
      leading={
        navigator.canPop() ? (
          <IconButton aria-label="Back" onClick={close} sx={{ color: AppColors.black.css }}>
            <ArrowBackIcon />
          </IconButton>
        ) : (
          <span />
        )
      }
      action={
        <IconButton aria-label="Close" onClick={close} sx={{ p: `${props.closeInset}px` }}>
          <img src={closeIcon} alt="" width={25} height={25} />
        </IconButton>
      }
    />
  );
}

/** A round picture in a box 0.2 of the screen height high. */
export function RoundPicture(props: { src: string }): ReactElement {
  const screen = useScreenUtil();
  const size = screen.sh(0.2);
  return (
    <div style={{ width: '100%', height: size, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div
        style={{
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: '50%',
          background: AppColors.bagDisable.css,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img src={props.src} alt="" style={{ width: '55%', height: '55%', objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/** A page of a centred column over a bottom area. */
export function CenteredPage(props: { bar: ReactNode; children: ReactNode; bottom: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      {props.bar}
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 35px' }}>{props.children}</div>
        <div style={{ flex: 'none' }}>{props.bottom}</div>
      </div>
    </div>
  );
}

/** The orange "CONTINUE" button of the phone screens, 0.6 of the screen wide. */
export function ContinueButton(props: { onPressed: () => void }): ReactElement {
  const screen = useScreenUtil();
  return (
    <RoundButton
      color={AppColors.orang.css}
      text="CONTINUE"
      // A label in the headline orange would vanish on the button, and white on it is too faint to read.
      colorText={AppColors.black.css}
      border={15}
      width={screen.sw(0.6)}
      onPressed={props.onPressed}
    />
  );
}
