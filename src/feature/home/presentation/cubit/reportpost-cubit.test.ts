/*
 * Covers the three jobs of `ReportpostCubit`: choosing a reason, sending a report and blocking a
 * member. The blocking tests use a real `AppNavigator` with a profile opened over the feed, so
 * they can tell from the route stack whether the member was moved or left in place. Toasts are
 * caught in an array, and the stored role and token are written before each test because the
 * reopened home shell receives them as arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import type { HidesMember } from '#/core/utils/member-cubit';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { REPORT_REASONS, ReportpostCubit } from './reportpost-cubit';
import { fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';

/** A navigator on the feed with a member's profile opened from it. */
function profileOpened(): AppNavigator {
  const navigator = new AppNavigator();
  // The pages render null, since these tests read only route names and arguments.
  navigator.setRouteFactory((settings) => pageRoute(settings, () => null));
  navigator.start(RouteNames.myHomePage);
  void navigator.push(RouteNames.profileView);
  return navigator;
}

const routeNames = (navigator: AppNavigator) => navigator.routes.map((r) => r.route.settings.name);

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m) }));

describe('ReportpostCubit', () => {
  beforeEach(async () => {
    // The array is shared by the tests, so it is emptied in place; the mock goes on pushing into
    // the same object.
    toasts.length = 0;
    await AppStrings.saveDate('role', 'client');
    await AppStrings.saveDate('accessToken', 'tok');
  });

  it('starts on the first reason and moves to the chosen one', () => {
    const cubit = new ReportpostCubit(fakeUsecase({}));
    expect([cubit.selectedReasonIndex, cubit.selectedReasonText]).toEqual([0, 'Hate speech']);
    const states = recordStates(cubit);
    // Index 5 is the last of the six reasons. The cubit stores the index and text it is given
    // without looking one up from the other, so the caller has to pass a matching pair.
    cubit.changeReport(5, REPORT_REASONS[5]);
    expect([cubit.selectedReasonIndex, cubit.selectedReasonText]).toEqual([5, 'Something else']);
    expect(states).toEqual(['ReportpostInitial', 'ReportpostChange']);
  });

  it.each([
    ['sent', () => succeed(undefined), 'ReportpostLoaded'],
    ['failed', () => fail(new ServerFailure()), 'ReportpostLoading'],
  ])('a %s report ends in its state', async (_, call, last) => {
    const reportPost = vi.fn(call);
    const cubit = new ReportpostCubit(fakeUsecase({ reportPost }));
    const states = recordStates(cubit);
    await cubit.addReport('7', 'Spam ');
    // The trailing space must arrive as typed: the description is passed on untrimmed.
    expect(reportPost).toHaveBeenCalledWith('7', 'Spam ');
    // A failed report emits `ReportpostLoading` a second time, so the state alone does not tell a
    // failure from a running call. The resolved value does.
    expect(states).toEqual(['ReportpostLoading', last]);
  });

  it("a block drops the member's content from what is shown, then opens the home shell on Explore as the only page", async () => {
    const navigator = profileOpened();
    const blockUser = vi.fn(() => succeed(undefined));
    const hidden: number[] = [];
    const shown: HidesMember = { hideMember: (id) => hidden.push(id) };
    const cubit = new ReportpostCubit(fakeUsecase({ blockUser }), navigator);
    const states = recordStates(cubit);
    // The same holder is passed twice to show that the whole list is walked. The id goes to the
    // usecase as the text '9' and to the holders as the number 9, hence `[9, 9]`.
    expect(await cubit.blockUser('9', [shown, shown])).toBeNull();
    expect(blockUser).toHaveBeenCalledWith('9');
    expect(hidden).toEqual([9, 9]);
    expect(routeNames(navigator)).toEqual([RouteNames.myHomePage]);
    expect(navigator.current!.route.settings.arguments).toEqual(expect.objectContaining({ name: 'client', id: 0, accessToken: 'tok' }));
    expect(states).toEqual(['BlockpostLoading', 'BlockpostLoaded']);
  });

  it.each([
    [new OfflineFailure(), []],
    [new ServerFailure(), ['This member could not be blocked. Please try again.']],
  ])('a refused block (%o) stays, says so and hands the failure back', async (failure, said) => {
    const navigator = profileOpened();
    const hidden: number[] = [];
    const cubit = new ReportpostCubit(fakeUsecase({ blockUser: () => fail(failure) }), navigator);
    // `toBe` asks for the very failure object the usecase returned, not an equal one.
    expect(await cubit.blockUser('9', [{ hideMember: (id) => hidden.push(id) }])).toBe(failure);
    // The profile is still on top and no holder was told to hide anything, because the failure
    // branch returns before both steps.
    expect(routeNames(navigator)).toEqual([RouteNames.myHomePage, RouteNames.profileView]);
    expect(hidden).toEqual([]);
    expect(cubit.state.constructor.name).toBe('BlockpostLoading');
    // Offline, the repository has already shown its own notice.
    expect(toasts).toEqual(said);
  });
});
