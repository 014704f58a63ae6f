/*
 * Checks how the grid pages through a library, marks videos and posts a tapped item. The fake
 * library logs each page asked for, so a test can tell a load that was never started from one that
 * brought nothing. Scrolling is simulated by giving the scroll container fixed sizes and firing
 * the event by hand. Each test presses the choose button first, because nothing is loaded before
 * that press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessagesHost } from '#/platform/messages';
import { MediaLibrary, mediaKind, type MediaItem } from './media-library';
import { MediaGrid } from './media-grid';
import { UPLOAD_FAILED_MESSAGE } from './story-editor-controller';

class FakeLibrary extends MediaLibrary {
  /**
   * Page numbers in the order they were asked for, including pages past the end.
   */
  pages: number[] = [];
  /**
   * While set, a load waits on this promise, which keeps it in flight for as long as a test needs.
   */
  hold: Promise<void> | null = null;
  /** Thumbnails that never arrive keep big grids cheap to render. */
  withThumbnails = true;
  constructor(
    private readonly items: MediaItem[],
    private readonly access = true,
  ) {
    super();
  }
  async requestAccess() {
    return this.access;
  }
  async page(page: number, size: number) {
    // Logged before the wait, so a held load already counts as asked for.
    this.pages.push(page);
    if (this.hold) await this.hold;
    return this.items.slice(page * size, (page + 1) * size);
  }
  thumbnail() {
    // A promise that never settles leaves the tile without an image and causes no further render.
    if (!this.withThumbnails) return new Promise<Blob | null>(() => undefined);
    return Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
  }
}

/**
 * With videoEvery at 0 there are only photos; items(6, 3) makes m0 and m3 videos and the other
 * four photos.
 */
function items(count: number, videoEvery = 0): MediaItem[] {
  return Array.from({ length: count }, (_, i) => {
    const type = videoEvery && i % videoEvery === 0 ? 'video/mp4' : 'image/png';
    const file = new File(['x'], `m${i}`, { type });
    return { file, kind: mediaKind(type) };
  });
}

/**
 * The messages host is there so that the toast for a failed upload has somewhere to appear.
 */
function setup(library: FakeLibrary, upload: (file: File) => Promise<void> = async () => undefined) {
  render(
    <MessagesHost>
      <MediaGrid library={library} publish={upload} />
    </MessagesHost>,
  );
  // The scroll handler sits on the grid's parent, not on the element with the test id.
  const scroller = screen.getByTestId('media-grid').parentElement!;
  // jsdom does no layout, so the heights are set by hand: 1000 less 400 leaves 600 to scroll, and
  // a fraction of 0.5 gives a scrollTop of 300.
  const scrollTo = (fraction: number) => {
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
    scroller.scrollTop = fraction * 600;
    fireEvent.scroll(scroller);
  };
  return { scroller, scrollTo };
}

/** The tiles on the grid (a role query over a hundred buttons is slow in jsdom). */
const tiles = () => [...screen.getByTestId('media-grid').children];

describe('MediaGrid', () => {
  it('fills from a 130-item library in loads of 60, 60 and 10 as the member scrolls; later loads add nothing', async () => {
    const user = userEvent.setup();
    const library = new FakeLibrary(items(130));
    library.withThumbnails = false;
    const { scrollTo } = setup(library);
    await user.click(screen.getByRole('button', { name: 'Choose photos and videos' }));
    await waitFor(() => expect(tiles()).toHaveLength(60), { timeout: 5000 });

    // 120 of 600 is 0.2, below the 0.33 that asks for the next page.
    scrollTo(0.2);
    await act(async () => undefined);
    expect(library.pages).toEqual([0]);

    // Page 1 brings 60 items, page 2 the last 10 and page 3 none, so the count stays at 130 on the
    // third pass.
    for (const expected of [120, 130, 130]) {
      scrollTo(0.5);
      await waitFor(() => expect(tiles()).toHaveLength(expected), { timeout: 5000 });
      // On the last pass the count is right before the load ends, so the pending work is flushed
      // before the pages are compared.
      await act(async () => undefined);
    }
    expect(library.pages).toEqual([0, 1, 2, 3]);
  }, 20_000);

  it('scrolling on during a load starts no second load of the same page', async () => {
    const user = userEvent.setup();
    const library = new FakeLibrary(items(130));
    library.withThumbnails = false;
    const { scrollTo } = setup(library);
    await user.click(screen.getByRole('button', { name: 'Choose photos and videos' }));
    await waitFor(() => expect(tiles()).toHaveLength(60), { timeout: 5000 });
    let release!: () => void;
    library.hold = new Promise((resolve) => (release = resolve));
    // The first scroll marks page 1 as requested; the next two find the current page equal to the
    // last requested one and start nothing.
    scrollTo(0.5);
    scrollTo(0.7);
    scrollTo(0.9);
    await act(async () => release());
    await waitFor(() => expect(tiles()).toHaveLength(120), { timeout: 5000 });
    expect(library.pages).toEqual([0, 1]);
  }, 20_000);

  it('marks videos and not photos', async () => {
    const user = userEvent.setup();
    setup(new FakeLibrary(items(6, 3)));
    await user.click(screen.getByRole('button', { name: 'Choose photos and videos' }));
    // The mark is drawn together with the thumbnail, so it appears only once the thumbnail has
    // arrived.
    await waitFor(() => expect(screen.getAllByTestId('video-mark')).toHaveLength(2));
    for (const tile of screen.getAllByRole('button', { name: /^Video / })) {
      expect(tile.querySelector('[data-testid="video-mark"]')).not.toBeNull();
    }
    for (const tile of screen.getAllByRole('button', { name: /^Photo / })) {
      expect(tile.querySelector('[data-testid="video-mark"]')).toBeNull();
    }
  });

  it('without access shows no tile and asks for no page', async () => {
    const user = userEvent.setup();
    const library = new FakeLibrary(items(10), false);
    setup(library);
    await user.click(screen.getByRole('button', { name: 'Choose photos and videos' }));
    expect(tiles()).toHaveLength(0);
    // The refused access ends the load before any page is read.
    expect(library.pages).toEqual([]);
  });

  it('a tap posts the item as a story and a failed upload is told', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const media = items(2);
    // Rejects as a refused upload would, which is what leads to the message.
    const upload = vi.fn(async () => Promise.reject(new Error('500')));
    setup(new FakeLibrary(media), upload);
    await user.click(screen.getByRole('button', { name: 'Choose photos and videos' }));
    await user.click(await screen.findByRole('button', { name: 'Photo m1' }));
    // The tile named m1 is the second item, and its own File object is what gets posted.
    expect(upload).toHaveBeenCalledWith(media[1].file);
    expect(await screen.findByText(UPLOAD_FAILED_MESSAGE)).toBeInTheDocument();
  });
});
