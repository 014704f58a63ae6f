/*
 * Checks the colour of a price in both platform themes by replacing `matchMedia`, which
 * `PriceText` consults through `useMediaQuery`.
 */
import { render, screen } from '@testing-library/react';
import { PriceText } from './price-text';

/**
 * Has to run before `render`, because the query is evaluated while the component renders.
 */
function prefersDark(dark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

// Keeps one case's theme from leaking into the next.
afterEach(() => vi.unstubAllGlobals());

describe('PriceText', () => {
  it.each([
    [false, 'rgb(33, 37, 41)'],
    [true, 'rgb(255, 76, 212)'],
  ])('in a dark theme (%s) draws "$20" in %s', (dark, colour) => {
    prefersDark(dark);
    render(<PriceText price={20} color="#212529" />);
    expect(screen.getByText('$20')).toHaveStyle({ color: colour });
  });
});
