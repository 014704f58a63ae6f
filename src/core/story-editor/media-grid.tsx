import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { Button } from '@mui/material';
import Videocam from '@mui/icons-material/Videocam';
import { showToast } from '#/platform/messages';
import { PickedMediaLibrary, type MediaItem, type MediaLibrary } from './media-library';
import { reportUploadFailure } from './story-editor-controller';

export const MEDIA_PAGE_SIZE = 60;
export const THUMBNAIL_SIZE = 150;

/** Whether a scroll has gone far enough down to ask for the next page. */
export function shouldLoadMore(scrollTop: number, maxScrollExtent: number): boolean {
  return scrollTop / maxScrollExtent > 0.33;
}

function MediaTile(props: { item: MediaItem; library: MediaLibrary; onTap(item: MediaItem): void }): ReactElement {
  const { item, library } = props;
  const [url, setUrl] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    library.thumbnail(item, THUMBNAIL_SIZE, THUMBNAIL_SIZE).then(
      (blob) => {
        if (!live) return;
        if (!blob) return setMissing(true);
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => live && setMissing(true),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [item, library]);

  return (
    // A plain button: a long grid of ripple buttons costs too much.
    <button
      type="button"
      aria-label={`${item.kind === 'video' ? 'Video' : 'Photo'} ${item.file.name}`}
      onClick={() => props.onTap(item)}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        display: 'block',
        padding: 0,
        border: 'none',
        cursor: 'pointer',
        background: missing ? '#eee' : 'transparent',
      }}
    >
      {url && (
        <>
          <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          {item.kind === 'video' && <Videocam data-testid="video-mark" sx={{ position: 'absolute', right: '5px', bottom: '5px', color: '#fff' }} />}
        </>
      )}
    </button>
  );
}

/** The member's photos and videos as a grid of thumbnails, page by page; a tap posts the item as a story. */
export function MediaGrid(props: {
  /** Posts the tapped item as a story; rejects when the upload was refused. */
  publish: (file: File) => Promise<void>;
  library?: MediaLibrary;
}): ReactElement {
  const [library] = useState<MediaLibrary>(() => props.library ?? new PickedMediaLibrary());
  const [mediaTiles, setMediaTiles] = useState<MediaItem[]>([]);
  const currentPage = useRef(0);
  const lastPage = useRef(-1);

  const fetchNewMedia = async () => {
    lastPage.current = currentPage.current;
    if (!(await library.requestAccess())) {
      // No access: nothing is shown and no later page is asked for; the
      // member may choose again.
      lastPage.current = -1;
      return;
    }
    const page = currentPage.current;
    const items = await library.page(page, MEDIA_PAGE_SIZE);
    setMediaTiles((tiles) => [...tiles, ...items]);
    currentPage.current = page + 1;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (shouldLoadMore(el.scrollTop, el.scrollHeight - el.clientHeight) && currentPage.current !== lastPage.current) {
      void fetchNewMedia();
    }
  };

  // The browser opens a picker only from a press, so the first load waits for one.
  const choose = () => void fetchNewMedia();

  const onTap = (item: MediaItem) => {
    reportUploadFailure(
      () => props.publish(item.file),
      (message) => showToast(message),
    );
  };

  return (
    <div onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff', overscrollBehaviorY: 'contain' }}>
      {mediaTiles.length === 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
          <Button variant="outlined" onClick={choose}>
            Choose photos and videos
          </Button>
        </div>
      )}
      <div data-testid="media-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {mediaTiles.map((item, i) => (
          <MediaTile key={i} item={item} library={library} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
