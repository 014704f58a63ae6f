/*
 * Shows the list of reactions it is given, or a centred "No likes yet" notice when that list is
 * empty. It loads nothing and keeps no state.
 */
import type { ReactElement } from 'react';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { AppColors } from '#/core/utils/app-colors';
import type { ReactModel } from '#/feature/home/data/models/react-model';
import { FallbackImage } from '#/feature/home/presentation/widget/fallback-image';
import userDefault from '../../../../../assets/images/userDefault.jpg';

/** The people who reacted to a post, one row each. */
export function LikePeopelPageScreen(props: { reacts: readonly ReactModel[] }): ReactElement {
  if (props.reacts.length === 0) {
    return (
      <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <FavoriteBorderIcon sx={{ fontSize: 56, color: AppColors.orang.css }} />
        <p style={{ margin: 0, fontWeight: 700, fontSize: 18 }}>No likes yet</p>
        <p style={{ margin: 0, textAlign: 'center', color: AppColors.black12.css }}>Nobody has liked this post so far.</p>
      </div>
    );
  }
  // The index is part of each key because two reactions with the same id would otherwise collide.
  // `tabIndex` lets keyboard users focus and scroll the list. The picture's `alt` is empty since
  // the name stands right beside it, and `dir="auto"` sets the text direction for each name
  // separately.
  return (
    <ul
      aria-label="People who liked this post"
      tabIndex={0}
      style={{ background: '#fff', listStyle: 'none', margin: 0, padding: '8px 15px', overflowY: 'auto', maxHeight: '100%' }}
    >
      {props.reacts.map((react, i) => (
        <li key={`${react.id}-${i}`} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
          <FallbackImage path={react.image} fallback={userDefault} alt="" spinner style={{ width: 40, height: 40, borderRadius: '50%', flex: 'none' }} />
          <span dir="auto" style={{ fontSize: 15, fontWeight: 500 }}>{`${react.firstName} ${react.lastName}`}</span>
        </li>
      ))}
    </ul>
  );
}
