/*
 * Shows the conversation with one member, starting from a loosely typed navigation payload that is
 * first turned into a User. Reading and sending use two cubits: a DirectMessageCubit created for
 * this page loads the conversation, while the MessagesCubit provided further up sends. The two are
 * joined in the send step, which asks for the conversation again after a successful send. The body
 * then depends on both the state and the list the direct cubit holds.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { BlocProvider, useBloc, useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { sl } from '#/injection-container';
import { User } from '#/core/models/user-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { DirectMessageCubit, DirectMessageError, DirectMessageLoaded } from '#/feature/messages/presentation/cubit/direct-message-cubit';
import { AddMessageError, MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import { ChatAppBar, LoadFailed, MessageBar, MessageBubble, MessageList } from '#/feature/messages/presentation/widget/chat-widgets';

/** The member a profile payload names: its id, names and picture. */
function memberOf(payload: unknown): User | null {
  // The null test is needed as well, because typeof null is also 'object'.
  if (typeof payload !== 'object' || payload === null) return null;
  const p = payload as { id?: unknown; firstName?: unknown; lastName?: unknown; image?: unknown };
  // The id is the one required field: '5', 1.5 or a missing id gives null, and the page shows its
  // error screen.
  if (typeof p.id !== 'number' || !Number.isSafeInteger(p.id)) return null;
  // A name or picture of another type becomes an empty string, so a partial profile still opens
  // the chat.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return new User(p.id, text(p.firstName), text(p.lastName), text(p.image));
}

function DirectChat(props: { member: User }): ReactElement {
  const { member } = props;
  const navigator = useNavigator();
  const [direct, state] = useBloc(DirectMessageCubit);
  const messages = useCubit(MessagesCubit);
  useEffect(() => {
    // Runs on opening and again if the page is given a member with another id.
    void direct.MessagesDirect(member.id);
  }, [direct, member.id]);

  const send = async (text: string): Promise<string | null> => {
    const outcome = await messages.addMessage(member.id, text);
    // The returned message goes to the bar, which keeps the typed text for another attempt; the
    // conversation is not read again.
    if (outcome instanceof AddMessageError) return outcome.message;
    // The sent message shows once the conversation is read again.
    void direct.MessagesDirect(member.id);
    return null;
  };

  const list = direct.directMessages;
  // Messages already held count as loaded whatever the state, so a reload after sending, or one
  // that fails, leaves the bubbles in place instead of swapping them for a spinner or an error.
  const loaded = state instanceof DirectMessageLoaded || list.length > 0;
  let body: ReactElement;
  // The retry view appears only when there is nothing to show; the message bar below stays usable
  // in each of the three cases.
  if (!loaded && state instanceof DirectMessageError) body = <LoadFailed onRetry={() => void direct.MessagesDirect(member.id)} />;
  else if (!loaded) body = <LoadingScreen />;
  else {
    body = (
      <MessageList count={list.length} label="Conversation">
        {list.map((m) => {
          // Compares with the partner, so the signed-in member's id isn't needed here: with member
          // 5, a message from 7 is mine.
          const mine = m.fromUser.id !== member.id;
          return <MessageBubble key={m.id} text={m.description} mine={mine} background={mine ? AppColors.primary.css : AppColors.hint.css} />;
        })}
      </MessageList>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <ChatAppBar member={member} onBack={() => navigator.pop()} />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
        <MessageBar hint="write Message ..." iconColor={AppColors.primary.css} onSend={send} />
      </main>
    </div>
  );
}

/** The chat with the member whose profile opened it, with its own conversation cubit. */
export function DirectChatPage(props: { args: ArgumentsModel }): ReactElement {
  // Memoised so that the same payload gives the same User object across renders.
  const member = useMemo(() => memberOf(props.args.payload), [props.args.payload]);
  if (!member) return <ErrorScreen />;
  // The provider has to sit above DirectChat, which looks the cubit up with useBloc.
  return (
    <BlocProvider type={DirectMessageCubit} create={() => new DirectMessageCubit(sl.get(ProfileUsecase))}>
      <DirectChat member={member} />
    </BlocProvider>
  );
}
