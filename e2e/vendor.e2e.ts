/*
 * Follows an offer from the vendor who makes it to the member who redeems it, in a real browser
 * against a running backend. The tests sign in, walk the app's pages through `top`, and compare
 * what is shown with three other sources: the traffic the page causes, the API called directly
 * with a bearer token, and the worker's SQLite file. Recorders return arrays that keep filling
 * while a test runs, so they have to be attached before the traffic they watch. The scanner test
 * also rewrites the shared camera video, which has to happen before the scanner page opens.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { writeQrVideo } from '../scripts/make-qr-video.mjs';
import { encodePng } from '../server/lib/png';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { API, apiSignIn, DEMO_CLIENT, DEMO_VENDOR, expect, signInAs, test, type SignedIn } from './fixtures';

// Chromium's fake camera plays this file, which each test that scans writes
// anew with its own offer's code before the camera opens.
const videoDir = mkdtempSync(join(tmpdir(), 'quillora-vendor-video-'));
// An exit handler can finish synchronous work only, hence the sync removal; `force` keeps a folder
// that is already gone from raising an error.
process.once('exit', () => rmSync(videoDir, { recursive: true, force: true }));
/**
 * Written while the module loads, so the path given to the browser names a real file from the
 * start. The scanner test later overwrites this same path, and the launch arguments never need to
 * change.
 */
const video = writeQrVideo(join(videoDir, 'offer-code.y4m'), 'nothing yet', { width: 640, height: 480 });
/**
 * Setting `launchOptions` in `test.use` replaces the configured object instead of merging with it.
 * Both the object and its `args` are therefore spread back in; without that, the flags from the
 * config would be lost for these tests.
 */
const baseLaunch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...baseLaunch, args: [...(baseLaunch.args ?? []), `--use-file-for-fake-video-capture=${video}`] } });

/**
 * A locator is resolved anew at each use, so this means whichever page is on top at that moment. A
 * `form` kept in a variable stops pointing at the form as soon as another page covers it.
 */
const top = (page: Page) => page.locator('.q-page:not([hidden]):not([inert])').last();
const PICTURE = encodePng(64, 40, (x, y) => [200, 80 + x, 40 + y]);

/** The backend's database of this worker, for what the app does not show. */
function database(dataDir: string) {
  // A missing file throws here instead of starting an empty database, and the read-only mode keeps
  // a check from altering what it checks. The caller owns the connection and closes it in a
  // `finally`.
  return new Database(join(dataDir, 'quillora.db'), { readonly: true, fileMustExist: true });
}

/** Redemption requests the page sent, with their answers' statuses. */
function recordRedemptions(page: Page): { qr: string; status: number }[] {
  // Returned while still empty and filled by the listener later, so callers poll it rather than
  // read it once.
  const seen: { qr: string; status: number }[] = [];
  // Listening for responses, not requests, is what makes the status available; a request that gets
  // no answer is never recorded.
  page.on('response', (res) => {
    const req = res.request();
    if (req.method() === 'POST' && new URL(req.url()).pathname === `${API}user/beneficiaries`) {
      // In a multipart body a blank line separates a part's header from its value, and the value
      // ends at the next carriage return. A part `name="qr_id"`, blank line, `42` gives "42"; a
      // body without that part gives an empty string, which then fails the comparison.
      seen.push({ qr: /name="qr_id"\r\n\r\n([^\r]*)/.exec(req.postData() ?? '')?.[1] ?? '', status: res.status() });
    }
  });
  return seen;
}

async function openFromDrawer(page: Page, row: string): Promise<void> {
  // The home shell has to be on top before the drawer is looked at, because `isVisible` below
  // answers at once and does not wait. The longer limit leaves room for the app's first load.
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage', { timeout: 15_000 });
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  await menu.getByRole('button', { name: row }).click();
}

