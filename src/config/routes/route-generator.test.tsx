/*
 * Checks that route names and pages fit together: known names open a screen, other names the error
 * page, and routes that need an ArgumentsModel refuse anything else. The helper shows renders the
 * built page and tells whether the error text is there. The cases are drawn from RouteNames
 * itself, so a new name is covered at once and fails until the generator has a case for it.
 */
import { render, screen } from '@testing-library/react';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteGenerator } from './route-generator';
import { RouteNames, type RouteName } from './route-names';
import { appNavigator } from '#/platform/navigation/navigator';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';

/**
 * Must match the routes that the generator guards. A guarded route left out of this set fails
 * below, and so does an unguarded one put into it.
 */
const needsArgs = new Set<string>([
  RouteNames.myHomePage,
  RouteNames.profile,
  RouteNames.subCategoryProfile,
  RouteNames.chatDetail,
  RouteNames.directChat,
  RouteNames.qrCodeDetails,
  RouteNames.subCategory,
  RouteNames.storyView,
  RouteNames.editPostScreen,
  RouteNames.editPeofile,
  RouteNames.generateQrCode,
  RouteNames.postDetailPage,
  RouteNames.showStory,
  RouteNames.profileView,
]);

/**
 * True means the error page was shown, not the screen. It looks straight after the first render,
 * without waiting for a screen to load.
 */
function shows(name: string, args?: unknown): boolean {
  const route = RouteGenerator.generateRoute({ name, arguments: args });
  // The new-post page reads the app-wide audience choice.
  const view = render(
    <BlocProvider type={ChangeValueRelationCubit} value={new ChangeValueRelationCubit()}>
      {route.build()}
    </BlocProvider>,
  );
  const error = screen.queryByText('Route Error') !== null;
  // Unmounted before returning because a test may call this twice, and a leftover error page would
  // be found by the next query.
  view.unmount();
  return error;
}

describe('RouteNames', () => {
  // These are type checks with no effect when run; a parameter widened to string would be caught
  // by the type checker only.
  it('are the only names the navigator opens a page by (checked when compiled)', () => {
    expectTypeOf(appNavigator.start).parameter(0).toEqualTypeOf<RouteName>();
    expectTypeOf(appNavigator.push).parameter(0).toEqualTypeOf<RouteName>();
    expectTypeOf(appNavigator.pushReplacement).parameter(0).toEqualTypeOf<RouteName>();
    expectTypeOf(appNavigator.pushNamedAndRemoveUntil).parameter(0).toEqualTypeOf<RouteName>();
  });
});

describe('RouteGenerator.generateRoute', () => {
  it('knows forty names', () => {
    // The Set drops duplicates, so two constants with the same text would lower the count.
    expect(new Set(Object.values(RouteNames)).size).toBe(40);
  });

  // Near misses in case or with a trailing space must fail. Valid arguments are passed, so the
  // name alone is to blame.
  it.each(['/SingIn', '/singIn ', '/profileview page', '/nowhere', ''])('"%s" opens the route-error page', (name) => {
    expect(shows(name, new ArgumentsModel({ id: 0 }))).toBe(true);
  });

  // The splash is left out of this table, so nothing here checks that it opens.
  it.each(Object.values(RouteNames).filter((n) => n !== RouteNames.splash))('"%s" opens its screen', (name) => {
    expect(shows(name, new ArgumentsModel({ id: 0, accessToken: 't' }))).toBe(false);
    // Routes handed an ArgumentsModel do not open without one.
    expect(shows(name, { id: 0 })).toBe(needsArgs.has(name));
  });

  it.each([
    [RouteNames.singUp, 'slideFromTop', 600],
    [RouteNames.singIn, 'slideFromBottom', 600],
    [RouteNames.editPeofile, 'slideFromRightFade', 700],
    [RouteNames.setting, 'standard', 300],
  ])('%s moves in with %s over %s ms and back in 200 ms', (name, transition, forwardMs) => {
    // Empty arguments are enough for the guarded edit-profile route, and the other routes ignore
    // them. Without them that route would give the error page and no slide.
    const route = RouteGenerator.generateRoute({ name, arguments: new ArgumentsModel({}) });
    expect([route.transition, route.forwardMs, route.reverseMs]).toEqual([transition, forwardMs, 200]);
  });
});
