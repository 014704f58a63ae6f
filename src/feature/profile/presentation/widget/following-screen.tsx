/*
 * Draws the followed members as rows with a picture, a first name and a "Following" button, or the
 * empty view when there are none. It keeps no state and uses no cubit, and the button's handler
 * does nothing, so it serves as a label.
 */
import type { ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { RoundButton } from '#/core/widgets/round-button';
import { ScreenUtil } from '#/platform/screen-util';
import type { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import { PeopleEmptyView, PeopleList, PersonRow } from './people-list';

/** The members a profile follows, as given (records with approval 0); it sends nothing. */
export function FollowingScreen(props: { list: readonly AssociatesModel[] }): ReactElement {
  if (props.list.length === 0) return <PeopleEmptyView title="Following" />;
  // Rows are keyed by the follow record's id. The button height has a floor of 24, so if
  // `sh(0.03)` comes to 21 on a short screen, 24 is used.
  return (
    <PeopleList label="Following">
      {props.list.map((record) => (
        <PersonRow
          key={record.id}
          image={record.toUser.image}
          name={record.toUser.firstName}
          trailing={
            <RoundButton
              color={AppColors.orang.css}
              // White on this orange is too faint to read.
              colorText={AppColors.black.css}
              text="Following"
              onPressed={() => undefined}
              width={ScreenUtil.sw(0.23)}
              height={Math.max(ScreenUtil.sh(0.03), 24)}
              border={100}
              child={<span style={{ fontSize: 11, fontWeight: 600 }}>Following</span>}
            />
          }
        />
      ))}
    </PeopleList>
  );
}
