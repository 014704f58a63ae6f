/*
 * Checks messaging between members by driving the browser as one member while the others act
 * through the API. Each test signs up fresh members, signs one of them in with signInAs and then
 * calls start, which needs Playwright's clock installed before the app loads. Tests that measure
 * polling open the chat first and then freeze time with holdClock, so the 15 s interval is stepped
 * by hand and not waited for. The module's counter goes into every address, which keeps the
 * conversations of one test out of the next.
 */
import type { Page } from '@playwright/test';
import { API, DEMO_PASSWORD, apiSignIn, apiSignUp, expect, signInAs, test, type SignedIn } from './fixtures';

interface Member extends SignedIn {
  email: string;
  first: string;
}

/**
 * Part of each tag, so two members made in the same millisecond still get different addresses.
 */
let made = 0;

/** Signs up a fresh personal member through the API and signs them in. */
async function newMember(baseURL: string, first: string): Promise<Member> {
  made += 1;
  // Process, counter and time are joined: process 12345 making its second member at a time ending
  // in 678 gives 2345, 002 and 678, so 2345002678. The process part keeps parallel workers apart.
  const tag = `${process.pid % 10000}${String(made).padStart(3, '0')}${Date.now() % 1000}`;
  const email = `${first.toLowerCase()}.${tag}@example.test`;
  // The phone takes ten digits after the prefix. A short tag is filled with zeros on the left, so
  // 700245 becomes 0000700245.
  const body = await apiSignUp(baseURL, { first, email, phone: `+9627${tag.padStart(10, '0').slice(-10)}` });
  if (body.success !== true) throw new Error(`sign-up of ${email} failed: ${JSON.stringify(body)}`);
  return { ...(await apiSignIn(baseURL, email)), email, first };
}

/** A member call through the API, as multipart fields like the app sends. */
async function apiPost(baseURL: string, who: SignedIn, path: string, fields: Record<string, string>): Promise<number> {
  // With a FormData body fetch writes the Content-Type and its boundary itself; a header set by
  // hand would lack the boundary.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${baseURL}${API}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${who.token}` }, body });
  return res.status;
}

const message = (baseURL: string, from: SignedIn, to: SignedIn, description: string) =>
  apiPost(baseURL, from, 'user/messages', { to_id: String(to.userId), description });

/**
 * Covered pages stay in the DOM as hidden or inert, so an unscoped locator could match the same
 * control on a page beneath. The locator is looked up anew on each use and so follows whichever
 * page is in front.
 */
const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();

/** Opens a route by name; `payload` travels inside an ArgumentsModel. */
const open = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(
    ([n, p]) => {
      const w = window as unknown as {
        quilloraNavigator: { push: (n: string, a?: unknown) => unknown };
        quilloraArguments: new (f: { payload?: unknown }) => unknown;
      };
      // The result of push is dropped, so evaluate does not wait for it; callers wait for the new
      // page to show instead.
      void w.quilloraNavigator.push(n as string, p === undefined ? undefined : new w.quilloraArguments({ payload: p }));
    },
    [name, payload] as const,
  );

/** Starts the app signed in (or not) with Playwright's clock, past the splash delay. */
async function start(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  // The splash route is awaited before time is moved on; otherwise the 3 s could pass before the
  // app has set its timer.
  await expect(top(page)).toHaveAttribute('data-route', '/');
  await page.clock.runFor(3000);
}

