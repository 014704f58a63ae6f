import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Colour pairs (foreground on background, lower-case `#rrggbb`) that the app's
 * palette fixes for a text and that fall short of WCAG contrast. The screens
 * keep them as designed; every other colour must reach 4.5:1 (3:1 for large
 * text). Each entry names the palette colours and where they are used.
 */
export const PALETTE_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: '#f25f2e',
    bg: '#ffffff',
    where:
      'orang on white: the home tab bar labels of the tabs not chosen; "See more categories" on the Discount tab; "My Wallet" on the subscriptions card; Cancel and OK of the offer form\'s date and time choosers',
  },
  { fg: '#ffffff', bg: '#f25f2e', where: 'white on orang: "Check" of a Discount tab banner; the chosen day, hour, minute and AM/PM of the offer form\'s choosers' },
  { fg: '#7b7b7b', bg: '#ffffff', where: 'grey #7B7B7B on white: the category names of the Discount tab and of the category search' },
  { fg: '#d98a60', bg: '#ffffff', where: 'orange19 on white: the country and region dropdowns and their entries (sign-up, the companies filter sheet)' },
  { fg: '#858585', bg: '#efefef', where: 'iconColor on tabBg: the date and the number of a wallet transaction card' },
  { fg: '#ffffff', bg: '#eb9a60', where: 'white on orang1 at 60 % over bagDisable: the banner text of the subscriptions screen' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const SEVERE = new Set(['serious', 'critical']);

function isPaletteContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PALETTE_CONTRAST.some((pair) => pair.fg === fg && pair.bg === bg);
}

/**
 * Runs axe (WCAG 2 A and AA) over the page as it stands and fails on every
 * serious or critical violation, except contrast in the palette's own pairs.
 * `screen` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (!violation.impact || !SEVERE.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && node.any.every((check) => isPaletteContrast(check.data as ContrastData))) continue;
      const detail = violation.id === 'color-contrast' ? ` ${JSON.stringify((node.any[0]?.data as ContrastData) ?? {})}` : '';
      problems.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}${detail}: ${node.failureSummary ?? violation.help}`);
    }
  }
  expect(problems, `axe on ${screen}`).toEqual([]);
}
