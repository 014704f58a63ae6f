/*
 * Checks the choice of a way to pay: the picture and the checked row follow the cubit, and the
 * choice outlives the screen. The cubit is handed in by each test while the navigator is new on
 * every call, so showing the screen twice with one cubit stands for closing and reopening it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { PymentCubit } from '#/feature/payment/presentation/cubit/pyment-cubit';
import { SelectTypePayment } from './select-type-payment';

function showWith(cubit: PymentCubit) {
  const navigator = new AppNavigator();
  const opened: string[] = [];
  navigator.setRouteFactory((settings) => {
    opened.push(settings.name);
    return pageRoute(settings, () => <p>{settings.name}</p>);
  });
  navigator.pushRoute(pageRoute({ name: RouteNames.selectCard }, () => <SelectTypePayment />));
  const view = render(
    <BlocProvider type={PymentCubit} value={cubit}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { opened, unmount: view.unmount };
}

/**
 * The rows' own pictures have an empty alt text and so no image role, which leaves the large card
 * as the one match.
 */
const picture = () => screen.getByRole('img', { name: 'Payment card' }).getAttribute('src');
/**
 * Gives the texts of the checked rows, so an empty array means that nothing is chosen and two
 * entries would mean that the choice is not exclusive.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('SelectTypePayment', () => {
  it('starts with the neutral card and no way chosen; a tap chooses a way and its card', async () => {
    const cubit = new PymentCubit();
    const { opened } = showWith(cubit);
    // The cubit starts at 1, an id that no row has, yet one with a picture of its own.
    expect(picture()).toContain('PaymentCard3');
    expect(checked()).toEqual([]);
    // Wallet has the id 2, which selects the second card picture; Visa below has the id 0 and
    // selects the first.
    await userEvent.click(screen.getByRole('radio', { name: 'Wallet' }));
    expect(checked()).toEqual(['Wallet']);
    expect(picture()).toContain('PaymentCard2');
    await userEvent.click(screen.getByRole('radio', { name: /Visa Cridit/ }));
    // Unlike an accessible name, `textContent` is not trimmed, so the trailing space from the
    // table belongs in the expected value.
    expect(checked()).toEqual(['Visa Cridit ']);
    expect(picture()).toContain('PaymentCard1');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(opened).toEqual([RouteNames.payment]);
  });

  it('the choice lives in the app-wide cubit: reopening shows it', async () => {
    const cubit = new PymentCubit();
    const first = showWith(cubit);
    await userEvent.click(screen.getByRole('radio', { name: 'Wallet' }));
    // The first screen has to go before the second is shown, or `picture` would find two cards and
    // throw.
    first.unmount();
    showWith(cubit);
    expect(checked()).toEqual(['Wallet']);
    expect(picture()).toContain('PaymentCard2');
  });
});