/** Stops the page's clock where it stands; from here on time moves only by `runFor`. */
async function holdClock(page: Page): Promise<void> {
  // On a busy machine the running clock can pass a near target before the pause reaches it: aim again from where it stands.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // pauseAt refuses a time already passed, hence the 50 ms ahead. With the page at 10,000 the
      // target is 10,050; if its clock has reached 10,080 when the pause arrives, the call throws
      // and the next attempt reads the time again.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      // Only a missed target is tried again. Any other error, or a fifth miss, fails the test.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

const bubbles = (page: Page) => top(page).getByRole('list', { name: 'Conversation' }).getByRole('listitem');

test('two members: notifications, inbox, a polled chat, the direct chat, and nothing left for the next member', async ({ page, baseURL }) => {
  const a = await newMember(baseURL!, 'Alia');
  const b = await newMember(baseURL!, 'Basel');
  const d = await newMember(baseURL!, 'Dina');
  const c = await newMember(baseURL!, 'Cyra');
  expect(await apiPost(baseURL!, a, 'user/associates', { to_id: String(b.userId), relationship_id: '1', approve: '1' })).toBe(201);
  expect(await message(baseURL!, a, b, 'Hi Basel, Alia here <b>not bold</b>')).toBe(201);
  // Another conversation of B's, which B's chat with A must not show.
  expect(await message(baseURL!, d, b, 'Dina writes too')).toBe(201);
  // B's own line to D matters: a chat that filtered by sender alone would show it in the
  // conversation with A.
  expect(await message(baseURL!, b, d, 'Basel answers Dina')).toBe(201);

  await signInAs(page, baseURL!, b.email);
  await start(page);

  // The badge and the Notifications tab.
  const tabs = page.getByRole('navigation', { name: 'Home tabs' });
  await expect(page.getByTestId('notifications-badge')).toBeVisible();
  await tabs.getByRole('button', { name: 'Notifications' }).click();
  const notes = top(page).getByRole('list', { name: 'Notifications' });
  await expect(notes.getByRole('listitem').filter({ hasText: 'Alia Member started following you.' })).toHaveCount(1);
  await expect(notes.getByRole('listitem').filter({ hasText: 'Alia Member sent you a message.' })).toHaveCount(1);

  // The inbox lists A's message, as text.
  await tabs.getByRole('button', { name: 'Explore' }).click();
  await top(page).getByRole('button', { name: 'Messages' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/masseging');
  const inbox = top(page).getByRole('list', { name: 'Inbox' });
  // Three messages but two partners, so the exchange with D must take a single row.
  await expect(inbox.getByRole('button')).toHaveCount(2);
  const fromA = inbox.getByRole('button', { name: /Alia Member/ });
  await expect(fromA).toContainText('Hi Basel, Alia here <b>not bold</b>');
  await expect(inbox.locator('b')).toHaveCount(0);

  // B's chat with A: only their conversation; A's reply arrives with the next 15 s poll.
  await fromA.click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatDetail');
  await expect(top(page).getByRole('heading', { name: 'Alia Member' })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(1);
  // Held as soon as the first message shows, because time that runs before this counts towards the
  // 15 s, and the 14 s step below has to end short of the poll.
  await holdClock(page);
  await expect(bubbles(page).first()).toHaveAttribute('data-side', 'left');
  // Sent from outside the page, so only a poll can bring it: nothing after 14 s, then the message
  // when the last second completes the 15.
  expect(await message(baseURL!, a, b, 'A second line from Alia')).toBe(201);
  await page.clock.runFor(14_000);
  await expect(bubbles(page)).toHaveCount(1);
  await page.clock.runFor(1_000);
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).last()).toContainText('A second line from Alia');
  await expect(top(page)).not.toContainText('Dina');

  // B answers from the chat: the field empties and the message shows on the right.
  const field = top(page).getByRole('textbox', { name: 'Message' });
  await field.fill('Hello Alia, Basel here');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  // No time has been run since the send, so the bubble comes from the sending itself and not from
  // a poll.
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).last()).toHaveAttribute('data-side', 'right');

  // The direct chat from A's profile: both ways, in time order.
  await page.clock.resume();
  await open(page, '/DirectChat', { id: a.userId, firstName: 'Alia', lastName: 'Member', image: '' });
  await expect(top(page)).toHaveAttribute('data-route', '/DirectChat');
  await expect(bubbles(page)).toHaveCount(3);
  const direct = bubbles(page);
  await expect(direct.nth(0)).toContainText('Hi Basel, Alia here');
  await expect(direct.nth(0)).toHaveAttribute('data-side', 'left');
  await expect(direct.nth(1)).toContainText('A second line from Alia');
  await expect(direct.nth(2)).toContainText('Hello Alia, Basel here');
  await expect(direct.nth(2)).toHaveAttribute('data-side', 'right');

  // B signs out; C signs in on the same browser and sees none of B's messages.
  await page.goBack();
  // The three steps back unwind the direct chat, the chat and the inbox.
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
  await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Proceed as a guest' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Mail address').fill(c.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sing In' }).click();
  await page.getByRole('checkbox', { name: 'Accept' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(tabs.getByRole('button', { name: 'Explore' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('notifications-badge')).toHaveCount(0);
  await tabs.getByRole('button', { name: 'Notifications' }).click();
  await expect(top(page).getByText('No Notification found')).toBeVisible();
  await tabs.getByRole('button', { name: 'Explore' }).click();
  await top(page).getByRole('button', { name: 'Messages' }).click();
  await expect(top(page).getByText('No messages found')).toBeVisible();
  // The whole body is searched, because top would pass over a covered page that still held B's
  // texts.
  await expect(page.locator('body')).not.toContainText('Alia');
  await expect(page.locator('body')).not.toContainText('Basel');
  // Cached messages could be left in storage without being shown, so every key with this prefix is
  // read. If none is left the joined text is empty and the check holds.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('quillora.CACHED_Message'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(kept.join('')).not.toContain('Basel');
});

test.describe('the chat with one member', () => {
  /** B signed in with one message from A, the chat with A open and the clock held. */
  async function openChat(page: Page, baseURL: string): Promise<{ a: Member; b: Member; polls: () => number }> {
    const a = await newMember(baseURL, 'Alia');
    const b = await newMember(baseURL, 'Basel');
    expect(await message(baseURL, a, b, 'Hi from Alia')).toBe(201);
    await signInAs(page, baseURL, b.email);
    let polls = 0;
    // Listening starts before the app loads, so no request is missed. Only GETs count, which keeps
    // a sent message from passing for a poll.
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().endsWith(`${API}user/messages`)) polls += 1;
    });
    await start(page);
    await top(page).getByRole('button', { name: 'Messages' }).click();
    await top(page).getByRole('list', { name: 'Inbox' }).getByRole('button').first().click();
    await expect(bubbles(page)).toHaveCount(1);
    await holdClock(page);
    // Loads made while opening are taken off: with 2 requests by now, a total of 3 reads as 1
    // poll. The caller gets a function because the count goes on changing.
    const opened = polls;
    return { a, b, polls: () => polls - opened };
  }

  // The expected count climbs from 1 to 5 through the phases, each starting from the count and the
  // timer the one before left, so their order cannot change.
  test('polls only while in front and shown, never twice at once, and not after it closes', async ({ page, baseURL }) => {
    const { polls } = await openChat(page, baseURL!);
    await page.clock.runFor(15_000);
    // A poll that should come is awaited, since its request event can reach the test after the
    // clock has moved. Where none may come, the count is read after 60 s, time enough for four.
    await expect.poll(polls).toBe(1);

    // Covered by another page: no polls; back in front, the poll that fell due runs at once.
    await open(page, '/setting');
    await expect(top(page)).toHaveAttribute('data-route', '/setting');
    await page.clock.runFor(60_000);
    expect(polls()).toBe(1);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/chatDetail');
    // Only 10 ms pass, so a poll seen here cannot come from a fresh 15 s wait.
    await page.clock.runFor(10);
    await expect.poll(polls).toBe(2);

    // The tab hidden: no polls.
    const setVisibility = (state: string) =>
      page.evaluate((s) => {
        // The property set on the document shadows the browser's own value, and configurable lets
        // the second call set it again. Changing it fires no event, so the event is dispatched by
        // hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await page.clock.runFor(60_000);
    expect(polls()).toBe(2);
    await setVisibility('visible');
    await page.clock.runFor(10);
    await expect.poll(polls).toBe(3);

    // A poll that hangs is never overlapped by the next one.
    let release = () => {};
    // A promise runs its executor at once, so release already settles this promise when the route
    // below begins to wait on it.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${API}user/messages`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      await held;
      await route.fallback();
    });
    // The wait for the next poll starts once the one before has ended, which the page may not have seen yet.
    await expect
      .poll(async () => {
        // Steps of 5 s allow for a late start: if the page sees the last poll end only after the
        // first step, the next falls due in the fourth step and not the third.
        await page.clock.runFor(5_000);
        return polls();
      })
      .toBe(4);
    await page.clock.runFor(60_000);
    expect(polls()).toBe(4);
    release();
    await page.unroute(`**${API}user/messages`);
    // Once the held poll has ended, the next one follows 15 s later.
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return polls();
      })
      .toBe(5);

    // Closed: no more polls.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/masseging');
    // Counted once the inbox is in front again, so a request made during the change of page is not
    // charged to the closed chat.
    const afterClose = polls();
    await page.clock.runFor(60_000);
    expect(polls()).toBe(afterClose);
  });

  // The text is typed once and sent three times: refused by the backend, offline, then accepted.
  // Each retry therefore sends what the failure before it kept.
  test('a send that fails keeps the text and says so; a blank text cannot be sent', async ({ page, baseURL, context }) => {
    await openChat(page, baseURL!);
    const field = top(page).getByRole('textbox', { name: 'Message' });
    const sendButton = top(page).getByRole('button', { name: 'Send' });
    await expect(sendButton).toBeDisabled();
    await field.fill('   ');
    await expect(sendButton).toBeDisabled();

    await page.route(`**${API}user/messages`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 403, json: { message: 'You cannot send messages to this member.' } }) : route.fallback(),
    );
    await field.fill('Are you there?');
    await sendButton.click();
    await expect(top(page).getByRole('alert')).toHaveText('Message not sent, please try again.');
    await expect(field).toHaveValue('Are you there?');
    await expect(bubbles(page)).toHaveCount(1);
    // The route has to go before the offline step, or its 403 would still answer the send and the
    // connection message would not show.
    await page.unroute(`**${API}user/messages`);

    await context.setOffline(true);
    await sendButton.click();
    await expect(top(page).getByRole('alert')).toHaveText('Message not sent. Please Check your Internet Connection');
    await expect(field).toHaveValue('Are you there?');
    await context.setOffline(false);

    await sendButton.click();
    await expect(field).toHaveValue('');
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    // One bubble before and two now, so neither failed attempt left a copy in the chat.
    await expect(bubbles(page)).toHaveCount(2);
  });
});

