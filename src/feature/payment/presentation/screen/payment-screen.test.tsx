/*
 * Checks that confirming opens the scanner whatever the form holds, and that typed card details
 * stay in the form. The screen runs inside a real navigator whose route factory records each route
 * asked for by name, with its arguments.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { PaymentScreen } from './payment-screen';

/**
 * The payment page is pushed as a ready-made route and does not pass through the factory, so
 * `opened` holds only what the screen itself asks for.
 */
function show() {
  const navigator = new AppNavigator();
  const opened: { name: string; args: unknown }[] = [];
  navigator.setRouteFactory((settings) => {
    opened.push({ name: settings.name, args: settings.arguments });
    return pageRoute(settings, () => <p>{settings.name}</p>);
  });
  navigator.pushRoute(pageRoute({ name: RouteNames.payment }, () => <PaymentScreen />));
  render(<NavigatorView navigator={navigator} />);
  return { navigator, opened };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const FIELDS = ['Card Number', 'Cardholder Name', 'Month', 'Year', 'CVV'];

describe('PaymentScreen', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('"CONFIRM PAYMENT " with every field empty opens the scanner, with no arguments', async () => {
    const { opened } = show();
    // The button's label ends in a space, but accessible names are trimmed, so the query leaves it
    // out.
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
    expect(opened).toEqual([{ name: RouteNames.qrScreen, args: undefined }]);
  });

  it('each field keeps its own text; nothing typed is offered to autofill, stored, logged or handed on', async () => {
    const log = vi.spyOn(console, 'log');
    const { opened } = show();
    for (const name of FIELDS) expect(field(name)).toHaveAttribute('autocomplete', 'off');
    expect(screen.getByRole('form', { name: 'Card details' })).toHaveAttribute('autocomplete', 'off');
    await userEvent.type(field('Card Number'), '4111111111111111');
    await userEvent.type(field('Year'), '2031');
    // Enter is pressed inside a field on purpose: the check on `opened` below allows a single
    // entry, the one from the button, so Enter must not open anything.
    await userEvent.type(field('Cardholder Name'), 'Lina Haddad{Enter}');
    expect(field('Card Number')).toHaveValue('4111111111111111');
    expect(field('Year')).toHaveValue('2031');
    // Month was never typed in; its staying empty shows that it shares no text with Year.
    expect(field('Month')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
    expect(opened).toEqual([{ name: RouteNames.qrScreen, args: undefined }]);
    // Both storages and the cookies are joined into one string, so a single pattern can look for
    // fragments of what was typed under whatever key it might be kept.
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
    expect(stored).not.toMatch(/4111|2031|Lina/);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/4111|2031/);
    // Puts the real `console.log` back, so the spy does not carry on past this test.
    log.mockRestore();
  });
});
