/*
 * Shows a bottom sheet with a like count in its header row and the list of reactions below. The
 * back button and the sheet itself share one close callback, so the parent decides when the sheet
 * goes away.
 */
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { LikePeopelPageScreen } from '#/feature/home/presentation/screen/like-peopel-page-screen';
import { BottomSheet } from './bottom-sheet';

/** The people who liked a post, over the comments sheet. */
export function LikesSheet(props: { post: PostModel; onClose: () => void }): ReactElement {
  // The number comes from the post's own counter, with a missing one shown as 0. It is not the
  // length of the list below, which is drawn from a separate field.
  const count = String(props.post.reactsCount ?? 0);
  // Shared by the count and the words after it, which differ only in weight.
  const text = { fontSize: ScreenUtil.sp(15), color: AppColors.black12.css };
  return (
    <BottomSheet label="Likes" height={0.9} onClose={props.onClose}>
      <div style={{ background: '#EDEDED', flex: 1, overflowY: 'auto', borderTopLeftRadius: 14, borderTopRightRadius: 14 }}>
        <div
          style={{
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 15px',
            height: ScreenUtil.sh(0.07),
            borderBottom: `1px solid ${AppColors.borderSearch.css}`,
          }}
        >
          <IconButton aria-label="Back" onClick={props.onClose}>
            <ArrowBackIcon />
          </IconButton>
          <span style={{ ...text, fontWeight: 600 }}>{count}</span>
          <span style={{ ...text, fontWeight: 700 }}>{' people liked this '}</span>
        </div>
        <div style={{ height: ScreenUtil.sh(0.88) }}>
          <LikePeopelPageScreen reacts={props.post.reacts} />
        </div>
      </div>
    </BottomSheet>
  );
}
