import type { CSSProperties, MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { ScreenUtil } from '#/platform/screen-util';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import './profile-motion.css';
import defaultImage from '../../../../../assets/images/defaultImage.png';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import userGradient from '../../../../../assets/images/UserGradient.png';

/** A relative media path from a value that should hold one; anything else is no picture. */
export function mediaPathOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The cover across the top, 22 % of the screen high; the default picture when there is none or it cannot be loaded. */
export function ProfileCover(props: { cover: string; motion?: boolean }): ReactElement {
  return (
    <div data-motion style={{ height: ScreenUtil.sh(0.22), animation: props.motion ? 'q-profile-from-above 800ms ease-out both' : undefined }}>
      <FallbackImage path={props.cover} fallback={defaultImage} alt="" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** The member's picture in the gradient ring; the default picture when it cannot be loaded. */
export function ProfilePicture(props: {
  image: string;
  size: number;
  label: string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (e: PointerEvent<HTMLButtonElement>) => void;
  badge?: ReactNode;
}): ReactElement {
  const ring = Math.max(3, props.size * 0.04);
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-haspopup="menu"
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
      style={{
        position: 'relative',
        width: props.size,
        height: props.size,
        padding: ring,
        border: 'none',
        borderRadius: '50%',
        background: `url("${userGradient}") center / cover`,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <FallbackImage
        path={props.image}
        fallback={userDefault}
        alt=""
        spinner
        style={{ width: '100%', height: '100%', borderRadius: '50%', background: '#fff' }}
      />
      {props.badge}
    </button>
  );
}

/** The header of a profile: the cover, and over its lower edge whatever `children` places (picture, buttons). */
export function ProfileHeader(props: { cover: string; motion?: boolean; children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div style={{ position: 'relative', height: ScreenUtil.sh(0.3), flex: 'none', ...props.style }}>
      <ProfileCover cover={props.cover} motion={props.motion} />
      {props.children}
    </div>
  );
}

/** The names, centred and bold, with an optional mark after them, and up to two lines of bio under them. */
export function ProfileNames(props: { firstName: string; lastName: string; bio: string; mark?: ReactNode; bioLines?: number }): ReactElement {
  return (
    <div style={{ textAlign: 'center', padding: '4px 16px' }}>
      <h1 dir="auto" style={{ margin: 0, fontSize: ScreenUtil.sp(17), fontWeight: 700, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <span>{`${props.firstName} ${props.lastName}`}</span>
        {props.mark}
      </h1>
      {props.bio !== '' && (
        <p
          dir="auto"
          style={{
            margin: '4px 0 0',
            fontSize: ScreenUtil.sp(13),
            color: '#555',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            ...(props.bioLines ? { display: '-webkit-box', WebkitLineClamp: props.bioLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
          }}
        >
          {props.bio}
        </p>
      )}
    </div>
  );
}
