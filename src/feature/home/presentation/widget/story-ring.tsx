/*
 * Draws one round picture on a gradient background and swaps in a plain gradient disc when there
 * is no usable address or the image fails to load. The address is worked out on each render, and
 * the failure is remembered between renders.
 */
import { useState, type ReactElement } from 'react';
import { mediaUrl } from '#/core/config/app-config';
import { ScreenUtil } from '#/platform/screen-util';
import userGradient from '../../../../../assets/images/UserGradient.png';

/** A member's picture in the story ring; a plain ring background when there is no picture or it fails. */
export function StoryRing(props: { image: string }): ReactElement {
  const src = props.image ? mediaUrl(props.image) : '';
  // Holds the address that failed rather than a flag, so a new `image` is tried afresh: after "a"
  // fails, "b" differs from it and is shown.
  const [failed, setFailed] = useState<string | null>(null);
  const size = ScreenUtil.sh(0.07);
  const showPicture = src !== '' && failed !== src;
  return (
    <span
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        padding: 3,
        boxSizing: 'border-box',
        background: `url("${userGradient}") center / cover`,
      }}
    >
      {showPicture ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          onError={() => setFailed(src)}
          style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block', background: '#fff' }}
        />
      ) : (
        <span
          data-testid="story-ring-empty"
          style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', background: 'linear-gradient(135deg, #fde3c8, #f7b98c)' }}
        />
      )}
    </span>
  );
}
