/*
 * Turns the cubit's current state into a page with a fixed bar above a scrolling body. The screen
 * keeps no state of its own: a retry calls the cubit, and the states it then emits come back
 * through `useBloc` and replace the body.
 */
import type { ReactElement } from 'react';
import { mapFailureToMessage } from '#/core/errors/failures';
import { AppColors } from '#/core/utils/app-colors';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { EmptyScreen } from '#/core/widgets/empty-screen';
import { LoadFailedView } from '#/core/widgets/load-failed-view';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { useBloc } from '#/platform/bloc/bloc-provider';
import {
  NotificationsCubit,
  NotificationsErorr,
  NotificationsLoaded,
  NotificationsLoading,
} from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { NotificationWidget } from '#/feature/notifications/presentation/widget/notification-widget';
import bell from '../../../../../assets/images/BellColored.png';

/**
 * The signed-in member's notifications, from the app-wide list; it starts no
 * load of its own, but a list that could not be loaded offers to try again.
 */
export function NotificationsScreen(): ReactElement {
  const [notifications, state] = useBloc(NotificationsCubit);
  // Stays null in the initial state, so before a load, or for a guest whose load ends before
  // emitting anything, only the bar and an empty body show.
  let body: ReactElement | null = null;
  if (state instanceof NotificationsLoaded) {
    // The list can be empty without a new load: hiding a member whose notifications were the last
    // ones left emits a loaded state with no entries, which leads to the empty view.
    body =
      state.notifications.length > 0 ? (
        <NotificationWidget notifications={state.notifications} />
      ) : (
        <EmptyScreen image={bell} topSpace={false} title="No Notification found" secondLine="we did not found any notification" thirdLine="" />
      );
  } else if (state instanceof NotificationsLoading) {
    // A reload emits the loading state as well, so cards already on show give way to this view
    // until the answer arrives.
    body = <LoadingScreen />;
  } else if (state instanceof NotificationsErorr) {
    // The state's failure is optional, so the mapping must cope with undefined. The retry's
    // promise is dropped because its outcome arrives as the next emitted state.
    body = <LoadFailedView message={mapFailureToMessage(state.failure)} onRetry={() => void notifications.getAllNotifications()} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.bagDisable.css }}>
      <CustomAppBar
        bgColor={AppColors.white.css}
        center={false}
        leading={<h1 style={{ margin: '0 0 0 12px', fontWeight: 500, fontSize: 19, color: AppColors.black.css, whiteSpace: 'nowrap' }}>Notification</h1>}
        centerWidget={<span />}
      />
      {/* Focusable, so a keyboard can scroll cards that hold nothing to focus. */}
      <main tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {body}
      </main>
    </div>
  );
}
