/*
 * Renders the suggestions screen with a real cubit over a stubbed use case and works it through
 * scrolls and clicks. `setup` takes a queue of answers, handed out in order whatever page is asked
 * for, and `asked` keeps the page numbers. The two together show whether a page was asked for
 * again or skipped.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { User } from '#/core/models/user-model';
import { FriendModel } from '#/feature/friends/data/models/friend-model';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { FriendsScreen, SUGGESTIONS_NOT_LOADED, uniqueById } from './friends-screen';

/**
 * Consecutive ids with matching names: `people(11, 3)` gives P11, P12 and P13.
 */
const people = (from: number, count: number) => Array.from({ length: count }, (_, i) => new User(from + i, `P${from + i}`, 'L', ''));

/**
 * Takes functions, so each answer is made only when its page is asked for. The queue is used up by
 * `shift`.
 */
function setup(pages: (() => Promise<Result<User[], Failure>>)[]) {
  const asked: string[] = [];
  const usecase = Object.assign(Object.create(FriendUsecase.prototype) as FriendUsecase, {
    getAllSuggested: (page: string) => {
      asked.push(page);
      // Once the queue is used up every page is empty, which the screen takes as the end of the
      // list.
      return (pages.shift() ?? (async () => ok([])))();
    },
    postAssociates: vi.fn(async (id: string) => ok(new FriendModel(Number(id), 1, 1, 5, 1_000_000_001))),
    deleteAssociates: vi.fn(async () => ok(undefined)),
  });
  const cubit = new FriendsCubit(usecase);
  render(
    <BlocProvider type={FriendsCubit} value={cubit}>
      <FriendsScreen />
    </BlocProvider>,
  );
  return { asked, usecase, cubit };
}

/**
 * Throws while there is no list or no row, which makes `waitFor` try again.
 */
const rows = () => within(screen.getByRole('list', { name: 'Suggested people' })).getAllByRole('listitem');
/**
 * The async `act` lets the loading started by the scroll go on and render before the test
 * continues.
 */
const scrollToEnd = () => act(async () => void fireEvent.scroll(screen.getByTestId('suggestions')));

describe('FriendsScreen', () => {
  it('puts a further page after the first, and an empty page ends paging', async () => {
    const { asked } = setup([async () => ok(people(1, 10)), async () => ok(people(11, 10)), async () => ok([])]);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(people(1, 20).map((p) => `${p.firstName} L`));
    await scrollToEnd();
    // The scroll before this one got the empty page 3; this one must ask for nothing, so `asked`
    // stops at three pages.
    await scrollToEnd();
    expect(asked).toEqual(['1', '2', '3']);
  });

  it('a further page that fails appends nothing and is asked for again, not skipped', async () => {
    const { asked } = setup([async () => ok(people(1, 10)), async () => err(new ServerFailure()), async () => ok(people(11, 3))]);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(asked).toEqual(['1', '2']));
    // Gives the failed answer time to reach the screen, so the ten rows are counted after the
    // failure and not before it.
    await act(async () => {});
    expect(rows()).toHaveLength(10);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(13));
    // Page 2 comes twice: the page number moves on only after a page that loaded.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('says so when the first page fails, and tries again on request', async () => {
    setup([async () => err(new ServerFailure()), async () => ok(people(1, 2))]);
    expect(await screen.findByText(SUGGESTIONS_NOT_LOADED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('follows and unfollows by member id, and the remove control takes the person out', async () => {
    const { usecase } = setup([async () => ok(people(41, 3))]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'Follow P42 L' }));
    // The member's id 42, not the id 1000000001 of the follow record in the reply; the unfollow
    // below sends 42 as well.
    expect(usecase.postAssociates).toHaveBeenCalledWith('42');
    // Found by waiting, since the button changes only once the follow has succeeded.
    await userEvent.click(await screen.findByRole('button', { name: 'Follwing P42 L' }));
    expect(usecase.deleteAssociates).toHaveBeenCalledWith('42');
    expect(await screen.findByRole('button', { name: 'Follow P42 L' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove P41 L from the suggestions' }));
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['P42 L', 'P43 L']);
  });

  it('shows each person once when pages repeat (offline, every page is the cached one)', () => {
    const page = people(1, 3);
    // Seven entries (1, 2, 3, 1, 2, 3, 4) come down to four, in the order in which each id first
    // appears.
    expect(uniqueById([...page, ...page, ...people(4, 1)]).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });
});
