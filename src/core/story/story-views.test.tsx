/*
 * Renders the two story views and drives them as a user would, with pointer events and a fake
 * clock. CustomStoryView is rendered alone and judged by the offset of its page strip;
 * ShowStoryScreen is pushed onto a real navigator above a plain page, so closing shows up as one
 * route fewer. Layout is stubbed to a fixed size, which gives the tap positions a known middle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { MEDIA as MEDIA_PATH } from '#/core/config/backend-paths';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomStoryView } from './custom-story-view';
import { LONG_PRESS_MS } from './story-gesture-layer';
import { ShowStoryScreen } from './show-story-screen';

const MEDIA = `http://localhost:3000${MEDIA_PATH}`;
const items = [{ file: 'stories/a.png' }, { file: 'stories/b.png' }, { file: 'stories/c.png' }];

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no layout and would report a width of 0, making every tap at x 0 or more count as
  // the right half. With 360 the halves meet at 180.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 360,
    height: 690,
    right: 360,
    bottom: 690,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Timers that fire here change React state, so act applies the resulting renders before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The picture on screen (the others are hidden from assistive technology). */
function shown(): string {
  // The alt prefixes keep the avatar out, since its alt is the member's name.
  const visible = [...document.querySelectorAll('img[alt^="Story"], img[alt^="Highlight"]')].filter((img) => img.getAttribute('aria-hidden') !== 'true');
  // Joining the addresses makes a check against one address fail if two pictures are visible at
  // once.
  return visible.map((img) => img.getAttribute('src')).join(' ');
}

function layer(name: string | RegExp) {
  return screen.getByRole('group', { name });
}

/**
 * Down and up at one point with no time between: no drag starts and the long-press timer never
 * fires.
 */
function tap(el: HTMLElement, x: number) {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: 300, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: 300, button: 0 });
}

/**
 * The finger lifts at the last move's position, which decides the drag's total dy. Only the first
 * move past the slop decides its direction.
 */
function drag(el: HTMLElement, moves: [number, number][], from: [number, number] = [180, 300]) {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: from[0], clientY: from[1], button: 0 });
  let last = from;
  for (const [x, y] of moves) {
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    last = [x, y];
  }
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: last[0], clientY: last[1] });
}

describe('CustomStoryView', () => {
  const open = () => render(<CustomStoryView args={new ArgumentsModel({ payload: items })} />);
  const pageOf = () => screen.getByTestId('story-pages').style.transform;

  it('shows each item for 2 seconds and stays on the last one', () => {
    open();
    expect(pageOf()).toBe('translateX(-0%)');
    advance(1999);
    expect(pageOf()).toBe('translateX(-0%)');
    advance(1);
    expect(pageOf()).toBe(`translateX(-${100 / 3}%)`);
    advance(2000);
    expect(pageOf()).toBe(`translateX(-${200 / 3}%)`);
    advance(20_000);
    expect(pageOf()).toBe(`translateX(-${200 / 3}%)`);
    // The last item's index 2 plus a full progress of 1.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
  });

  it('steps forward on the right half and back on the left half, never past either end', () => {
    open();
    const el = layer('Highlights');
    tap(el, 100);
    expect(pageOf()).toBe('translateX(-0%)');
    // The middle itself belongs to the right half, so 180 steps forward and 179 below steps back.
    // The third tap finds the last item and changes nothing.
    tap(el, 180);
    tap(el, 359);
    tap(el, 300);
    expect(pageOf()).toBe(`translateX(-${200 / 3}%)`);
    tap(el, 179);
    expect(pageOf()).toBe(`translateX(-${100 / 3}%)`);
  });

  it('does not restart the first item when tapped back on it', () => {
    open();
    advance(1500);
    tap(layer('Highlights'), 20);
    // 1500 + 500 is the first item's full 2000 ms. Had the tap restarted it, 1500 would still be
    // left.
    advance(500);
    expect(pageOf()).toBe(`translateX(-${100 / 3}%)`);
  });

  it('pauses on a long press and resumes with the time left', () => {
    open();
    advance(1000);
    const el = layer('Highlights');
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 300, button: 0 });
    // The clock keeps running until the press counts as long, so the item has played 1000 + 500 ms
    // when the hold begins; the other 5000 do not count.
    advance(LONG_PRESS_MS + 5000);
    expect(pageOf()).toBe('translateX(-0%)');
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 300, button: 0 });
    // The release of a long press is no tap: still the first item.
    expect(pageOf()).toBe('translateX(-0%)');
    // 2000 - 1000 - 500 leaves 500 ms, and this stops one short of it.
    advance(2000 - 1000 - LONG_PRESS_MS - 1);
    expect(pageOf()).toBe('translateX(-0%)');
    advance(1);
    expect(pageOf()).toBe(`translateX(-${100 / 3}%)`);
  });

  // From x 180, a first move to 150 is 30 to the left; less the slop of 8 that is 22, past the 5
  // needed to step. A first move to 168 leaves only 4, and the gesture is then settled as
  // horizontal, so the later move to 20 is not looked at.
  it.each([
    ['a quick swipe to the left steps forward', [[150, 300]], `translateX(-${100 / 3}%)`],
    [
      'a swipe whose first movement is small does nothing however far it goes',
      [
        [168, 300],
        [20, 300],
      ],
      'translateX(-0%)',
    ],
    [
      'a vertical drag does nothing',
      [
        [180, 400],
        [180, 600],
      ],
      'translateX(-0%)',
    ],
  ] as [string, [number, number][], string][])('%s', (_name, moves, expected) => {
    open();
    drag(layer('Highlights'), moves);
    expect(pageOf()).toBe(expected);
  });

  it('steps back on a quick swipe to the right', () => {
    open();
    tap(layer('Highlights'), 300);
    // 40 to the right less the slop of 8 is 32, enough for one step back.
    drag(layer('Highlights'), [[220, 300]]);
    expect(pageOf()).toBe('translateX(-0%)');
  });

  it('gives four segments the width less 50 pixels', () => {
    open();
    const segments = screen.getAllByTestId('story-segment');
    expect(segments).toHaveLength(3);
    // jsdom's window is 1024 wide; the app frame is at most 480.
    expect(segments[0]).toHaveStyle({ flexBasis: `${(480 - 50) / 4}px` });
  });
});