test('the direct chat sends to the member it was opened for and shows the message', async ({ page, baseURL }) => {
  const a = await newMember(baseURL!, 'Alia');
  const b = await newMember(baseURL!, 'Basel');
  await signInAs(page, baseURL!, a.email);
  await start(page);
  await page.clock.resume();
  await open(page, '/DirectChat', { id: b.userId, firstName: 'Basel', lastName: 'Member', image: '' });
  await expect(top(page).getByRole('heading', { name: 'Basel Member' })).toBeVisible();
  // A new pair has no messages, so the single bubble further down can only be the one sent here.
  await expect(bubbles(page)).toHaveCount(0);
  await top(page).getByRole('textbox', { name: 'Message' }).fill('Hello Basel');
  await top(page).getByRole('textbox', { name: 'Message' }).press('Enter');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toHaveAttribute('data-side', 'right');
  // Read with B's token, so the message must have reached the receiver and not just A's screen.
  // Comparing the whole list also rules out a second copy.
  const res = await fetch(`${baseURL}${API}user/messages`, { headers: { Authorization: `Bearer ${b.token}` } });
  const list = ((await res.json()) as { data: { Messages: { data: { from_id: number; description: string }[] } } }).data.Messages.data;
  expect(list.map((m) => [m.from_id, m.description])).toEqual([[a.userId, 'Hello Basel']]);
});
