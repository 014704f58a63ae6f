import { ServerException } from '#/core/errors/exceptions';
import { attempt } from '#/core/errors/guard';
import { AppStrings } from '#/core/utils/app-strings';
import { MemberCubit, type HidesMember } from '#/core/utils/member-cubit';
import { HttpNetworkError } from '#/platform/http';
import type { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import type { MessagesRepository } from '#/feature/messages/data/repositories/messages-repository';

export abstract class MessagesState {}
export class MessagesInitial extends MessagesState {}
export class MessagesLoading extends MessagesState {}
export class Messagesloaded extends MessagesState {}
export class MessagesError extends MessagesState {}
export class AddMessageLoading extends MessagesState {}
export class AddMessageLoaded extends MessagesState {}
export class AddMessageError extends MessagesState {
  /** What to tell the member. */
  constructor(readonly message: string) {
    super();
  }
}
export class FilterMessagesInitial extends MessagesState {}
export class FilterMessagesISucces extends MessagesState {}

export const MESSAGE_NOT_SENT = 'Message not sent, please try again.';
export const MESSAGE_NOT_SENT_OFFLINE = 'Message not sent. Please Check your Internet Connection';

/** What a failed send tells the member; a send held back by the sender's limit (429) gives the backend's own words. */
function notSentText(error: unknown): string {
  if (error instanceof HttpNetworkError) return MESSAGE_NOT_SENT_OFFLINE;
  if (error instanceof ServerException && error.status === 429 && error.reason) return error.reason;
  return MESSAGE_NOT_SENT;
}

/** Whether `m` passed between members `a` and `b`, either way. */
export function isBetween(m: { fromId: number; toId: number }, a: number, b: number): boolean {
  return (m.fromId === a && m.toId === b) || (m.fromId === b && m.toId === a);
}

/**
 * The signed-in member's messages, shared by the inbox and the chats: the
 * whole mailbox, the received ones, and one conversation. Everything here
 * belongs to one member: when the stored token changes (a sign-out, another
 * sign-in) the lists are emptied, and an answer asked for before the change
 * is dropped.
 */
export class MessagesCubit extends MemberCubit<MessagesState> implements HidesMember {
  /** Every message of the last successful load that the member sent or received, in the order received. */
  allMessages: readonly ChatUsersModel[] = [];
  /** The messages of `allMessages` that the member did not send. */
  inboxMessages: readonly ChatUsersModel[] = [];
  /** The conversation of the last `filterMessagesForUser`. */
  conversationMessages: readonly ChatUsersModel[] = [];
  /** The partner of `conversationMessages`; null before any filter. */
  conversationWith: number | null = null;
  /** Whether a load has succeeded for the signed-in member. */
  hasLoaded = false;
  /** Counts loads and member changes: only the newest load may change the lists. */
  private generation = 0;

  constructor(private readonly repository: MessagesRepository) {
    super(new MessagesInitial());
  }

  /** Loads the mailbox; a failure keeps the lists. Answers `allMessages`. */
  async getAllMessages(): Promise<readonly ChatUsersModel[]> {
    const load = ++this.generation;
    this.emit(new MessagesLoading());
    const result = await attempt(() => this.repository.getAllMessages());
    const me = await AppStrings.userId();
    if (load !== this.generation) return this.allMessages;
    if (result.isErr()) {
      this.emit(new MessagesError());
      return this.allMessages;
    }
    // Only the member's own messages, whatever a stale cache may hold.
    const mine = me === null ? [] : result.value.filter((m) => m.fromId === me || m.toId === me);
    this.allMessages = mine;
    this.inboxMessages = mine.filter((m) => m.fromId !== me);
    this.hasLoaded = true;
    this.emit(new Messagesloaded());
    return this.allMessages;
  }

  /**
   * Sends `text` to member `toId` and answers the state it ends in:
   * `AddMessageLoaded` once the backend took it, else `AddMessageError`
   * with what to tell the member. No list changes: the message shows up
   * after the next load.
   */
  async addMessage(toId: number, text: string): Promise<AddMessageLoaded | AddMessageError> {
    this.emit(new AddMessageLoading());
    let outcome: AddMessageLoaded | AddMessageError;
    try {
      await this.repository.addMessage(toId, text);
      outcome = new AddMessageLoaded();
    } catch (error) {
      outcome = new AddMessageError(notSentText(error));
    }
    this.emit(outcome);
    return outcome;
  }

  /**
   * Rebuilds `conversationMessages` from `allMessages`: the messages between
   * the signed-in member and `partnerId`, either way, in order. Emits
   * `FilterMessagesInitial`, then `FilterMessagesISucces` once per message kept.
   */
  async filterMessagesForUser(partnerId: number): Promise<void> {
    this.emit(new FilterMessagesInitial());
    const me = await AppStrings.userId();
    const kept = me === null ? [] : this.allMessages.filter((m) => isBetween(m, me, partnerId));
    this.conversationMessages = kept;
    this.conversationWith = partnerId;
    for (let i = 0; i < kept.length; i++) this.emit(new FilterMessagesISucces());
  }

  /** Takes the messages to and from a blocked member out of every list. */
  hideMember(memberId: number): void {
    const kept = (list: readonly ChatUsersModel[]) => list.filter((m) => m.fromId !== memberId && m.toId !== memberId);
    this.allMessages = kept(this.allMessages);
    this.inboxMessages = kept(this.inboxMessages);
    this.conversationMessages = kept(this.conversationMessages);
    if (this.hasLoaded) this.emit(new Messagesloaded());
  }

  protected memberChanged(): void {
    this.generation += 1;
    this.allMessages = [];
    this.inboxMessages = [];
    this.conversationMessages = [];
    this.conversationWith = null;
    this.hasLoaded = false;
    this.emit(new MessagesInitial());
  }
}
