/*
 * Renders the inbox with a real MessagesCubit over a stubbed repository, so both the filtering of
 * messages and the choice of view are exercised. The member's id is stored as 7 before each test,
 * which makes messages addressed to 7 the received ones. Each test supplies the repository's
 * answer through a function called on every load, so a later load can answer differently.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import type { MessagesRepository } from '#/feature/messages/data/repositories/messages-repository';
import { MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import { MassegingScreen } from './masseging-screen';

/**
 * Builds the message through fromJson, so the tests go through the same parsing as a server reply.
 * Passing null as the sender overrides the default object; undefined would not.
 */
const message = (
  from: number,
  to: number,
  description: string,
  createdAt = '2023-03-05T10:00:00',
  sender: unknown = { id: from, first_name: 'Ab', last_name: 'Cd' },
) => ChatUsersModel.fromJson({ from_id: from, to_id: to, description, created_at: createdAt, from_user: sender, to_user: { id: to } });

/**
 * The read function is wrapped in a mock, which lets a test count the loads.
 */
function show(read: () => Promise<Result<ChatUsersModel[], Failure>>) {
  const repository = { getAllMessages: vi.fn(read) } as unknown as MessagesRepository;
  const cubit = new MessagesCubit(repository);
  render(
    <BlocProvider type={MessagesCubit} value={cubit}>
      <MassegingScreen />
    </BlocProvider>,
  );
  return { cubit, repository };
}

beforeEach(async () => {
  localStorage.clear();
  // Must be stored before the screen renders, since received and sent messages are told apart by
  // this id.
  await AppStrings.saveDate(AppKeys.userid, 7);
  // Gives the navigator a factory whose pages render nothing, so no real route is built.
  appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
});
afterEach(() => vi.restoreAllMocks());

describe('MassegingScreen', () => {
  it('lists each received message with its sender, text and day; a row opens the chat for that message', async () => {
    const received = [
      message(5, 7, '<i>first</i>'),
      message(7, 5, 'sent by me'),
      message(5, 7, 'second', '2023-03-06T23:30:00Z'),
      message(9, 7, 'no sender object', '2023-03-05T10:00:00', null),
    ];
    // Stubbed so that a click is recorded without leaving the inbox.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    show(async () => ok(received));
    const rows = within(await screen.findByRole('list', { name: 'Inbox' })).getAllByRole('button');
    // Four messages give three rows, because 7→5 was sent by the member; the two from 5 are not
    // merged.
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('Ab Cd<i>first</i>05-Mar-2023');
    // Together with the line above, this shows that markup in a message appears as plain text and
    // creates no element.
    expect(rows[0].querySelector('i')).toBeNull();
    // 23:30 UTC is already the next day in Amman.
    expect(rows[1]).toHaveTextContent('07-Mar-2023');
    // A message without a sender object still gets a row, with placeholder names.
    expect(rows[2]).toHaveTextContent('firstName lastName');
    expect(screen.queryByText('sent by me')).toBeNull();
    await userEvent.click(rows[1]);
    expect(push).toHaveBeenCalledWith(RouteNames.chatDetail, expect.any(ArgumentsModel));
    // Row 1 is received[2], since the sent message at index 1 has no row; toBe demands the very
    // same object, not a copy.
    expect((push.mock.calls[0][1] as ArgumentsModel).payload).toBe(received[2]);
  });

  it('a member who has only sent messages sees the empty view', async () => {
    show(async () => ok([message(7, 5, 'sent by me')]));
    expect(await screen.findByText('No messages found')).toBeInTheDocument();
    expect(screen.getByText('No messages in you inbox')).toBeInTheDocument();
  });

  it('a first load that fails says so and offers to try again', async () => {
    let fail = true;
    const { repository } = show(async () => (fail ? err(new ServerFailure()) : ok([message(5, 7, 'arrived')])));
    expect(await screen.findByRole('alert')).toHaveTextContent('The messages could not be loaded.');
    // A failed load must not look like an empty inbox.
    expect(screen.queryByText('No messages found')).toBeNull();
    // Changed before the click, because the stub reads the flag at the time of each load.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    // One load on opening and one from the button.
    expect(repository.getAllMessages).toHaveBeenCalledTimes(2);
  });
});