/** Reads the QR code the page draws: its SVG drawn on white, decoded here. */
async function decodeShownCode(page: Page): Promise<string | null> {
  // The callback runs inside the browser and can only hand back serialisable data, so the pixels
  // leave as a plain array of 300 × 300 × 4 = 360,000 numbers. The decoding itself happens in
  // Node.
  const { width, height, pixels } = await page.getByTestId('offer-qr-code').evaluate(async (svg) => {
    const side = 300;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Drawing before the image has been decoded would leave the canvas without the code.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const context = canvas.getContext('2d')!;
    // A fresh canvas is transparent, and its colour channels read as zero. As alpha is ignored
    // below, unpainted parts would count as black and merge with the dark modules of the code.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    // The code is drawn 240 pixels wide with 30 white pixels on each side, the quiet margin that
    // QR readers need to find the corner patterns.
    context.drawImage(image, 30, 30, side - 60, side - 60);
    return { width: side, height: side, pixels: Array.from(context.getImageData(0, 0, side, side).data) };
  });
  const luminance = new Uint8ClampedArray(width * height);
  // Turns four channels into one brightness by averaging red, green and blue. Pixel 0 uses entries
  // 0 to 2, pixel 1 uses 4 to 6; entries 3, 7 and so on are alpha and are skipped.
  for (let i = 0; i < luminance.length; i++) luminance[i] = (pixels[i * 4] + pixels[i * 4 + 1] + pixels[i * 4 + 2]) / 3;
  try {
    // The reader throws when it finds no code. Turning that into null lets the caller's comparison
    // report a plain mismatch with the expected id.
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)))).getText();
  } catch {
    return null;
  }
}

/** The date in the browser's own time zone, `days` from today, as month, day and year digits. */
const browserDay = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    // `setDate` carries over month and year ends: one day after 31 January becomes day 32, which
    // is 1 February. The padding matters too, since the digits are typed without separators: 5
    // March 2031 gives "03052031".
    d.setDate(d.getDate() + n);
    return `${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${d.getFullYear()}`;
  }, days);

async function choose(page: Page, tile: string, keys?: { section: string; type: string }): Promise<void> {
  // The exact name matches a tile that has no value yet. Once set, the start time tile is called
  // "Start Time: 12:00 AM", for example, so a second call for the same tile would not find it.
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: tile });
  if (keys) {
    await dialog.getByRole('spinbutton', { name: keys.section }).click();
    // One click focuses the first section and everything is typed in one go, so this relies on the
    // picker moving to the next section as each one fills up.
    await page.keyboard.type(keys.type);
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, because the next call clicks a tile that an open dialog could
  // still cover.
  await expect(dialog).toHaveCount(0);
}

