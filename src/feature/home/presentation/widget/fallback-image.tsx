import { useState, type CSSProperties, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { mediaUrl } from '#/core/config/app-config';
import { AppColors } from '#/core/utils/app-colors';

/**
 * A picture from the media store, loaded lazily, with a spinner until it
 * arrives and the given asset when it cannot be loaded (an empty path too).
 */
export function FallbackImage(props: {
  path: string;
  fallback: string;
  alt: string;
  style?: CSSProperties;
  /** Draws the spinner while loading; off for small avatars in long lists. */
  spinner?: boolean;
  /** How the fallback asset fills the box; stretched by default. */
  fallbackFit?: 'fill' | 'contain' | 'cover';
}): ReactElement {
  const src = props.path === '' ? '' : mediaUrl(props.path);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const failed = src === '' || failedSrc === src;
  const loading = !failed && loadedSrc !== src;
  return (
    <span style={{ position: 'relative', display: 'block', overflow: 'hidden', ...props.style }}>
      <img
        src={failed ? props.fallback : src}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setLoadedSrc(src)}
        onError={() => setFailedSrc(src)}
        style={{ width: '100%', height: '100%', objectFit: failed ? (props.fallbackFit ?? 'fill') : 'cover', display: 'block' }}
      />
      {loading && props.spinner && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} disableShrink aria-label="Loading picture" sx={{ color: AppColors.primary.css }} />
        </span>
      )}
    </span>
  );
}
