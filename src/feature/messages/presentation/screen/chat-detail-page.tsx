/*
 * Shows one conversation as bubbles, with the partner worked out from a tapped message and the
 * signed-in member's id. The id arrives after the first render, so the partner may change once,
 * and the effects and callbacks are keyed on the partner's id to follow it. Loading, filtering and
 * sending go through the shared MessagesCubit: a reload reads the messages and then picks out the
 * partner's, and the render takes the result from the cubit. Polling and a successful send use the
 * same reload.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { AppStrings } from '#/core/utils/app-strings';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { ErrorScreen } from '#/core/widgets/error-screen';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { useIsCurrentRoute, useNavigator } from '#/platform/navigation/navigator-view';
import { useDocumentVisible, usePolling } from '#/platform/polling';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { AddMessageError, MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import { ChatAppBar, MessageBar, MessageBubble, MessageList } from '#/feature/messages/presentation/widget/chat-widgets';

/** How often the open chat reloads the messages. */
export const CHAT_POLL_MS = 15_000;

/** The other member of a message: its sender, unless the signed-in member sent it. */
function partnerOf(message: ChatUsersModel, me: number | null) {
  // With me = 7, a message 5→7 gives partner 5 and a message 7→5 also gives 5. While me is still
  // null the sender is taken, which is already right for a received message.
  return me !== null && message.fromId === me ? { id: message.toId, user: message.toUser } : { id: message.fromId, user: message.fromUser };
}

async function reload(cubit: MessagesCubit, partnerId: number): Promise<void> {
  // The load is awaited first, so the filter runs over what it brought rather than over the older
  // messages.
  await cubit.getAllMessages();
  await cubit.filterMessagesForUser(partnerId);
}

function Chat(props: { tapped: ChatUsersModel }): ReactElement {
  const navigator = useNavigator();
  const [cubit] = useBloc(MessagesCubit);
  const [me, setMe] = useState<number | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an id that arrives after the chat has closed sets no state.
    let live = true;
    void AppStrings.userId().then((id) => {
      if (live) setMe(id);
    });
    return () => {
      live = false;
    };
  }, []);
  const partner = partnerOf(props.tapped, me);
  const partnerId = partner.id;

  useEffect(() => {
    // Picks the conversation on opening, and again if learning the member's own id changes the
    // partner.
    void cubit.filterMessagesForUser(partnerId);
  }, [cubit, partnerId]);

  // Reloads while the chat is the page in front and the tab is shown; stops when it closes.
  const onTop = useIsCurrentRoute();
  const visible = useDocumentVisible();
  // Keeps its identity between renders until the cubit or partner changes, so usePolling isn't
  // handed a new function each time.
  const poll = useCallback(() => reload(cubit, partnerId), [cubit, partnerId]);
  usePolling(poll, CHAT_POLL_MS, onTop && visible);

  const send = async (text: string): Promise<string | null> => {
    const outcome = await cubit.addMessage(partnerId, text);
    if (outcome instanceof AddMessageError) return outcome.message;
    // Not awaited: null goes back at once and the message bar can clear its field, while the new
    // bubble appears when the reload ends.
    void reload(cubit, partnerId);
    return null;
  };

  // The cubit may still hold another partner's conversation; until its filter has run for this
  // one, the list is empty instead of showing the wrong messages.
  const messages = cubit.conversationWith === partnerId ? cubit.conversationMessages : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <ChatAppBar member={partner.user} onBack={() => navigator.pop()} />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MessageList count={messages.length} label="Conversation">
          {messages.map((m, i) => {
            // Addressed to the partner means sent by this member: with partner 5, 7→5 is mine and
            // 5→7 is not.
            const mine = m.toId === partnerId;
            return (
              <MessageBubble
                key={`${m.createdAt.getTime()}-${m.fromId}-${i}`}
                text={m.description}
                mine={mine}
                background={mine ? AppColors.orangHit.css : '#e8e8e8'}
              />
            );
          })}
        </MessageList>
        <MessageBar hint="Write message..." iconColor={AppColors.orang.css} roundButton onSend={send} />
      </main>
    </div>
  );
}

/** The chat with the other member of a message tapped in the inbox; reloads every 15 s while in front. */
export function ChatDetailPage(props: { args: ArgumentsModel }): ReactElement {
  const tapped = props.args.payload;
  // Checked outside Chat, so its hooks run only with a real message.
  if (!(tapped instanceof ChatUsersModel)) return <ErrorScreen />;
  return <Chat tapped={tapped} />;
}
