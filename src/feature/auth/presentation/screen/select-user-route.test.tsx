import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { openSelectUserScreen } from './select-user-route';

describe('openSelectUserScreen', () => {
  it('leaves the chooser as the only page, whatever lay below', () => {
    const navigator = new AppNavigator();
    navigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    navigator.start(RouteNames.myHomePage);
    void navigator.push(RouteNames.profile);
    void navigator.push(RouteNames.wallet);
    const shown: string[] = [];
    navigator.subscribe(() => shown.push(navigator.current!.route.settings.name));
    openSelectUserScreen(navigator);
    expect(navigator.routes.map((r) => r.route.settings.name)).toEqual(['SelectUserScreen']);
    expect(navigator.canPop()).toBe(false);
    // A page below is never on top again on the way (it would wake up and load), nor left playing an exit.
    expect(shown).toEqual(['SelectUserScreen']);
    expect(navigator.visibleEntries.map((e) => e.route.settings.name)).toEqual(['SelectUserScreen']);
  });
});
