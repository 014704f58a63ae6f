/*
 * Checks the settings screen through its roles: switches keep separate states, and tapping a tab
 * selects it. All three panels are rendered together, so switches of unselected tabs can be found
 * and clicked too.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SettingScreen } from './setting-screen';

describe('SettingScreen', () => {
  it('every switch starts off and flips only itself', async () => {
    render(<SettingScreen />);
    // Queried once and reused: the same input elements stay mounted, so their checked values can
    // be read again after the clicks.
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([false, false, false, false, false]);
    await userEvent.click(screen.getByRole('switch', { name: 'Sync Contact' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Email Notification' }));
    // The second click undoes the first, so Email Notification ends off and only Sync Contact,
    // first in document order, stays on.
    await userEvent.click(screen.getByRole('switch', { name: 'Email Notification' }));
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([true, false, false, false, false]);
  });

  it('a tab tap selects it', async () => {
    render(<SettingScreen />);
    expect(screen.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Privacy' }));
    expect(screen.getByRole('tab', { name: 'Privacy' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('PIN Code')).toBeInTheDocument();
  });
});
