import { render, screen } from '@testing-library/react';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteGenerator } from './route-generator';
import { RouteNames } from './route-names';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';

const needsArgs = new Set<string>([
  '/MyHomePage',
  '/profile',
  '/subCategoryProfile',
  '/chatDetail',
  '/DirectChat',
  '/QrCodeDetails',
  '/SubCategory',
  '/StoryView',
  '/EditPostScreen',
  '/EditPeofile',
  '/GenerateQrCode',
  '/PostDetailPage',
  '/showStory',
  '/profileView page',
]);

function shows(name: string, args?: unknown): boolean {
  const route = RouteGenerator.generateRoute({ name, arguments: args });
  // The new-post page reads the app-wide audience choice.
  const view = render(
    <BlocProvider type={ChangeValueRelationCubit} value={new ChangeValueRelationCubit()}>
      {route.build()}
    </BlocProvider>,
  );
  const error = screen.queryByText('Route Error') !== null;
  view.unmount();
  return error;
}

describe('RouteGenerator.generateRoute', () => {
  it('knows forty names', () => {
    expect(new Set(Object.values(RouteNames)).size).toBe(40);
  });

  it.each(['/SingIn', '/singIn ', '/profileview page', '/nowhere', ''])('"%s" opens the route-error page', (name) => {
    expect(shows(name, new ArgumentsModel({ id: 0 }))).toBe(true);
  });

  it.each(Object.values(RouteNames).filter((n) => n !== '/'))('"%s" opens its screen', (name) => {
    expect(shows(name, new ArgumentsModel({ id: 0, accessToken: 't' }))).toBe(false);
    // Routes handed an ArgumentsModel do not open without one.
    expect(shows(name, { id: 0 })).toBe(needsArgs.has(name));
  });

  it.each([
    ['/singUp', 'slideFromTop', 600],
    ['/singIn', 'slideFromBottom', 600],
    ['/EditPeofile', 'slideFromRightFade', 700],
    ['/setting', 'standard', 300],
  ])('%s moves in with %s over %s ms and back in 200 ms', (name, transition, forwardMs) => {
    const route = RouteGenerator.generateRoute({ name, arguments: new ArgumentsModel({}) });
    expect([route.transition, route.forwardMs, route.reverseMs]).toEqual([transition, forwardMs, 200]);
  });
});
