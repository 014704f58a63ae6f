/*
 * Lays out one cell per member, a ring button above a name, in a list that scrolls sideways. A tap
 * pushes the story route with the member's picture, first name and stories packed into an
 * ArgumentsModel. Cell and ring sizes both come from ScreenUtil, so they scale together.
 */
import type { ReactElement } from 'react';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import type { StoriesModel } from '#/feature/home/data/models/stories-model';
import { StoryRing } from './story-ring';

/** The members who have stories, in a row that scrolls sideways; a tap opens a member's stories. */
export function StoryWidget(props: { stories: readonly StoriesModel[] }): ReactElement {
  const navigator = useNavigator();
  const open = (member: StoriesModel) => {
    // A member without stories still gets a cell, but tapping it does nothing, so the story route
    // is not opened with an empty list.
    if (member.stories.length === 0) return;
    // The spread hands over a new array, so reordering or trimming it there leaves this member's
    // list alone; the stories in it are still shared.
    void navigator.push(RouteNames.showStory, new ArgumentsModel({ image: member.image, name: member.firstName, payload: [...member.stories] }));
  };
  // The 15 makes room for the button's left padding; if `sh(0.08)` is 64, the cell is 79 wide.
  const cellWidth = ScreenUtil.sh(0.08) + 15;
  return (
    <ul
      aria-label="Stories"
      data-hscroll
      style={{
        display: 'flex',
        gap: 10,
        listStyle: 'none',
        margin: 0,
        padding: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        touchAction: 'pan-x',
        overscrollBehaviorX: 'contain',
        flex: 1,
        minWidth: 0,
        height: '100%',
        alignItems: 'center',
      }}
    >
      {props.stories.map((member) => {
        const name = `${member.firstName} ${member.lastName}`;
        return (
          <li key={member.id} style={{ flex: 'none', width: cellWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button
              type="button"
              aria-label={`${name}'s stories`}
              onClick={() => open(member)}
              style={{ border: 'none', background: 'none', padding: 0, paddingLeft: 15, cursor: 'pointer' }}
            >
              <StoryRing image={member.image} />
            </button>
            <span
              dir="auto"
              style={{
                fontSize: ScreenUtil.sp(11),
                fontWeight: 500,
                textAlign: 'center',
                margin: '2px 0 5px',
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
