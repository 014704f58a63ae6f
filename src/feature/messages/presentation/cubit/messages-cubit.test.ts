/*
 * Exercises the mailbox cubit over a mocked repository, while the signed-in member comes from the
 * real stored token and id. `make` builds a cubit, records the names of the states it emits and
 * has it closed after the test. Filtering works on the lists of an earlier load, so most filter
 * tests load first. Overlapping loads are staged with a deferred promise that the test resolves by
 * hand.
 */
import { err, ok, type Result } from 'neverthrow';
import { ServerException } from '#/core/errors/exceptions';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { HttpNetworkError } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { clearSignIn } from '#/feature/auth/presentation/cubit/user-cubit';
import { deferred } from '#/test/cubit-test-support';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { User } from '#/core/models/user-model';
import type { MessagesRepository } from '#/feature/messages/data/repositories/messages-repository';
import { AddMessageError, AddMessageLoaded, MESSAGE_NOT_SENT, MESSAGE_NOT_SENT_OFFLINE, MessagesCubit, MessagesInitial } from './messages-cubit';

/**
 * The text names the direction, so `5>7` is sent by 5 to 7. All messages share one date, so the
 * expected orders come from their position in the list.
 */
const msg = (from: number, to: number) =>
  new ChatUsersModel(from, to, `${from}>${to}`, null, new Date(2024, 2, 5), new User(from, `F${from}`, 'L', ''), new User(to, `F${to}`, 'L', ''));
const texts = (list: readonly ChatUsersModel[]) => list.map((m) => m.description);

/** Member 7's mailbox: (5 to 7), (7 to 5), (9 to 7), (7 to 9). */
const MAILBOX = [msg(5, 7), msg(7, 5), msg(9, 7), msg(7, 9)];

type Read = () => Promise<Result<ChatUsersModel[], Failure>>;

/**
 * By default the read answers `MAILBOX` and the send succeeds. The cast is enough because the
 * cubit calls just these two methods of the repository.
 */
function setup(read: Read = async () => ok(MAILBOX), send: (to: number, text: string) => Promise<void> = async () => {}) {
  const repository = { getAllMessages: vi.fn(read), addMessage: vi.fn(send) } as unknown as MessagesRepository;
  const cubit = new MessagesCubit(repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, repository, states };
}

let cubits: MessagesCubit[] = [];
beforeEach(async () => {
  localStorage.clear();
  await Preferences.getInstance();
  await AppStrings.saveDate(AppKeys.accessToken, 'tok-7');
  await AppStrings.saveDate(AppKeys.userid, 7);
});
afterEach(() => {
  // A cubit reacts to changes of the stored token, and the next test's setup saves one, so the
  // cubits of a finished test are closed first.
  for (const c of cubits) c.close();
  cubits = [];
});
const make = (...args: Parameters<typeof setup>) => {
  const s = setup(...args);
  cubits.push(s.cubit);
  return s;
};

describe('MessagesCubit.getAllMessages', () => {
  it('keeps the mailbox and takes the messages others sent as the inbox', async () => {
    const { cubit, states } = make();
    // Checks identity, not equal content: the call answers the very array the field holds.
    expect(await cubit.getAllMessages()).toBe(cubit.allMessages);
    expect(texts(cubit.allMessages)).toEqual(['5>7', '7>5', '9>7', '7>9']);
    // `7>5` and `7>9` drop out because member 7 sent them.
    expect(texts(cubit.inboxMessages)).toEqual(['5>7', '9>7']);
    expect(states).toEqual(['MessagesLoading', 'Messagesloaded']);
    expect(cubit.hasLoaded).toBe(true);
  });

  it('a failed load after a good one keeps every list', async () => {
    let fail = false;
    const { cubit, states } = make(async () => (fail ? err(new ServerFailure()) : ok(MAILBOX)));
    await cubit.getAllMessages();
    // Fills the conversation too, so the failure that follows is checked against three lists that
    // hold something.
    await cubit.filterMessagesForUser(5);
    fail = true;
    await cubit.getAllMessages();
    expect(states.at(-1)).toBe('MessagesError');
    expect(texts(cubit.allMessages)).toHaveLength(4);
    expect(texts(cubit.inboxMessages)).toEqual(['5>7', '9>7']);
    expect(texts(cubit.conversationMessages)).toEqual(['5>7', '7>5']);
  });

  it("keeps only the signed-in member's own messages, whatever a kept list holds", async () => {
    // Messages between 3 and 4 do not involve member 7. They stand at both ends so that dropping
    // them must leave the order of the rest intact.
    const { cubit } = make(async () => ok([msg(3, 4), ...MAILBOX, msg(4, 3)]));
    await cubit.getAllMessages();
    expect(texts(cubit.allMessages)).toEqual(['5>7', '7>5', '9>7', '7>9']);
  });

  it('an older load that ends after a newer one changes nothing', async () => {
    const slow = deferred<Result<ChatUsersModel[], Failure>>();
    let calls = 0;
    // The first load waits on `slow`; the second gets a one-message mailbox at once and finishes
    // first.
    const { cubit } = make(() => (++calls === 1 ? slow.promise : Promise.resolve(ok([msg(5, 7)]))));
    const first = cubit.getAllMessages();
    await cubit.getAllMessages();
    // The older load resumes here, finds that `generation` has moved on and returns before
    // touching the lists, so the four messages of `MAILBOX` do not replace the newer one.
    slow.resolve(ok(MAILBOX));
    await first;
    expect(texts(cubit.allMessages)).toEqual(['5>7']);
  });
});

