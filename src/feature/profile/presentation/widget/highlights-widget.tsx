/*
 * Draws a profile's highlights as a row of round pictures that scrolls sideways. Pressing one
 * pushes the story route with the whole list as its payload, so the pictures share a single
 * handler. The caller sets the row's height, and the width of each entry follows from it.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '#/core/config/app-config';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import type { Highlight } from '#/feature/profile/data/models/highlight';
import userGradient from '../../../../../assets/images/UserGradient.png';

/**
 * Diameter of the picture in pixels. The button around it adds 6, which is its padding of 3 on
 * both sides: 60 becomes 66 and leaves a ring 3 wide. Change the padding and the added 6 together.
 */
const PICTURE = 60;

/**
 * A profile's highlights as one scrolling row: each a dimmed grey picture
 * in the story ring over its label. Any of them opens the story player with
 * all of them, from the first.
 */
export function HighlightsWidget(props: { highlights: readonly Highlight[]; height: number }): ReactElement {
  const navigator = useNavigator();
  const { highlights, height } = props;
  // The pressed highlight isn't passed on, only the list. The promise from `push` is dropped on
  // purpose with `void`, as nothing here depends on the player's closing.
  const open = () => void navigator.push(RouteNames.storyView, new ArgumentsModel({ payload: highlights }));
  // Entries are one and a half times as wide as the row is high, so a height of 100 gives 150.
  // They may not shrink, which makes a long row scroll instead of squeezing its pictures. A
  // highlight without a description is announced as plain "Highlight", as the trailing space is
  // trimmed.
  return (
    <ul
      aria-label="Highlights"
      style={{
        display: 'flex',
        gap: 10,
        height,
        margin: 0,
        padding: 0,
        listStyle: 'none',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        flex: 1,
        minWidth: 0,
      }}
    >
      {highlights.map((h) => (
        <li key={h.id} style={{ flex: 'none', width: height * 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <button
            type="button"
            aria-label={`Highlight ${h.description}`.trim()}
            onClick={open}
            style={{
              width: PICTURE + 6,
              height: PICTURE + 6,
              padding: 3,
              border: 'none',
              borderRadius: '50%',
              background: `url("${userGradient}") center / cover`,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <img
              src={mediaUrl(h.file)}
              alt=""
              loading="lazy"
              style={{
                width: PICTURE,
                height: PICTURE,
                display: 'block',
                borderRadius: '50%',
                objectFit: 'cover',
                background: '#ddd',
                filter: 'grayscale(0.51) brightness(0.81)',
              }}
            />
          </button>
          <span dir="auto" style={{ fontSize: 11, textAlign: 'center', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {h.description}
          </span>
        </li>
      ))}
    </ul>
  );
}
