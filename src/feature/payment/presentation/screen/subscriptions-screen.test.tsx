/*
 * Mounts the plans screen inside a working navigator and cubit and walks through one visit: the
 * preset plan, a different choice, then Continue. The emitted states and the route names given to
 * the route factory are collected in arrays, so the test checks what is drawn as well as what
 * happened behind it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { PymentCubit, SubscrabtionChange, SubscrabtionChangeInitial, type PymentState } from '#/feature/payment/presentation/cubit/pyment-cubit';
import { SubscriptionsScreen } from './subscriptions-screen';

describe('SubscriptionsScreen', () => {
  it('starts on "for two months"; a tap moves the choice through both of its states; Continue opens the ways to pay', async () => {
    const cubit = new PymentCubit();
    const states: PymentState[] = [];
    cubit.subscribe((s) => states.push(s));
    const navigator = new AppNavigator();
    const opened: string[] = [];
    // Only routes opened by name reach this factory. The screen itself is pushed below as a
    // finished route, which is why `opened` ends up holding `selectCard` alone.
    navigator.setRouteFactory((settings) => {
      opened.push(settings.name);
      return pageRoute(settings, () => <p>{settings.name}</p>);
    });
    navigator.pushRoute(pageRoute({ name: RouteNames.subscriptions }, () => <SubscriptionsScreen />));
    render(
      <BlocProvider type={PymentCubit} value={cubit}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>,
    );
    // Name and price are neighbouring spans, so their texts join without a separator: "for two
    // months" and "$50" read "for two months$50". The blank in "For a Month $20" belongs to the
    // plan's name.
    const plans = () => screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    expect(plans()).toEqual([
      ['For a Month $20', 'false'],
      ['for two months$50', 'true'],
      ['For a three $60', 'false'],
    ]);
    expect(screen.getByText('My Wallet').parentElement).toHaveTextContent('$100');
    await userEvent.click(screen.getByRole('radio', { name: /For a Month/ }));
    expect(states.map((s) => s.constructor)).toEqual([SubscrabtionChangeInitial, SubscrabtionChange]);
    expect(screen.getByRole('radio', { name: /For a Month/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /for two months/ })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(opened).toEqual([RouteNames.selectCard]);
  });
});