/** Picks the offer's picture from the gallery; the sheet stays open until a tap outside it. */
async function pickPicture(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Tap to choose a picture' }).click();
  // The wait is started before the click that opens the file chooser; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose a picture' }).getByRole('button', { name: 'From Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** Schedules the offer from midnight `fromDays` from today until a minute before midnight `toDays` from today, typed on the keyboard. */
async function schedule(page: Page, fromDays: number, toDays: number): Promise<void> {
  await choose(page, 'Start Date', { section: 'Month', type: await browserDay(page, fromDays) });
  // "1200A" fills hours, minutes and the AM/PM section, which is midnight; "1159P" below is the
  // last minute of the day. With `fromDays` 0 the start is already past, so the offer runs at
  // once, while 1 gives an offer that has yet to start.
  await choose(page, 'Start Time', { section: 'Hours', type: '1200A' });
  await choose(page, 'End Date', { section: 'Month', type: await browserDay(page, toDays) });
  await choose(page, 'End Time', { section: 'Hours', type: '1159P' });
}

test('a vendor creates an offer of two companies that starts tomorrow, shows its code, shares it with no error and pages through My Offers', async ({
  page,
  baseURL,
  backend,
}) => {
  // Both recorders are attached before the app is opened, so that no early request escapes the
  // exact lists compared at the end.
  const redemptions = recordRedemptions(page);
  const offerPages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Creating an offer posts to this same path, so the method check keeps that request out of the
    // page numbers.
    if (url.pathname === `${API}user/offers` && r.method() === 'GET') offerPages.push(Number(url.searchParams.get('page')));
  });
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await page.goto('/');
  await openFromDrawer(page, 'Create Offers');
  await expect(top(page)).toHaveAttribute('data-route', '/create offer');
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Crate Offer' })).toBeVisible();

  await form.getByRole('textbox', { name: 'Percentage' }).fill('20');
  await pickPicture(page, 'spring.png');
  // The sheet stays until a tap outside it.
  await page.mouse.click(180, 60);
  await expect(page.getByRole('dialog', { name: 'Choose a picture' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Change the offer picture' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Name' }).fill('Spring beans');
  await form.getByRole('textbox', { name: 'description' }).fill('Twenty percent off a bag of spring beans.');
  await form.getByRole('textbox', { name: 'The number of repetitions of the Offer' }).fill('3');

  await form.getByRole('button', { name: 'Select Category' }).click();
  const companies = page.getByRole('dialog', { name: 'Categories' });
  await companies.getByRole('checkbox', { name: 'Khalil Coffee Bar' }).check();
  await companies.getByRole('checkbox', { name: 'Khalil Roastery' }).check();
  await companies.getByRole('button', { name: 'OK' }).click();
  // The boxes were ticked in the opposite order, so the list is expected to keep its own order
  // rather than that of the clicks.
  await expect(form.getByRole('list', { name: 'Chosen companies' }).getByRole('listitem')).toHaveText(['Khalil Roastery', 'Khalil Coffee Bar']);

  // From midnight tomorrow until a minute before midnight the day after.
  await schedule(page, 1, 2);
  await expect(form.getByRole('button', { name: 'Start Time: 12:00 AM' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'End Time: 11:59 PM' })).toBeVisible();

  // Registered before the click so a fast answer is not missed. The promise is awaited twice
  // below, which yields the same response both times.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `${API}user/offers`);
  await form.getByRole('button', { name: 'Create Offer' }).click();
  expect((await created).status()).toBe(201);
  const offer = ((await (await created).json()) as { data: { id: number } }).data;

  // The QR page in place of the form: a code that reads back as the offer's id.
  await expect(top(page)).toHaveAttribute('data-route', '/GenerateQrCode');
  await expect(top(page).getByRole('heading', { name: 'Your Qr Code' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: `QR code of offer ${offer.id}` })).toHaveCSS('width', '200px');
  expect(await decodeShownCode(page)).toBe(String(offer.id));
  const db = database(backend.dataDir);
  let total: number;
  try {
    // An offer has one row per company in `offer_companies`, so the new offer would count twice
    // without DISTINCT. The count is taken after the creation and therefore includes it.
    total = db
      .prepare(
        'SELECT COUNT(DISTINCT oc.offer_id) FROM offer_companies oc JOIN companies c ON c.id = oc.company_id WHERE c.owner_id = (SELECT id FROM users WHERE email = ?)',
      )
      .pluck()
      .get(DEMO_VENDOR) as number;
    // The paging checks below need exactly two pages of ten: more than 10 offers so that a second
    // page has something to show, and at most 20 so that the third one is empty.
    expect(total).toBeGreaterThan(10);
    expect(total).toBeLessThanOrEqual(20);
    const own = db.prepare("SELECT id FROM companies WHERE name IN ('Khalil Roastery', 'Khalil Coffee Bar') ORDER BY id").pluck().all();
    // Both lists are sorted by company id, so the comparison does not depend on the order in which
    // the rows were inserted.
    expect(db.prepare('SELECT company_id FROM offer_companies WHERE offer_id = ? ORDER BY company_id').pluck().all(offer.id)).toEqual(own);

    // "Share Offer" sends the offer's code and opens My Offers, freshly read. The vendor's own
    // offer, not running yet, is answered as done: no redemption, nothing in the wallet, no error.
    const wallet = () => db.prepare('SELECT COUNT(*) FROM wallet_entries WHERE user_id = (SELECT id FROM users WHERE email = ?)').pluck().get(DEMO_VENDOR);
    // Taken before sharing, as the vendor may already have wallet entries; what has to hold is
    // that the number stays the same.
    const entries = wallet();
    await top(page).getByRole('button', { name: 'Share Offer' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/My All Offers for Vendor');
    // Status 200 is what sets this answer apart from the scanner test, where a redemption that is
    // recorded gets 201.
    await expect.poll(() => redemptions).toEqual([{ qr: String(offer.id), status: 200 }]);
    // This connection was opened before the share, but outside a transaction each SQLite statement
    // sees the latest committed state, so a row written meanwhile would be counted.
    expect([db.prepare('SELECT COUNT(*) FROM redemptions WHERE offer_id = ?').pluck().get(offer.id), wallet()]).toEqual([0, entries]);
    // A check for absence passes immediately, so a message that shows up late gets half a second
    // to appear first.
    await page.waitForTimeout(500);
    await expect(page.getByText('could not be redeemed')).toHaveCount(0);
    // Status regions may exist as long as they are empty; the filter picks those with at least one
    // visible character.
    await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);
  } finally {
    db.close();
  }
  const cards = top(page).getByRole('region', { name: 'My offers' }).getByRole('listitem');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toHaveAttribute('aria-label', 'Spring beans');
  const scroller = top(page).getByTestId('my-offers-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // With a total of 13, the second page brings 3 cards at positions 0 to 2. The newest offer, so
  // far the first card, moves to position 3, which is 13 − 10.
  await expect(cards).toHaveCount(total);
  // The second page goes above the first.
  await expect(cards.nth(total - 10)).toHaveAttribute('aria-label', 'Spring beans');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Page 3 lies past the last offer and comes back empty, which is how the list learns that it has
  // ended.
  await expect.poll(() => offerPages).toEqual([1, 2, 3]);
  await page.waitForTimeout(500);
  // One more scroll to the end, followed by a pause, shows that the empty page stopped the paging:
  // a request for page 4 would make the list differ.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(500);
  expect(offerPages).toEqual([1, 2, 3]);

  // The form is gone: back leads to the home shell.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage');
});

/** Creates a running offer of the vendor's first company through the API and answers its id. */
async function runningOffer(baseURL: string, vendor: SignedIn): Promise<number> {
  const ownCompanies = (await (
    await fetch(`${baseURL}${API}user/companies?MyCompanyID=${vendor.userId}`, { headers: { Authorization: `Bearer ${vendor.token}` } })
  ).json()) as {
    data: { Company: { data: { id: number }[] } };
  };
  const body = new FormData();
  // Takes the first company the API lists for this vendor, so the account must own at least one.
  body.append('companies[0]', String(ownCompanies.data.Company.data[0].id));
  body.append('percentage', '30');
  // Starts an hour ago (3,600,000 ms) and ends in a day (86,400,000 ms), so the offer can be
  // redeemed straight away.
  body.append('start_time', new Date(Date.now() - 3_600_000).toISOString());
  body.append('end_time', new Date(Date.now() + 86_400_000).toISOString());
  body.append('name', 'Scanner special');
  body.append('description', 'Thirty percent off.');
  body.append('imagePC', new Blob([new Uint8Array(PICTURE)]), 'scanner.png');
  // No content type is set by hand: `fetch` derives it from the form data together with the
  // multipart boundary, which a fixed header would lack.
  const res = await fetch(`${baseURL}${API}user/offers`, { method: 'POST', headers: { Authorization: `Bearer ${vendor.token}` }, body });
  expect(res.status).toBe(201);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

async function walletBalance(baseURL: string, member: SignedIn): Promise<number> {
  const res = await fetch(`${baseURL}${API}user/wallets?page=1`, { headers: { Authorization: `Bearer ${member.token}` } });
  return ((await res.json()) as { data: { WalletAmount: number } }).data.WalletAmount;
}

test('the redemption scanner records one redemption of a code held in view, which the wallet then shows', async ({ page, baseURL, backend }) => {
  // The offer has to exist first because its id is the content of the video. The vendor makes it
  // through the API, so the browser session belongs to the redeeming member alone.
  const offerId = await runningOffer(baseURL!, await apiSignIn(baseURL!, DEMO_VENDOR));
  writeQrVideo(video, String(offerId), { width: 640, height: 480 });
  const redemptions = recordRedemptions(page);
  const member = await signInAs(page, baseURL!, DEMO_CLIENT);
  // Read before the scan, since the wallet check at the end is relative to this amount.
  const before = await walletBalance(baseURL!, member);

  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage', { timeout: 15_000 });
  // The card form's confirm button opens the scanner.
  await page.evaluate(() => void (window as unknown as { quilloraNavigator: { push: (n: string) => unknown } }).quilloraNavigator.push('/payment'));
  await top(page).getByRole('button', { name: 'CONFIRM PAYMENT' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/QrScreen');
  await expect(top(page).getByRole('heading', { name: 'Scan Code' })).toBeVisible();
  await expect(top(page).getByText(`Barcode Type: qr_code   Data: ${offerId}`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => redemptions).toEqual([{ qr: String(offerId), status: 201 }]);
  // The code stays in view: still one redemption a while later.
  await page.waitForTimeout(2500);
  // The camera goes on showing the same code during the pause, so a scanner that sent it on every
  // sighting would have added entries by now.
  expect(redemptions).toHaveLength(1);
  const db = database(backend.dataDir);
  try {
    // Checks the stored rows as well as the traffic: one row for this member and this offer.
    expect(db.prepare('SELECT COUNT(*) FROM redemptions WHERE offer_id = ? AND user_id = ?').pluck().get(offerId, member.userId)).toBe(1);
  } finally {
    db.close();
  }

  // The member's wallet, from the drawer's "My Wallet": the new balance, the entry under "All" and "Gained".
  await page.goBack();
  // The first step back leaves the scanner, the second the card form; `openFromDrawer` needs the
  // home shell on top.
  await page.goBack();
  await openFromDrawer(page, 'My Wallet');
  await expect(top(page)).toHaveAttribute('data-route', '/wallet');
  // The scan is expected to add 3 to the balance, so 10 before would read 13 now, matching the "3
  // JOD" on the newest card.
  await expect(top(page).getByTestId('wallet-balance')).toHaveText(String(before + 3));
  const newest = top(page).locator('#wallet-panel-0').getByRole('listitem').first();
  await expect(newest).toContainText('3 JOD');
  await expect(newest).toContainText('Gained At :');
  await top(page).getByRole('tab', { name: 'Gained' }).click();
  await expect(top(page).locator('#wallet-panel-1').getByRole('listitem').first()).toContainText('3 JOD');
});

test('a personal account has no offer form, and the backend refuses its offers with 403', async ({ page, baseURL }) => {
  const member = await signInAs(page, baseURL!, DEMO_CLIENT);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/MyHomePage', { timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Open menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  // Has to come before the absence check below, which would also pass on a menu that has not been
  // drawn yet.
  await expect(menu.getByRole('button', { name: 'My Wallet' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Create Offers' })).toHaveCount(0);

  const body = new FormData();
  // Sends the same seven fields as `runningOffer`, so a refusal cannot be put down to a missing
  // field.
  body.append('companies[0]', '1');
  body.append('percentage', '20');
  body.append('start_time', '2030-01-01 10:00:00');
  body.append('end_time', '2030-01-02 10:00:00');
  body.append('name', 'Not mine');
  body.append('description', 'A client cannot offer this.');
  body.append('imagePC', new Blob([new Uint8Array(PICTURE)]), 'x.png');
  const res = await fetch(`${baseURL}${API}user/offers`, { method: 'POST', headers: { Authorization: `Bearer ${member.token}` }, body });
  expect(res.status).toBe(403);
});

test('an offer created with 3 repetitions is stored with 3 uses, its details show 3, and one member redeems it three times at most', async ({
  page,
  baseURL,
  backend,
}) => {
  await signInAs(page, baseURL!, DEMO_VENDOR);
  await page.goto('/');
  await openFromDrawer(page, 'Create Offers');
  const form = top(page);
  await form.getByRole('textbox', { name: 'Percentage' }).fill('40');
  await pickPicture(page, 'thrice.png');
  await page.mouse.click(180, 60);
  await form.getByRole('textbox', { name: 'Name' }).fill('Three cups');
  await form.getByRole('textbox', { name: 'description' }).fill('Forty percent off, three times.');
  await form.getByRole('textbox', { name: 'The number of repetitions of the Offer' }).fill('3');
  await form.getByRole('button', { name: 'Select Category' }).click();
  const companies = page.getByRole('dialog', { name: 'Categories' });
  await companies.getByRole('checkbox', { name: 'Khalil Roastery' }).check();
  await companies.getByRole('button', { name: 'OK' }).click();
  // Running from midnight today until a minute before midnight tomorrow.
  await schedule(page, 0, 1);

  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `${API}user/offers`);
  await form.getByRole('button', { name: 'Create Offer' }).click();
  expect((await created).status()).toBe(201);
  const offer = ((await (await created).json()) as { data: { id: number; qrs_sum_duration: number } }).data;
  expect(offer.qrs_sum_duration).toBe(3);
  // Opened writable, unlike the helper's connection, because the loop below changes the times of
  // stored redemptions.
  const db = new Database(join(backend.dataDir, 'quillora.db'), { fileMustExist: true });
  try {
    expect(db.prepare('SELECT uses FROM offers WHERE id = ?').pluck().get(offer.id)).toBe(3);

    // Its details, from My Offers, show the number typed.
    await expect(top(page)).toHaveAttribute('data-route', '/GenerateQrCode');
    await top(page).getByRole('button', { name: 'Share Offer' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/My All Offers for Vendor');
    await top(page).getByRole('region', { name: 'My offers' }).getByRole('listitem', { name: 'Three cups' }).getByRole('button', { name: 'Check' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/QrCodeDetails');
    // Steps up to the parent element, which holds both label and value. The closing `$` keeps a
    // value such as 30 from passing as 3.
    await expect(top(page).getByText('Frequency of use').locator('..')).toHaveText(/Frequency of use\s*3$/);

    // A member redeems it three times; each read a minute apart is a new redemption, and the fourth is refused.
    const member = await apiSignIn(baseURL!, DEMO_CLIENT);
    const redeem = () =>
      fetch(`${baseURL}${API}user/beneficiaries`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${member.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ qr_id: String(offer.id) }),
      });
    const statuses: number[] = [];
    // The calls run strictly one after another, because the position of each status in the list is
    // part of the check.
    for (let read = 0; read < 4; read++) {
      const res = await redeem();
      statuses.push(res.status);
      if (res.status !== 201)
        expect(((await res.json()) as { message: string }).message).toBe('You have already redeemed this offer as many times as it allows.');
      // Ageing the stored rows stands in for waiting between reads. Every row of the offer moves
      // back two minutes per round, so after three rounds they are 6, 4 and 2 minutes older. The
      // format string writes ISO text with milliseconds and a Z, as in 2031-03-05T10:00:00.000Z.
      db.prepare("UPDATE redemptions SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '-2 minutes') WHERE offer_id = ?").run(offer.id);
    }
    expect(statuses).toEqual([201, 201, 201, 422]);
    // Three rows after four calls: the refused read left nothing behind.
    expect(db.prepare('SELECT COUNT(*) FROM redemptions WHERE offer_id = ? AND user_id = ?').pluck().get(offer.id, member.userId)).toBe(3);
  } finally {
    db.close();
  }
});
