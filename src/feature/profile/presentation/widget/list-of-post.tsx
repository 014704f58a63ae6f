import type { ReactElement } from 'react';
import { mediaUrl } from '../../../../core/config/app-config';
import { ScreenUtil } from '../../../../platform/screen-util';
import type { Post } from '../../data/models/post';
import type { ProfileModel } from '../../data/models/profile-model';
import { isVideoPath } from '../../../home/presentation/widget/post-media';
import cameraIcon from '../../../../../assets/images/camera_icon.png';

/** A member's posts as a two-column grid in a white panel, or "No Posts yet". */
export function ListOfPost(props: { posts: readonly Post[]; profile?: ProfileModel; height?: number }): ReactElement {
  const height = props.height ?? ScreenUtil.screenHeight;
  if (props.posts.length === 0) {
    return (
      <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
        <img src={cameraIcon} alt="" style={{ height: ScreenUtil.sh(0.15) }} />
        <p style={{ textAlign: 'center' }}>No Posts yet</p>
      </div>
    );
  }
  return (
    <div style={{ background: '#fff', height, overflowY: 'auto', columns: 2, columnGap: 8, padding: 8, boxSizing: 'border-box' }}>
      {props.posts.map((post, i) => {
        const src = mediaUrl(post.file);
        return (
          <div key={`${post.id}-${i}`} style={{ breakInside: 'avoid', marginBottom: 8 }}>
            {isVideoPath(post.file) ? (
              <video src={src} preload="metadata" muted style={{ width: '100%', borderRadius: 8 }} />
            ) : (
              <img src={src} alt={post.description} loading="lazy" style={{ width: '100%', borderRadius: 8 }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
