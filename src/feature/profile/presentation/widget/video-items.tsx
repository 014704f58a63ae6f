import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useIsCurrentRoute } from '#/platform/navigation/navigator-view';

export const VIDEO_FAILED = 'This video cannot be played';

/** Stops a video's download and frees its decoder (a removed element may otherwise keep loading). */
export function releaseVideo(el: HTMLVideoElement | null): void {
  if (!el) return;
  el.pause();
  el.removeAttribute('src');
  try {
    el.load();
  } catch {
    // Not every environment implements load().
  }
}

/**
 * A video with the browser's player controls. It keeps the address it was
 * first given for as long as it stays on screen, does not loop, pauses
 * while its page is covered, and when `autoplay` is set starts once ready
 * (with sound where the browser allows it, muted otherwise). Only the first
 * frame is fetched until it plays unless it autoplays.
 */
export function VideoItems(props: { src: string; autoplay: boolean }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [src] = useState(props.src);
  const [autoplay] = useState(props.autoplay);
  const [failed, setFailed] = useState(false);
  const shown = useIsCurrentRoute();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (!shown) {
      el.pause();
      return;
    }
    if (!autoplay) return;
    el.play()?.catch(() => {
      // Sound needs a gesture the browser did not see: play muted instead.
      el.muted = true;
      el.play()?.catch(() => undefined);
    });
  }, [shown, autoplay]);

  useEffect(() => {
    const el = video.current;
    return () => releaseVideo(el);
  }, []);

  if (failed || src === '') {
    return (
      <div role="alert" style={{ display: 'grid', placeItems: 'center', height: '100%', background: '#000', color: '#fff', textAlign: 'center' }}>
        {VIDEO_FAILED}
      </div>
    );
  }
  return (
    <video
      ref={video}
      src={src}
      controls
      playsInline
      preload={autoplay ? 'auto' : 'metadata'}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', background: '#000', display: 'block', objectFit: 'contain' }}
    />
  );
}