describe('MessagesCubit.filterMessagesForUser', () => {
  it.each([
    [5, ['5>7', '7>5']],
    [9, ['9>7', '7>9']],
    [3, []],
  ])('with partner %i keeps only the conversation between member 7 and that partner', async (partner, expected) => {
    const { cubit, states } = make();
    await cubit.getAllMessages();
    // Empties the recorded states in place, because the subscriber keeps pushing into this same
    // array. What follows then holds the filter's states without those of the load.
    states.length = 0;
    await cubit.filterMessagesForUser(partner);
    expect(texts(cubit.conversationMessages)).toEqual(expected);
    expect(cubit.conversationWith).toBe(partner);
    // One success state per kept message: partner 5 gives the initial state and two successes,
    // partner 3 the initial state alone.
    expect(states).toEqual(['FilterMessagesInitial', ...expected.map(() => 'FilterMessagesISucces')]);
  });

  it('over an empty mailbox emits only FilterMessagesInitial', async () => {
    const { cubit, states } = make();
    await cubit.filterMessagesForUser(5);
    expect(cubit.conversationMessages).toEqual([]);
    expect(states).toEqual(['FilterMessagesInitial']);
  });
});

describe('MessagesCubit.addMessage', () => {
  it('sends to the receiver and ends in AddMessageLoaded without touching the lists', async () => {
    const { cubit, repository, states } = make();
    const outcome = await cubit.addMessage(5, 'hello');
    expect(outcome).toBeInstanceOf(AddMessageLoaded);
    expect(repository.addMessage).toHaveBeenCalledWith(5, 'hello');
    expect(states).toEqual(['AddMessageLoading', 'AddMessageLoaded']);
    // Nothing was loaded before the send, so an empty list shows that the sent message is not
    // added locally.
    expect(cubit.allMessages).toEqual([]);
  });

  // A backend reason is shown for a 429 alone: the 403 has one too, yet gives the fixed text, as
  // does a 429 without a reason. A network error gets the offline text.
  it.each([
    ['a refused send', new ServerException(403, 'You cannot send messages to this member.'), MESSAGE_NOT_SENT],
    [
      "a send held back by the sender's limit",
      new ServerException(429, 'You have sent too many messages. Please try again in 1 minute.'),
      'You have sent too many messages. Please try again in 1 minute.',
    ],
    ['a 429 without a reason', new ServerException(429), MESSAGE_NOT_SENT],
    ['a send that never reached the backend', new HttpNetworkError(new TypeError('offline')), MESSAGE_NOT_SENT_OFFLINE],
  ])('%s ends in AddMessageError saying so', async (_case, error, text) => {
    // Passing undefined keeps the default read while the send is replaced.
    const { cubit, states } = make(undefined, async () => {
      throw error;
    });
    const outcome = await cubit.addMessage(5, 'hello');
    expect(outcome).toBeInstanceOf(AddMessageError);
    expect((outcome as AddMessageError).message).toBe(text);
    expect(states).toEqual(['AddMessageLoading', 'AddMessageError']);
  });
});

describe('MessagesCubit when the signed-in member changes', () => {
  it('a sign-out empties every list; a sign-in of another member starts empty', async () => {
    const { cubit } = make();
    await cubit.getAllMessages();
    await cubit.filterMessagesForUser(5);
    // No method of the cubit is called here: it must notice the sign-out by itself.
    await clearSignIn();
    expect(cubit.state).toBeInstanceOf(MessagesInitial);
    expect([cubit.allMessages, cubit.inboxMessages, cubit.conversationMessages]).toEqual([[], [], []]);
    expect(cubit.conversationWith).toBeNull();
    expect(cubit.hasLoaded).toBe(false);
  });

  it('an answer asked for by the member who signed out is dropped', async () => {
    const slow = deferred<Result<ChatUsersModel[], Failure>>();
    const { cubit } = make(() => slow.promise);
    const load = cubit.getAllMessages();
    // The member changes while the load still waits, so `memberChanged` raises `generation` and
    // the answer belongs to an old load. Filtering by member would not be enough: the id is read
    // after the answer, so it would be 9, and `9>7` and `7>9` would be kept.
    await AppStrings.saveDate(AppKeys.accessToken, 'tok-9');
    await AppStrings.saveDate(AppKeys.userid, 9);
    slow.resolve(ok(MAILBOX));
    await load;
    expect(cubit.allMessages).toEqual([]);
    expect(cubit.inboxMessages).toEqual([]);
    // This state comes from the member change; the dropped load emits nothing when it ends.
    expect(cubit.state).toBeInstanceOf(MessagesInitial);
  });
});
