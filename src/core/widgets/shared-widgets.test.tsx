/*
 * Renders the shared widgets and checks them mostly as a user meets them, by role, accessible name
 * and visible text. The drawer tests pass one ScaffoldKey to the button or test code that opens
 * the panel and to the panel itself, and the field tests join a field and a check button through
 * one FormKey. The test functions and vi are not imported here, so the runner has to provide them
 * as globals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { Constants } from './constants';
import { CustomAppBar } from './custom-app-bar';
import { EmptyScreen } from './empty-screen';
import { EntryTextField } from './entry-text-field';
import { FormKey, FormScope } from './form-key';
import { ScaffoldDrawer } from './scaffold-drawer';
import { ScaffoldKey } from './scaffold-key';
import { SelectableButton } from './selectable-button';
import { TextEditingController } from './text-editing-controller';

describe('CustomAppBar', () => {
  it('the menu button opens the side drawer of the page its key names', async () => {
    const scaf = new ScaffoldKey();
    render(
      <>
        <CustomAppBar title="Feed" scaf={scaf} />
        <ScaffoldDrawer scaf={scaf} label="Menu">
          <p>drawer content</p>
        </ScaffoldDrawer>
      </>,
    );
    // A closed drawer has keepMounted false, so its children are absent, not merely hidden.
    expect(screen.queryByText('drawer content')).toBeNull();
    // The click can open the drawer because ScaffoldDrawer attached itself to the key in an effect
    // during render; with nothing attached, openDrawer returns early.
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByText('drawer content')).toBeVisible();
  });

  it('stays open under a page pushed over its page: put away while covered, shown again as it was on Back, and Back then closes it', async () => {
    const scaf = new ScaffoldKey();
    const nav = new AppNavigator<string>();
    // Goes up once per mount of Content, as its effect has no dependencies. This tells a panel
    // that was hidden from one that was thrown away and built again.
    let mounts = 0;
    function Content() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>drawer content</p>;
    }
    // The root page holds the drawer and any other name gives the covering page, so pushing
    // '/other' hides the drawer's page without removing it.
    nav.setRouteFactory((settings) =>
      pageRoute(settings, () =>
        settings.name === '/' ? (
          <ScaffoldDrawer scaf={scaf} label="Menu">
            <Content />
          </ScaffoldDrawer>
        ) : (
          <button type="button">covering page</button>
        ),
      ),
    );
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    // The key changes outside any React event, so act is needed to flush the render its listeners
    // cause.
    act(() => scaf.openDrawer());
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeVisible();

    act(() => void nav.push('/other'));
    // The top page stays readable and takes the focus; the panel under it is out of reach.
    const covering = await screen.findByRole('button', { name: 'covering page' });
    covering.focus();
    // Role queries skip elements hidden from assistive technology, so null here means out of
    // reach, not unmounted.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull());
    // A modal still active underneath would have pulled the focus back into itself.
    expect(covering).toHaveFocus();
    // The key stays open while covered; only the drawer's own `open && onTop` turns false.
    expect(scaf.isDrawerOpen).toBe(true);

    act(() => void nav.back());
    await waitFor(() => expect(screen.queryByText('covering page')).toBeNull());
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeVisible();
    expect(screen.getByText('drawer content')).toBeVisible();
    // Still 1 after being covered and uncovered, so the content kept its state throughout.
    expect(mounts).toBe(1);

    // With no page left on top, this Back is spent on closing the drawer, and the root route
    // stays.
    act(() => void nav.back());
    expect(scaf.isDrawerOpen).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('without a key, or with no drawer shown, the menu button does nothing', async () => {
    const detached = new ScaffoldKey();
    render(
      <>
        <CustomAppBar title="A" />
        <CustomAppBar title="B" scaf={detached} />
      </>,
    );
    // Covers both cases: the first bar has no key, and the second has a key whose attached count
    // is 0, so openDrawer changes nothing.
    for (const button of screen.getAllByRole('button', { name: 'Open menu' })) await userEvent.click(button);
    expect(detached.isDrawerOpen).toBe(false);
  });

  it('needs a title or a centre view', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CustomAppBar />)).toThrow();
  });
});

describe('EntryTextField', () => {
  function Form(props: { validate: (t: string) => string | null; isPassword?: boolean; onTap?: () => void }) {
    // The lazy initialisers keep one form key and one controller across renders, so the typed text
    // and the field's link to the form survive setValid.
    const [form] = useState(() => new FormKey());
    const [controller] = useState(() => new TextEditingController());
    // Null until check is pressed; the output element then prints 'true' or 'false'.
    const [valid, setValid] = useState<boolean | null>(null);
    return (
      <FormScope form={form}>
        <EntryTextField
          controller={controller}
          hintText="Password"
          keyboardType="text"
          validator={props.validate}
          isPassword={props.isPassword}
          maxLines={props.isPassword ? 1 : undefined}
          onTap={props.onTap}
        />
        <button type="button" onClick={() => setValid(form.validate())}>
          check
        </button>
        <output>{String(valid)}</output>
      </FormScope>
    );
  }

  it('shows its error only once the form is validated, and the form reports itself invalid', async () => {
    render(<Form validate={(t) => (t.length < 8 ? 'too short' : null)} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Password' }), 'short');
    expect(screen.queryByText('too short')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText('too short')).toBeInTheDocument();
    // An output element has the implicit role status.
    expect(screen.getByRole('status')).toHaveTextContent('false');
    // Typing adds to what is there: 'short' becomes 'shortenough', 11 characters, which passes the
    // limit of 8. The old error is gone before check is pressed again.
    await userEvent.type(screen.getByRole('textbox', { name: 'Password' }), 'enough');
    expect(screen.queryByText('too short')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('status')).toHaveTextContent('true');
  });

  it('a password field hides what is typed; a tap runs onTap once', async () => {
    const onTap = vi.fn();
    render(<Form validate={() => null} isPassword onTap={onTap} />);
    // A password input has no textbox role, so it is found by its label.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelectableButton', () => {
  it('takes the selected look when its flag turns on, without being made again', () => {
    const { rerender } = render(
      <SelectableButton selected={false} onPressed={() => {}}>
        Continue
      </SelectableButton>,
    );
    const before = screen.getByRole('button', { name: 'Continue' });
    expect(before).toHaveAttribute('aria-pressed', 'false');
    rerender(
      <SelectableButton selected onPressed={() => {}}>
        Continue
      </SelectableButton>,
    );
    // Compares the DOM element itself, so a button that was replaced by an identical one would
    // fail.
    expect(screen.getByRole('button', { name: 'Continue' })).toBe(before);
    expect(before).toHaveAttribute('aria-pressed', 'true');
  });
});

it('EmptyScreen keeps one blank in an empty third line', () => {
  const { container } = render(
    <EmptyScreen image="x.png" topSpace={false} thirdLine="" secondLine="we did not found any notification" title="No Notification found" />,
  );
  const lines = container.querySelectorAll('p');
  // Reads textContent directly because toHaveTextContent normalises whitespace and could not tell
  // the blank apart.
  expect(lines[lines.length - 1].textContent).toBe(' ');
});

it('Constants.showToast draws white text on the primary colour by default', async () => {
  render(<MessagesHost />);
  // The toast is raised by a plain call outside React, so the host is rendered first and the call
  // is wrapped in act.
  act(() => Constants.showToast('NO Internet Connection'));
  const toast = await screen.findByText('NO Internet Connection');
  expect(toast).toHaveStyle({ background: '#FDB71A', color: '#FFFFFF' });
});