describe('ShowStoryScreen', () => {
  function open(owner = false, payload: unknown = items) {
    // The start page stays underneath, so there are 2 routes while the story is open and 1 once it
    // has closed.
    const navigator = new AppNavigator<string>();
    navigator.setRouteFactory((settings) => pageRoute(settings, () => <p>Feed</p>));
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      // Without a transition the screen is in place at once, and no animation time mixes with the
      // story's.
      void navigator.pushRoute({
        ...pageRoute({ name: 'story' }, () => (
          <ShowStoryScreen argumentsModel={new ArgumentsModel({ name: 'Lina', image: 'avatars/lina.png', payload })} isOwner={owner} />
        )),
        transition: 'none',
      });
    });
    // Every picture has arrived.
    for (const img of document.querySelectorAll('img[alt^="Story"]')) fireEvent.load(img);
    return navigator;
  }

  it('plays three stories for 3 seconds each from the media address and then closes', () => {
    const navigator = open();
    expect(shown()).toBe(`${MEDIA}stories/a.png`);
    advance(2999);
    expect(shown()).toBe(`${MEDIA}stories/a.png`);
    advance(1);
    expect(shown()).toBe(`${MEDIA}stories/b.png`);
    advance(3000);
    expect(shown()).toBe(`${MEDIA}stories/c.png`);
    expect(navigator.routes).toHaveLength(2);
    // The third picture's time ends at 9000 ms, which completes the playback and pops the route.
    advance(3000);
    expect(navigator.routes).toHaveLength(1);
  });

  it('waits for a picture before its time starts', () => {
    const navigator = new AppNavigator<string>();
    navigator.setRouteFactory((settings) => pageRoute(settings, () => <p>Feed</p>));
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.pushRoute({
        ...pageRoute({ name: 'story' }, () => <ShowStoryScreen argumentsModel={new ArgumentsModel({ payload: items })} isOwner={false} />),
        transition: 'none',
      });
    });
    // No load event has been fired, so the loading hold keeps the clock at 0 however long this
    // takes.
    advance(10_000);
    expect(shown()).toBe(`${MEDIA}stories/a.png`);
    // A failed picture settles its index just like a loaded one, so a broken address cannot block
    // the rest. The full 3000 ms follow.
    fireEvent.error(screen.getByAltText('Story 1 of 3'));
    advance(3000);
    expect(shown()).toBe(`${MEDIA}stories/b.png`);
  });

  // The close depends on where the finger lifts relative to its start at y 300. Ending at 500
  // gives a dy of 200 and closes; ending at 100 or 200 gives -200 or -100 and plays on, even if
  // the drag first went down.
  it.each([
    [
      'a downward swipe closes',
      [
        [180, 320],
        [180, 500],
      ],
      1,
    ],
    [
      'an upward swipe does not',
      [
        [180, 280],
        [180, 100],
      ],
      2,
    ],
    [
      'a swipe down and back up does not',
      [
        [180, 400],
        [180, 200],
      ],
      2,
    ],
  ] as [string, [number, number][], number][])('%s', (_name, moves, routes) => {
    const navigator = open();
    // Puts the drag 500 ms into the second story, so closing is not tied to the first one.
    advance(3500);
    drag(layer("Lina's stories"), moves);
    expect(navigator.routes).toHaveLength(routes);
  });

  it('holds the story while a vertical drag lasts', () => {
    open();
    const el = layer("Lina's stories");
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 300, button: 0 });
    // A move of 100 upwards passes the slop as a vertical drag and takes the hold.
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 200 });
    advance(5000);
    expect(shown()).toBe(`${MEDIA}stories/a.png`);
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 200 });
    // No time had passed before the drag, so the released story still has all 3000 ms to play.
    advance(3000);
    expect(shown()).toBe(`${MEDIA}stories/b.png`);
  });

  it('shows the avatar and first name, with the menu only for the owner', () => {
    open(false);
    expect(screen.getByText('Lina')).toBeInTheDocument();
    expect(screen.getByAltText('Lina')).toHaveAttribute('src', `${MEDIA}avatars/lina.png`);
    expect(screen.queryByRole('button', { name: 'Story options' })).toBeNull();
  });

  it('gives the owner a menu whose entry only closes it', () => {
    const navigator = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Story options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Add To Highlight' }));
    // Gives the menu time to finish its closing transition, after which its entry leaves the
    // document.
    advance(500);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Still two routes: choosing the entry closes the menu and not the story.
    expect(navigator.routes).toHaveLength(2);
    expect(shown()).toBe(`${MEDIA}stories/a.png`);
  });
});
