/*
 * Draws a full-page chooser over a looping video and sends the visitor to sign-in, sign-up or the
 * home page. The layers are stacked by their order in the markup: video, a thin white veil, the
 * centred logo, then the column of buttons at the bottom. The video component keeps its own ready
 * flag and follows the navigator, so pushing one of the three pages also stops playback
 * underneath. Button sizes are worked out once per render from the screen helper and handed down
 * to each button.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OutlineButtonWidget } from '#/core/widgets/outline-button-widget';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useIsCurrentRoute, useNavigator } from '#/platform/navigation/navigator-view';
import { useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { ColorFilterGenerator } from '#/feature/auth/presentation/widget/color-filter-generator';
import backgroundVideo from '../../../../../assets/images/MobileFade.mp4';
import headerImage from '../../../../../assets/images/Header.png';
import signInIcon from '../../../../../assets/images/signIn.png';
import signUpIcon from '../../../../../assets/images/logout.png';
import guestIcon from '../../../../../assets/images/guest.png';
import './select-user-screen.css';

/**
 * The id is looked up across the whole document: the svg filter declares it and the logo's CSS
 * filter refers to it as url(#...). Both must use this constant, and no other element on the page
 * may carry the same id.
 */
const LOGO_FILTER_ID = 'q-chooser-logo-matrix';
/**
 * Computed once when the module loads. The numbers are joined with spaces because the values
 * attribute of feColorMatrix takes a plain list, not an array.
 */
const LOGO_MATRIX = ColorFilterGenerator.saturationAdjustMatrix(0.2).join(' ');

/** The looping background; empty until the video can play, paused while covered. */
function BackgroundVideo(): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Turns false when another page covers this one. The component stays mounted then, so the effect
  // below has to stop the video itself.
  const shown = useIsCurrentRoute();
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const loaded = () => setReady(true);
    // The data may have arrived before this effect ran.
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) loaded();
    // Added even if the check above has already set the flag; setting true a second time changes
    // nothing. The cleanup needs this same function object to remove it.
    element.addEventListener('loadeddata', loaded);
    return () => element.removeEventListener('loadeddata', loaded);
  }, []);
  // Runs again when either value changes, so it covers both cases: the first frame arriving while
  // the page is on top, and the page being covered or uncovered later. Before the first frame it
  // does nothing.
  useEffect(() => {
    const element = video.current;
    if (!element || !ready) return;
    if (shown) {
      // Autoplay can be refused; the still frame stays then.
      element.play().catch(() => {});
    } else {
      // Pausing keeps the playback position, so the loop goes on from the same frame when the page
      // is on top again.
      element.pause();
    }
  }, [ready, shown]);
  return (
    <video
      ref={video}
      src={backgroundVideo}
      muted
      loop
      playsInline
      preload="auto"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: ready ? 0.6 : 0,
        filter: 'saturate(1.5) contrast(1.1) brightness(0.95)',
      }}
    />
  );
}

/**
 * The two flexible spacers share the room to the right of the icon and so centre the label in that
 * remainder, not in the whole button. The 'pre' white space keeps the blanks at the ends of the
 * labels, which shift the text slightly.
 */
function ChoiceButton(props: { icon: string; label: string; onPressed: () => void; width: number; height: number }): ReactElement {
  const screen = useScreenUtil();
  return (
    <OutlineButtonWidget onPressed={props.onPressed} width={props.width} height={props.height} color={AppColors.white.css}>
      <span style={{ display: 'flex', alignItems: 'center', width: props.width - 40 }}>
        <img src={props.icon} alt="" width={20} height={20} style={{ flex: 'none' }} />
        <span style={{ flex: 1 }} />
        <span style={{ whiteSpace: 'pre', color: AppColors.black12.css, fontSize: screen.sp(15), fontWeight: 500 }}>{props.label}</span>
        <span style={{ flex: 1 }} />
      </span>
    </OutlineButtonWidget>
  );
}

/** The start screen without a stored token: sign in, sign up, or go on as a guest. */
export default function SelectUserScreen(): ReactElement {
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const logoSize = screen.sh(0.25);
  // Leaves 20 on either side once the column centres it. On a screen 360 wide the button is 320,
  // and the row inside it, 40 narrower again, is 280.
  const buttonWidth = screen.screenWidth - 40;
  const buttonHeight = screen.sh(0.05);
  // Listed from top to bottom, with 'below' as the gap under each button. The label doubles as the
  // React key, so two entries must not share one. The guest entry is the one that passes
  // arguments, an id of 0, with its route. Each push leaves the chooser on the stack, so going
  // back returns to it.
  const buttons = [
    { icon: signInIcon, label: ' Sign In', below: 13, open: () => void navigator.push(RouteNames.singIn) },
    { icon: signUpIcon, label: '  Sign Up', below: 13, open: () => void navigator.push(RouteNames.singUp) },
    { icon: guestIcon, label: 'Proceed as a guest ', below: 66, open: () => void navigator.push(RouteNames.myHomePage, new ArgumentsModel({ id: 0 })) },
  ];
  return (
    <main style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: AppColors.white.css }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={LOGO_FILTER_ID} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={LOGO_MATRIX} />
        </filter>
      </svg>
      <BackgroundVideo />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.1)' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <img
          className="q-chooser-logo"
          src={headerImage}
          alt="Quillora"
          width={logoSize}
          height={logoSize}
          style={{ opacity: 0.99, filter: `brightness(0.7) url(#${LOGO_FILTER_ID})`, objectFit: 'contain' }}
        />
      </div>
      <div
        className="q-chooser-buttons"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {buttons.map((b) => (
          <div key={b.label} style={{ marginBottom: b.below }}>
            <ChoiceButton icon={b.icon} label={b.label} onPressed={b.open} width={buttonWidth} height={buttonHeight} />
          </div>
        ))}
      </div>
    </main>
  );
}
