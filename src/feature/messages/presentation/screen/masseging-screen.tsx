/*
 * Lists the messages the member has received and opens a chat from a tapped one. Opening the
 * screen asks the shared MessagesCubit to load, and each state change renders again from what the
 * cubit holds. One of four views is chosen in a fixed order: rows, empty, failed, loading. The
 * tapped message itself travels to the chat route as the payload, and that page works out the
 * partner from it.
 */
import { useEffect, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { EmptyScreen } from '#/core/widgets/empty-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { formatDate } from '#/platform/date-time';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import type { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { MessagesCubit, MessagesError } from '#/feature/messages/presentation/cubit/messages-cubit';
import { LoadFailed, MemberAvatar } from '#/feature/messages/presentation/widget/chat-widgets';
import chatImage from '../../../../../assets/images/Chat.png';
import { BackButton } from '#/core/widgets/back-button';

/**
 * A row holds no navigation of its own: the whole width is one button that calls onOpen. Names and
 * text each stay on one line and are cut with an ellipsis, and dir="auto" lets each follow the
 * direction of its own script.
 */
function InboxRow(props: { message: ChatUsersModel; onOpen: () => void }): ReactElement {
  const { message } = props;
  // The sender is the other member here, because the inbox holds received messages.
  const sender = message.fromUser;
  return (
    <li>
      <ButtonBase
        onClick={props.onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', padding: '10px 16px', textAlign: 'start', justifyContent: 'flex-start' }}
      >
        <MemberAvatar image={sender.image} size={60} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span dir="auto" style={{ fontSize: 16, color: AppColors.black.css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`${sender.firstName} ${sender.lastName}`}
          </span>
          <span dir="auto" style={{ fontSize: 13, color: AppColors.texthint.css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {message.description}
          </span>
        </span>
        <time dateTime={message.createdAt.toISOString()} style={{ flex: 'none', fontSize: 12, color: AppColors.black12.css }}>
          {`${formatDate(message.createdAt, 'dd-MMM-yyyy')} `}
        </time>
      </ButtonBase>
    </li>
  );
}

/** The inbox: one row per message the member received; a row opens the chat with its sender. */
export function MassegingScreen(): ReactElement {
  const navigator = useNavigator();
  const [cubit, state] = useBloc(MessagesCubit);
  // Loads on mount; the cubit is the sole dependency, so renders caused by its states do not start
  // another load.
  useEffect(() => {
    void cubit.getAllMessages();
  }, [cubit]);
  // Read from the cubit and not from the state, so rows from an earlier load stay visible while a
  // new one runs or after it fails. Several messages from one sender stay separate rows.
  const rows = cubit.inboxMessages;
  let list: ReactElement;
  if (rows.length > 0) {
    // Rows are keyed by position, so a row must keep no state of its own: after a reload, the same
    // key may stand for another message.
    list = (
      <ul aria-label="Inbox" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {rows.map((m, i) => (
          <InboxRow key={i} message={m} onOpen={() => void navigator.push(RouteNames.chatDetail, new ArgumentsModel({ payload: m }))} />
        ))}
      </ul>
    );
  } else if (cubit.hasLoaded) {
    // Reached only with no rows but a finished load, which includes a member who has sent messages
    // and received none. This comes before the error test, so a failed reload of an empty inbox
    // still shows the empty view.
    list = <EmptyScreen image={chatImage} topSpace={false} title="No messages found" secondLine="" thirdLine="No messages in you inbox" />;
  } else if (state instanceof MessagesError) {
    // Nothing has ever loaded and the last attempt failed; the retry runs the same load as the
    // mount effect.
    list = <LoadFailed onRetry={() => void cubit.getAllMessages()} />;
  } else {
    // What remains is the time before the first answer, including the first render, when the
    // effect has not run yet.
    list = <LoadingScreen />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56, flex: 'none', padding: '0 16px 0 4px' }}>
        <BackButton color={AppColors.black.css} size={25} />
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: AppColors.black.css }}>Messages</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0 }}>{list}</main>
    </div>
  );
}
