/*
 * Drives lazyScreen through one failed load and a retry, with a neighbour outside the Suspense
 * boundary to show that the failure stays in the screen's own place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ReactElement } from 'react';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('says so in its place when its code cannot be fetched, and loads it on "Try again"', async () => {
    // The first call rejects and every later one resolves, so only a fresh call of load can bring
    // the screen up.
    const load = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>the screen</p>);
    const Screen = lazyScreen(load);
    render(
      <div>
        <p>around it</p>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </div>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('could not be loaded');
    expect(screen.getByText('around it')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // One call for the first render, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
