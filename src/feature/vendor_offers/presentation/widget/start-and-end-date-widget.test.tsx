/*
 * Drives the date and time choosers through the screen as a user would, then checks both the
 * cubit's notifiers and the text on the tiles. The cubit is a real one over a fake repository, so
 * its own date and time formatting is covered too. The tests depend on the clock fixed in `setup`,
 * because the choosers take today and the present time from it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { OfferCubit } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { StartAndEndDateWidget } from './start-and-end-date-widget';

function setup(label: string) {
  // Only `Date` is faked; the real timers behind user events and the `findBy` waits keep running.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
  // Months count from 0, so this is 17 May 2024, 10:00. That makes the 16th a past day, the 20th a
  // free one and 10 the hour the clock opens on.
  vi.setSystemTime(new Date(2024, 4, 17, 10, 0));
  const cubit = new OfferCubit(new OfferUsecase(new FakeOffersRepository()));
  render(
    <BlocProvider type={OfferCubit} value={cubit}>
      <StartAndEndDateWidget label={label} />
    </BlocProvider>,
  );
  return { cubit, user: userEvent.setup() };
}

// Gives the real `Date` back, so the fixed day does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('StartAndEndDateWidget', () => {
  it('stores the day picked, shows it day before month, and offers no day before today', async () => {
    const { cubit, user } = setup('Start');
    await user.click(screen.getByRole('button', { name: 'Start Date' }));
    const dialog = await screen.findByRole('dialog', { name: 'Start Date' });
    expect(within(dialog).getByRole('gridcell', { name: '16' })).toBeDisabled();
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(cubit.startDateNotifier.value).toEqual(new Date(2024, 4, 20));
    // The tile's text is year, day, month: 20 May 2024 reads 2024-20-05.
    expect(await screen.findByRole('button', { name: 'Start Date: 2024-20-05' })).toBeInTheDocument();
  });

  it('clears an earlier choice when the chooser is cancelled', async () => {
    const { cubit, user } = setup('End');
    // The value is written from outside a user event, so `act` lets React finish the render it
    // causes before the test goes on.
    act(() => {
      cubit.endDateNotifier.value = new Date(2024, 5, 1);
    });
    await user.click(await screen.findByRole('button', { name: 'End Date: 2024-01-06' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'End Date' })).getByRole('button', { name: 'Cancel' }));
    expect(cubit.endDateNotifier.value).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'End Date' })).toHaveTextContent(''));
  });

  it('takes a time of day from the keyboard and shows it on the 12-hour clock', async () => {
    const { cubit, user } = setup('Start');
    await user.click(screen.getByRole('button', { name: 'Start Time' }));
    const dialog = await screen.findByRole('dialog', { name: 'Start Time' });
    // The chooser opens on the time now.
    expect(within(dialog).getByRole('option', { name: '10 hours' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(dialog).getByRole('spinbutton', { name: 'Hours' }));
    // Typing fills the sections in turn, 03 for the hours, 05 for the minutes and P for PM, and
    // the clock beside the field has to follow.
    await user.keyboard('0305P');
    // The clock's entries are named after the two digits they show.
    const chosen = [...dialog.querySelectorAll('[role="option"][aria-selected="true"]')];
    expect(chosen.map((option) => [option.textContent, option.getAttribute('aria-label')])).toEqual([
      ['03', '03 hours'],
      ['05', '05 minutes'],
      ['PM', 'PM'],
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The stored hour is on the 24-hour clock: 3 PM is 12 + 3 = 15.
    expect(cubit.startTimeNotifier.value).toEqual({ hour: 15, minute: 5 });
    expect(await screen.findByRole('button', { name: 'Start Time: 3:05 PM' })).toBeInTheDocument();
  });
});
