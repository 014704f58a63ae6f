import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useIsCurrentRoute } from '../../../../platform/navigation/navigator-view';

/**
 * A video with the browser's player controls. Only its first frame is
 * fetched until it plays; it starts by itself only when `autoplay` is set
 * (muted, as browsers require), and pauses while its page is covered.
 */
export function VideoItems(props: { src: string; looping: boolean; autoplay: boolean }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const shown = useIsCurrentRoute();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (!shown) el.pause();
    else if (props.autoplay) el.play().catch(() => undefined);
  }, [shown, props.autoplay]);

  if (failed || props.src === '') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%', background: '#000', color: '#fff', textAlign: 'center' }}>
        This video cannot be played
      </div>
    );
  }
  return (
    <video
      ref={video}
      src={props.src}
      controls
      playsInline
      preload="metadata"
      loop={props.looping}
      muted={props.autoplay}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', background: '#000', display: 'block' }}
    />
  );
}
