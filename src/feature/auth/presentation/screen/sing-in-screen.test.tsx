/*
 * Runs the sign-in screen in a real navigator and message host, with the login endpoint played by
 * a mock server. The server records each form body it receives in a shared list and answers with a
 * refusal, so the tests can check both what was sent and what the visitor is told. They cover
 * validation, the done key, the password eye, the throttle message and the clearing of snack bars
 * after the screen is left. The list and localStorage are reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiUrl } from '#/core/config/app-config';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import SingInScreen from './sing-in-screen';

/**
 * One entry per request, each a list of name and value pairs. Pairs rather than an object let a
 * test pin the order of the fields and would also expose a repeated one.
 */
const sent: [string, string][][] = [];
const server = setupServer(
  http.post(apiUrl('auth/login'), async ({ request }) => {
    // Parsing the body as URL-encoded parameters means the expected pairs hold decoded text, such
    // as a plain @ in the address.
    sent.push([...new URLSearchParams(await request.text())]);
    return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
  }),
);
// A request without a handler is treated as an error, so a call to another endpoint can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Empties the list in place: the handler above holds a reference to this very array.
  sent.length = 0;
  localStorage.clear();
});

/**
 * Starts with sign-in as the sole page. Routes opened by name are drawn as a paragraph holding
 * that name, which lets a test recognise the page it arrived at by its text. The navigator is
 * returned so a test can inspect the stack or move on by itself.
 */
function show() {
  const navigator = new AppNavigator();
  navigator.setRouteFactory((settings) => pageRoute(settings, () => <p>{settings.name}</p>));
  navigator.pushRoute(pageRoute({ name: RouteNames.singIn }, () => <SingInScreen />));
  render(
    <MessagesHost>
      <NavigatorView navigator={navigator} />
    </MessagesHost>,
  );
  return navigator;
}

describe('SingInScreen', () => {
  it('validates before sending: nothing goes out with a bad address or a short password', async () => {
    show();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Mail address'), 'lina@');
    // Seven characters are refused here, while the nine of 'secret123' get through in the other
    // tests. Both messages must show at once, so one bad field doesn't hide the other.
    await user.type(screen.getByLabelText('Password'), '1234567');
    await user.click(screen.getByRole('button', { name: 'Sing In' }));
    expect(await screen.findByText('The email must be a valid email address.')).toBeInTheDocument();
    expect(screen.getByText('should be more than 8 letters')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('signs in from the password field’s done key as from the button, and shows a refusal', async () => {
    const navigator = show();
    const user = userEvent.setup();
    // The blanks around the address are typed on purpose: the recorded request must hold it
    // without them.
    await user.type(screen.getByLabelText('Mail address'), ' lina@quillora.test ');
    await user.type(screen.getByLabelText('Password'), 'secret123{Enter}');
    expect(await screen.findByText('wrong email or password')).toBeInTheDocument();
    expect(sent).toEqual([
      [
        ['email', 'lina@quillora.test'],
        ['password', 'secret123'],
        ['google_token', ''],
      ],
    ]);
    expect(navigator.routes).toHaveLength(1);
    expect(localStorage.length).toBe(0);
  });

  it('shows and hides the password, keeping its text', async () => {
    show();
    const user = userEvent.setup();
    const password = screen.getByLabelText('Password');
    await user.type(password, 'secret123');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveValue('secret123');
  });

  it('shows the throttle message of a 429, and takes its refusal snack bars away once the screen is left', async () => {
    const message = 'Too many failed sign-ins. Please try again in 15 minutes.';
    // With 'once' this handler answers the first request alone. The second click therefore falls
    // back to the default 401, and the screen ends up having raised two different messages.
    server.use(http.post(apiUrl('auth/login'), () => HttpResponse.json({ message }, { status: 429 }), { once: true }));
    const navigator = show();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Mail address'), 'lina@quillora.test');
    await user.type(screen.getByLabelText('Password'), 'secret123{Enter}');
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sing In' }));
    expect(await screen.findByText('wrong email or password')).toBeInTheDocument();
    // A successful sign-in replaces the screen; nothing it said stays behind.
    act(() => void navigator.pushNamedAndRemoveUntil(RouteNames.termAndCondation, () => false));
    // The removal is awaited because leaving the page and taking down its messages need not finish
    // within the act call.
    await waitFor(() => expect(screen.queryByText('wrong email or password')).toBeNull());
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText(RouteNames.termAndCondation)).toBeInTheDocument();
  });
});
