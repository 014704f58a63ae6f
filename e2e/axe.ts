import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A colour pair (foreground on background, lower-case `#rrggbb`) that the
 * app's palette fixes for a text and that falls short of WCAG contrast.
 */
export interface PaletteContrast {
  fg: string;
  bg: string;
  /** The palette colours and where the screens use them. */
  where: string;
  /** A CSS selector of the element the text lies in: the pair passes only there. */
  within?: string;
  /** The text itself: the pair passes only on an element that reads exactly this. */
  text?: string;
}

/** The offer form's date and time choosers ("Start Date", "End Time", …). */
const CHOOSERS = ':is(.MuiDialog-root, [role="dialog"]):is([aria-label$=" Date"], [aria-label$=" Time"])';

/**
 * The pairs the screens keep as designed; every other colour must reach
 * 4.5:1 (3:1 for large text).
 */
export const PALETTE_CONTRAST: readonly PaletteContrast[] = [
  { fg: '#f25f2e', bg: '#ffffff', where: '`orang` on white: the labels of the home bar tabs not selected', within: 'nav[aria-label="Home tabs"]' },
  { fg: '#979797', bg: '#ffffff', where: "`textColorhint1` on the white post card: the author's role title", within: 'article' },
  {
    fg: '#f44336',
    bg: '#ffffff',
    where: 'the standard red on white: the chosen account type and gender of the sign-up form',
    within: 'button[aria-pressed="true"]',
  },
  {
    fg: '#f44336',
    bg: '#ffffff',
    where: 'text colour 2 (red) on white: "Aa" of the chosen font in the story text entry',
    within: '[role="group"][aria-label="Fonts"]',
  },
  {
    fg: '#d98a60',
    bg: '#ffffff',
    where: '`orange19` on white: the country and region choices of the sign-up form and of the companies filter sheet',
    within: '[role="combobox"], [role="listbox"]',
  },
  { fg: '#ff909a', bg: '#ffffff', where: '#FF606F at 70 % on the white card: "Forgot Password ?" of the sign-in form', within: 'section' },
  { fg: '#ff606f', bg: '#ffffff', where: '#FF606F on the white card: "Already a member?" of the sign-up form', within: 'section' },
  { fg: '#b3b5b7', bg: '#ffffff', where: '`disableColor` on white: "Suggested for you" in the Friends list', within: '[aria-label="Suggested people"]' },
  { fg: '#de8d01', bg: '#fff5ed', where: "`orange1` on the pale card: the sender's name on a notification", within: '[aria-label="Notifications"]' },
  {
    fg: '#ffffff',
    bg: '#f77b72',
    where: 'white on red at 70 %: "Remove" in the remove-follower sheet',
    within: '[role="dialog"][aria-label="Remove Follower ?"]',
  },
  {
    fg: '#fafafa',
    bg: '#e9446a',
    where: 'near-white on `pinkColor`: "Follwing" in the Friends list and on a member\'s profile',
    within: '[aria-label="Suggested people"], [data-route="/profileView page"]',
  },
  {
    fg: '#ffffff',
    bg: '#fdb71a',
    where: 'white on `primary`: a toast in its default colours (the reset mail\'s "Mail send successfully")',
    within: '.q-toasts',
  },
  {
    fg: '#fafafa',
    bg: '#a6b63b',
    where: 'near-white on `green1`: "Follow" in the Friends and Followers lists and on a member\'s profile',
    within: '[aria-label="Suggested people"], [aria-label="Followers"], [data-route="/profileView page"]',
  },
  { fg: '#f25f2e', bg: '#ffffff', where: '`orang` on white: "See more categories" on the Discount tab', text: 'See more categories' },
  { fg: '#f25f2e', bg: '#ffffff', where: '`orang` on white: "My Wallet" on the subscriptions card', text: 'My Wallet' },
  { fg: '#ffffff', bg: '#f25f2e', where: 'white on `orang`: "Check" on an offer card', text: 'Check' },
  {
    fg: '#f25f2e',
    bg: '#ffffff',
    where: "`orang` on white: Cancel and OK of the offer form's date and time choosers",
    within: CHOOSERS,
  },
  {
    fg: '#ffffff',
    bg: '#f25f2e',
    where: "white on `orang`: the chosen day, hour, minute and AM/PM of the offer form's choosers",
    within: CHOOSERS,
  },
  {
    fg: '#7b7b7b',
    bg: '#ffffff',
    where: 'grey #7B7B7B on white: the category names of the Discount tab and of the category search',
    within: 'ul[aria-label^="Categories"]',
  },
  { fg: '#858585', bg: '#efefef', where: '`iconColor` on `tabBg`: the date and the number of a wallet transaction card', within: '[data-route="/wallet"]' },
  {
    fg: '#ffffff',
    bg: '#eb9a60',
    where: 'white on `orang1` at 60 % over `bagDisable`: the banner text of the subscriptions screen',
    within: '[data-route="/Subscriptions"]',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const SEVERE = new Set(['serious', 'critical']);

/** Rules outside the WCAG tags that still name a real barrier: a dialog without a name. */
const EXTRA_RULES = ['aria-dialog-name'];

function palettePairs(data: ContrastData | undefined): PaletteContrast[] {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PALETTE_CONTRAST.filter((pair) => pair.fg === fg && pair.bg === bg);
}

/** Whether the text at `target` uses one of `pairs` where, and as, that pair is allowed. */
async function isPaletteContrast(page: Page, target: unknown, pairs: PaletteContrast[]): Promise<boolean> {
  if (pairs.length === 0 || typeof target !== 'string') return false;
  const places = pairs.map((pair) => ({ within: pair.within ?? null, text: pair.text ?? null }));
  return page.evaluate(
    ([selector, allowed]) => {
      const node = document.querySelector(selector);
      if (!node) return false;
      return allowed.some(
        (pair) => (pair.within === null || node.closest(pair.within) !== null) && (pair.text === null || node.textContent?.trim() === pair.text),
      );
    },
    [target, places] as const,
  );
}

/** Waits (at most 2 s) for the animations and transitions that end, so colours are read as they settle. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    return Promise.race([Promise.all(ending.map((a) => a.finished.catch(() => undefined))), new Promise((done) => setTimeout(done, 2000))]);
  });
}

/**
 * Runs axe (WCAG 2 A and AA) over the page as it stands and fails on every
 * serious or critical violation, except contrast in the palette's own pairs.
 * `screen` names the screen in the failure message. The failure is soft: a
 * test that walks a road goes on and reports every screen that fails.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  const rules = Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }]));
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).options({ rules }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (!violation.impact || !SEVERE.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && (await isPaletteContrast(page, node.target.length === 1 ? node.target[0] : null, palettePairs(data)))) continue;
      const detail = violation.id === 'color-contrast' ? ` ${JSON.stringify(data ?? {})}` : '';
      problems.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}${detail}: ${node.failureSummary ?? violation.help}`);
    }
  }
  expect.soft(problems, `axe on ${screen}`).toEqual([]);
}
