/*
 * Renders the search page with a posts cubit over a fake use case and checks two results: a click
 * on the field asks the shared navigator for the filter route, and the empty grid shows its
 * message. The navigator's push is replaced by a spy, so no page is opened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { fakeUsecase } from '#/test/cubit-test-support';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { SearchWidget } from './search-widget';

// The navigator is shared by the whole module, so its real push has to be put back after the test.
afterEach(() => vi.restoreAllMocks());

describe('SearchWidget', () => {
  it('opens the filter page from the search field and shows an empty grid', async () => {
    appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(
      <BlocProvider type={PostsCubit} value={new PostsCubit(fakeUsecase({}))}>
        <SearchWidget />
      </BlocProvider>,
    );
    await userEvent.click(screen.getByRole('textbox', { name: 'Search' }));
    expect(push).toHaveBeenCalledWith(RouteNames.fillter);
    expect(screen.getByText('No Posts yet')).toBeInTheDocument();
  });
});
