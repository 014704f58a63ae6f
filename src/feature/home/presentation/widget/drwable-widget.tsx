/*
 * Draws the side drawer in a guest or a member variant, chosen by whether the arguments carry an
 * access token. Both variants share one layout: a header, a faint picture, and a column of rows
 * laid over them whose start depends on the measured header height. Guest rows mostly replace the
 * screen with a home shell on a chosen tab, while member rows push a route on top. Only the member
 * variant is wrapped in a provider that creates the profile cubit and starts its load, and the
 * member header redraws from that cubit.
 */
import { Fragment, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppConfig, mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocBuilder, BlocProvider, useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { sl } from '#/injection-container';
import { DrawableItem } from '#/core/widgets/drawable-item';
import userGradient from '../../../../../assets/images/UserGradient.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import sideMenuArt from '../../../../../assets/images/SideMenuArt.png';
import signInImage from '../../../../../assets/images/signIn.png';
import signUpImage from '../../../../../assets/images/signUp.png';
import termsImage from '../../../../../assets/images/Termsshap.png';
import profileImage from '../../../../../assets/images/profile.png';
import walletImage from '../../../../../assets/images/wallet_sid.png';
import createDiscountImage from '../../../../../assets/images/CreateDiscount.png';
import myOffersImage from '../../../../../assets/images/TB2.png';
import logoutImage from '../../../../../assets/images/logout.png';

export interface DrwableWidgetProps {
  /** The home shell's arguments: guest without `accessToken`, member with it (`name` = role). */
  args: ArgumentsModel;
}

/**
 * One tappable line of the drawer; the title also serves as the React key, so titles must stay
 * unique within a list.
 */
interface Row {
  title: string;
  image: string;
  onTap: () => void;
}

/** A circular avatar; the default picture when the path is empty or the picture fails. */
function Avatar(props: { path: string }): ReactElement {
  // Holds the path that failed rather than a flag, so a new path gets its own attempt. If "a.jpg"
  // fails, the default picture shows; when the path then becomes "b.jpg", the two differ and
  // "b.jpg" is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const src = props.path === '' || failed === props.path ? userDefault : mediaUrl(props.path) || userDefault;
  return (
    <div
      style={{
        height: ScreenUtil.sh(0.08),
        width: ScreenUtil.sh(0.08),
        padding: 4,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: `url("${userGradient}") center / cover`,
      }}
    >
      <img
        src={src}
        alt="Profile picture"
        onError={() => setFailed(props.path)}
        style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

/**
 * Needs a ProfileCubit provider above it, so it may appear only in the member variant. The builder
 * reads the profile from the cubit itself and ignores the state value; the state only triggers the
 * redraw.
 */
function MemberHeader(): ReactElement {
  return (
    <BlocBuilder
      type={ProfileCubit}
      builder={(_state, cubit) => (
        <div style={{ padding: 15 }}>
          <Avatar path={cubit.profileModel.image} />
          <div style={{ height: ScreenUtil.h(10) }} />
          <span style={{ color: AppColors.black.css, fontSize: ScreenUtil.sp(15) }}>{` Welcome : ${cubit.profileModel.firstName}`}</span>
        </div>
      )}
    />
  );
}

/** "Log out": the app-wide sign-out, which reports its own failures. */
function LogOutRow(): ReactElement {
  // Looked up in a component of its own, so the guest drawer, which doesn't render this row, does
  // not need a UserCubit above it.
  const userCubit = useCubit(UserCubit);
  return <DrawableItem title="Log out" image={logoutImage} onTap={() => void userCubit.logOut()} />;
}

/** The side drawer of the two feed tabs. */
export function DrwableWidget(props: DrwableWidgetProps): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  const { args } = props;
  // The rows start a fixed way down, but never over the header's text.
  const headerRef = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, which leaves the fixed start position in force.
  const [headerHeight, setHeaderHeight] = useState(0);
  // A layout effect runs before the browser paints, so the rows do not visibly jump from the fixed
  // position to the measured one.
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    // The header can grow later, for example when a long first name arrives and wraps, and the
    // observer then measures it again. Where ResizeObserver does not exist, the single measurement
    // above has to do.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // Only undefined means guest; an empty string would count as a member.
  const guest = args.accessToken === undefined;
  // A name that is not a string is treated as no role, and no role gets the offer rows, because
  // only "client" hides them.
  const role = typeof args.name === 'string' ? args.name : undefined;
  // The guest rows replace the current screen with a home shell on the given tab.
  const openGuestShell = (tab: number) => void navigator.pushReplacement(RouteNames.myHomePage, new ArgumentsModel({ id: tab }));

  // Built anew on each render, so the tap handlers use the current arguments. "Log out" is not
  // listed here because its row needs a cubit that only members look up; it is added after these
  // rows.
  const rows: Row[] = guest
    ? [
        { title: 'Sign in', image: signInImage, onTap: () => openGuestShell(1) },
        { title: 'Sign UP', image: signUpImage, onTap: () => openGuestShell(2) },
        {
          title: 'Terms & Condithions',
          image: termsImage,
          // Opens a separate tab, so the app keeps its current screen; the features string denies
          // the new page a handle on this window and leaves out the referrer.
          onTap: () => void window.open(AppConfig.privacyPolicyUrl, '_blank', 'noopener,noreferrer'),
        },
      ]
    : [
        {
          title: 'Profile',
          image: profileImage,
          // Passes on the name as received, not the checked role, together with the token. The
          // other member routes are pushed without arguments.
          onTap: () => void navigator.push(RouteNames.profile, new ArgumentsModel({ name: args.name, accessToken: args.accessToken })),
        },
        { title: 'frined', image: profileImage, onTap: () => void navigator.push(RouteNames.friends) },
        { title: 'My Wallet', image: walletImage, onTap: () => void navigator.push(RouteNames.wallet) },
        ...(role === 'client'
          ? []
          : [
              { title: 'Create Offers', image: createDiscountImage, onTap: () => void navigator.push(RouteNames.createOffer) },
              { title: 'My Offers', image: myOffersImage, onTap: () => void navigator.push(RouteNames.myAllOffersForVendor) },
            ]),
      ];

  // The whole guest header acts as a button with the same target as "Sign in", tab 1. Its
  // aria-label replaces the visible text "Guest" as the accessible name.
  const header = guest ? (
    <ButtonBase onClick={() => openGuestShell(1)} sx={{ display: 'block', textAlign: 'left', width: '100%' }} aria-label="Guest: sign in">
      <div style={{ padding: 15 }}>
        <Avatar path="" />
        <div style={{ height: 10 }} />
        <span style={{ fontSize: 22, fontWeight: 400 }}>Guest</span>
      </div>
    </ButtonBase>
  ) : (
    <MemberHeader />
  );

  // The filter turns the picture black and then inverts it to white, so only its shape shows, at
  // 17% opacity. For a guest it is as tall as the menu and sits 220 px below its bottom edge,
  // where the menu's hidden overflow cuts it off; for a member it fills the lowest 37% of the
  // screen height.
  const art = (
    <img
      src={sideMenuArt}
      alt=""
      style={
        guest
          ? {
              position: 'absolute',
              left: 0,
              right: 0,
              width: '100%',
              height: '100%',
              bottom: -220,
              objectFit: 'fill',
              opacity: 0.17,
              filter: 'brightness(0) invert(1)',
            }
          : {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              width: '100%',
              height: ScreenUtil.sh(0.37),
              objectFit: 'contain',
              opacity: 0.17,
              filter: 'brightness(0) invert(1)',
            }
      }
    />
  );

  // The rows start at the larger of a fixed offset and the header height less the first gap. With
  // a screen height of 850, a guest header of 140 and an h scale of 1, that is max(100, 140 - 20)
  // = 120; the first spacer of 20 then puts the first row at 140, just under the header. The
  // column itself ignores taps and each row turns them back on, so the guest header stays tappable
  // between rows.
  const content = (
    <nav aria-label="Side menu" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={headerRef}>{header}</div>
      <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {art}
      </div>
      {/* The rows lie over the header and the picture; only the rows take taps. */}
      <div
        style={{
          position: 'absolute',
          top: Math.max(ScreenUtil.screenHeight / 8.5, headerHeight - ScreenUtil.h(guest ? 20 : 30)),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            <div style={{ height: ScreenUtil.h(i === 0 ? (guest ? 20 : 30) : 20) }} />
            <div style={{ pointerEvents: 'auto' }}>
              <DrawableItem title={row.title} image={row.image} onTap={row.onTap} />
            </div>
          </Fragment>
        ))}
        {!guest && (
          <>
            <div style={{ height: ScreenUtil.h(20) }} />
            <div style={{ pointerEvents: 'auto' }}>
              <LogOutRow />
            </div>
          </>
        )}
      </div>
    </nav>
  );

  // Returned without the provider, which is what keeps the profile request from being made for a
  // guest.
  if (guest) return content;
  // The member drawer loads the profile for its header; a guest's never asks for it.
  return (
    <BlocProvider
      type={ProfileCubit}
      create={() => {
        const cubit = new ProfileCubit(sl.get(ProfileUsecase));
        // Not awaited: the cubit is handed over at once and the header redraws when the profile
        // arrives.
        void cubit.profileInfo();
        return cubit;
      }}
    >
      {content}
    </BlocProvider>
  );
}
