import { useEffect, useRef, useState, type ReactElement } from 'react';
import { mediaUrl } from '#/core/config/app-config';
import { releaseVideo } from './video-items';

/** How far outside the visible area a tile starts loading its video. */
const LOAD_MARGIN = '300px';

/**
 * A video tile of the post grid: the still first frame of the video at its
 * own size, anchored at the bottom right and cut by the tile, without
 * controls; it never plays. The video is fetched only once the tile comes
 * near the screen, and let go when the tile goes. Until the frame is ready,
 * and when the video cannot be loaded, the tile stays empty.
 */
export function VideoItemList(props: { file: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const src = mediaUrl(props.file);

  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: LOAD_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    const el = video.current;
    return () => releaseVideo(el);
  }, [near]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {near && src !== '' && (
        <video
          ref={video}
          // The first frame, without fetching the whole video.
          src={`${src}#t=0.001`}
          muted
          playsInline
          preload="metadata"
          aria-hidden
          onLoadedData={(e) => setSize({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: size?.width ?? 0,
            height: size?.height ?? 0,
            borderRadius: 15,
            visibility: size ? 'visible' : 'hidden',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
