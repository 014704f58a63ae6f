import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import userDefault from '../../../../../assets/images/userDefault.jpg';
import followersImage from '../../../../../assets/images/followers.png';

/** A member's picture in a 40 × 40 circle on orange; a spinner while it loads, the default picture when it cannot be. */
export function PersonAvatar(props: { image: string }): ReactElement {
  return (
    <FallbackImage
      path={props.image}
      fallback={userDefault}
      alt=""
      spinner
      style={{ width: 40, height: 40, borderRadius: '50%', background: AppColors.orang.css, flex: 'none' }}
    />
  );
}

/** The empty view of the followers and following lists. */
export function PeopleEmptyView(props: { title: string }): ReactElement {
  return (
    <div
      style={{
        background: '#fff',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <img src={followersImage} alt="" style={{ height: ScreenUtil.sh(0.15) }} />
      <p style={{ margin: '12px 0 4px', fontWeight: 700, fontSize: 15, color: '#000' }}>{props.title}</p>
      <p style={{ margin: 0, fontSize: 12, color: AppColors.textDisableColor.css, textAlign: 'center' }}>You&apos;ll see all the people who follow you here</p>
    </div>
  );
}

/** A scrolling list of people, one row each, a thin line between rows. */
export function PeopleList(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <ul aria-label={props.label} style={{ background: '#fff', margin: 0, padding: 0, listStyle: 'none', height: '100%', overflowY: 'auto' }}>
      {props.children}
    </ul>
  );
}

/** One row of a people list: picture, name and a trailing control. */
export function PersonRow(props: { image: string; name: string; trailing: ReactNode }): ReactElement {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', borderBottom: `1px solid ${AppColors.line1.css}` }}>
      <PersonAvatar image={props.image} />
      <span
        dir="auto"
        style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}
      >
        {props.name}
      </span>
      {props.trailing}
    </li>
  );
}
