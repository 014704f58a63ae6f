/*
 * Runs the notifications screen against a real cubit whose use case is swapped for a scripted
 * answer. `show` mounts the screen and hands back the cubit; the screen starts no load, so each
 * test starts one itself and then reads the rendered page. A stored token has to be there before
 * the load, since the cubit returns without calling the use case when there is none.
 */
import { act, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import userEvent from '@testing-library/user-event';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { NotificationModel } from '#/feature/notifications/data/models/notification-model';
import { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { NotificationsScreen } from './notifications-screen';

/**
 * Goes through `fromJson`, so the model is parsed from a backend-shaped object. The sender's id is
 * 40 plus the note's own, so note 1 comes from member 41, apart from the recipient 7.
 */
const note = (id: number, first: string, last: string, description: string, image = '') =>
  NotificationModel.fromJson({
    id,
    from_user: { id: 40 + id, first_name: first, last_name: last, image },
    to_user: 7,
    description,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-05T10:00:00Z',
  });

function show(answer: () => Promise<Result<NotificationModel[], Failure>>) {
  // An object made from the prototype has the use case's type without its constructor being run,
  // so no repository is needed; the own `call` hides the one on the prototype.
  const usecase = Object.assign(Object.create(GetAllNotificationsUsecases.prototype) as GetAllNotificationsUsecases, { call: answer });
  const cubit = new NotificationsCubit(usecase);
  render(
    <BlocProvider type={NotificationsCubit} value={cubit}>
      <NotificationsScreen />
    </BlocProvider>,
  );
  // Returned so that the test decides when to load: until then the cubit is in its initial state
  // and the body is empty.
  return cubit;
}

// The notifications belong to a signed-in member.
beforeEach(() => localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' })));
afterEach(() => localStorage.clear());

describe('NotificationsScreen', () => {
  it("shows one card per notification: the sender's name then the text, and the text again in full, as text", async () => {
    // Ten lines, well past the three that the clamped text may show.
    const tenLines = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    const cubit = show(async () => ok([note(1, 'Ann', 'Lee', 'liked <b>your</b> post.'), note(2, 'Omar', 'Khalil', tenLines, 'u/missing.png')]));
    await act(() => cubit.getAllNotifications());
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    const [first, second] = cards[0].querySelectorAll('p');
    // Had the description been parsed as markup, its tags would be gone from the text content;
    // finding them here shows they were drawn as plain characters.
    expect(first.textContent).toBe('Ann Lee liked <b>your</b> post.');
    expect(second.textContent).toBe('liked <b>your</b> post.');
    expect(cards[0].querySelector('p b b')).toBeNull();
    // The clamped first text keeps the whole description; the second shows every line.
    expect(cards[1].querySelectorAll('p')[1].textContent).toBe(tenLines);
    // Clamping is visual only and leaves the text content whole, so the limit has to be checked on
    // the style.
    expect(cards[1].querySelectorAll('p')[0]).toHaveStyle({ WebkitLineClamp: '3' });
  });

  it('a sender without a picture shows the default picture', async () => {
    const cubit = show(async () => ok([note(1, 'Ann', 'Lee', 'hi')]));
    await act(() => cubit.getAllNotifications());
    // The card also holds the faint bell, an image with an inline opacity; the selector passes
    // over it to reach the sender's picture.
    const picture = screen.getByRole('listitem').querySelector('img:not([style*="opacity"])') as HTMLImageElement;
    expect(picture.src).toContain('userDefault');
  });

  it('an empty list shows the empty view', async () => {
    const cubit = show(async () => ok([]));
    await act(() => cubit.getAllNotifications());
    expect(screen.getByText('No Notification found')).toBeInTheDocument();
    expect(screen.getByText('we did not found any notification')).toBeInTheDocument();
  });

  it('a failed load says why, not that there is nothing, and "Try again" loads again', async () => {
    // Answers are taken from the front, one per load: the first load fails and the retry gets the
    // list.
    const answers: Result<NotificationModel[], Failure>[] = [err(new OfflineFailure()), ok([note(1, 'Ann', 'Lee', 'hi')])];
    const cubit = show(async () => answers.shift()!);
    await act(() => cubit.getAllNotifications());
    expect(screen.getByRole('alert')).toHaveTextContent('Please Check your Internet Connection');
    expect(screen.queryByText('No Notification found')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('listitem')).toHaveTextContent('Ann Lee hi');
  });

  it('shows the loading view while the load runs', async () => {
    let answer!: (r: Result<NotificationModel[], Failure>) => void;
    const cubit = show(() => new Promise((r) => (answer = r)));
    // Not awaited, as this load cannot finish before `answer` is called further down. The loading
    // state follows only after the token has been read, hence the `findByRole` that waits for it.
    act(() => void cubit.getAllNotifications());
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => answer(ok([])));
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('No Notification found')).toBeInTheDocument();
  });
});
