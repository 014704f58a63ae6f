/*
 * Checks how the home shell picks its tabs, its starting tab and its notification badge from the
 * arguments and the notifications cubit. `shell` renders the page around a cubit that runs on a
 * stub usecase, and `labels` and `current` read the tab bar through its accessible names. The
 * selection lives in the module-wide `selectedTabIndex`, which each newly shown shell sets again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from 'neverthrow';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { MyHomePage, selectedTabIndex, startTab } from './my-home-page';

/**
 * `call` is overridden, so the undefined dependency passed to `super` is not used by it.
 */
class StubUsecase extends GetAllNotificationsUsecases {
  constructor(private readonly count: number) {
    super(undefined as never);
  }
  override async call() {
    // The items are empty objects because the badge needs only how many there are.
    return ok(Array.from({ length: this.count }, () => ({}) as NotificationModel));
  }
}

function shell(args: ArgumentsModel, cubit = new NotificationsCubit(new StubUsecase(0))) {
  render(
    <BlocProvider type={NotificationsCubit} value={cubit}>
      <MyHomePage args={args} />
    </BlocProvider>,
  );
  return cubit;
}

const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * `getByRole` throws unless exactly one button matches, so this also checks that a single tab is
 * marked as current.
 */
const current = () => screen.getByRole('button', { current: 'page' }).getAttribute('aria-label');

describe('MyHomePage', () => {
  // The same id means different tabs in the two modes: 3 is Profile for a member and Discounts for
  // a guest. The empty token pins down that membership depends on the token being present, not on
  // its content.
  it.each([
    ['a member on tab 3', new ArgumentsModel({ id: 3, accessToken: 'tok' }), ['Explore', 'Discount', 'Notifications', 'Profile'], 'Profile'],
    ['an empty token is a member', new ArgumentsModel({ id: 0, accessToken: '' }), ['Explore', 'Discount', 'Notifications', 'Profile'], 'Explore'],
    ['a guest on tab 3', new ArgumentsModel({ id: 3 }), ['Explore', 'Sing In', 'Sing Up', 'Discounts'], 'Discounts'],
    ['a guest on tab 1', new ArgumentsModel({ id: 1 }), ['Explore', 'Sing In', 'Sing Up', 'Discounts'], 'Sing In'],
  ])('%s', async (_case, args, tabs, selected) => {
    shell(args);
    expect(labels()).toEqual(tabs);
    expect(current()).toBe(selected);
    expect(selectedTabIndex.value).toBe(args.id);
  });

  it.each([
    [undefined, 0],
    [7, 0],
    [-1, 0],
    [2, 2],
  ])('start tab for id %s is %s', (id, tab) => {
    expect(startTab(new ArgumentsModel({ id }))).toBe(tab);
  });

  it('the badge shows the count as soon as the load ends, for members only', async () => {
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: 'tok' }));
    const cubit = new NotificationsCubit(new StubUsecase(5));
    shell(new ArgumentsModel({ id: 0, accessToken: 'tok' }), cubit);
    // Nothing has been loaded yet, so the count is 0 and no badge is drawn.
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
    await act(() => cubit.getAllNotifications());
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('5');
    // Moving to another tab must leave the badge alone, as it belongs to the Notifications item
    // whether or not that is selected.
    await userEvent.click(screen.getByRole('button', { name: 'Discount' }));
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('5');
    expect(current()).toBe('Discount');
    expect(selectedTabIndex.value).toBe(1);
  });

  it('no badge at 0 or for a guest', async () => {
    const cubit = new NotificationsCubit(new StubUsecase(2));
    await cubit.getAllNotifications();
    // No `accessToken`, so this is a guest. The load was awaited before rendering, so a pending
    // load is not what keeps the badge away.
    shell(new ArgumentsModel({ id: 0 }), cubit);
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
  });
});
