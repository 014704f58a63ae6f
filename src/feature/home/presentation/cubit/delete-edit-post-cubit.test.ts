/*
 * Runs `deletePost` through success, refusal and lack of connection in one table, each row giving
 * the use case's answer, the expected states, whether the shell is reopened, and the toasts. A
 * real `AppNavigator` with two routes is used, so the test can tell a replaced stack from an
 * untouched one.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { DeleteEditPostCubit, DeleteEditPostError, POST_NOT_DELETED } from './delete-edit-post-cubit';
import { fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';

/**
 * `vi.mock` is moved to the top of the file, so the array its factory refers to is made with
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m) }));

describe('DeleteEditPostCubit', () => {
  it.each([
    ['deleted', () => succeed(undefined), ['DeleteEditPostLoading', 'DeleteEditPostLoaded'], 1, []],
    ['refused', () => fail(new ServerFailure()), ['DeleteEditPostLoading', 'DeleteEditPostError'], 0, [POST_NOT_DELETED]],
    ['offline', () => fail(new OfflineFailure()), ['DeleteEditPostLoading', 'DeleteEditPostError'], 0, []],
  ])('a %s post', async (_, call, expected, navigations, said) => {
    // The rows share this array, so the refused row's toast would otherwise show up in the offline
    // one.
    toasts.length = 0;
    // The stored role and token come back in the arguments of the reopened shell, checked below.
    await AppStrings.saveDate('role', 'Vendor');
    await AppStrings.saveDate('accessToken', 'tok');
    const navigator = new AppNavigator();
    navigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    navigator.start(RouteNames.myHomePage);
    void navigator.push(RouteNames.postDetailPage);
    const deletePost = vi.fn(call);
    const cubit = new DeleteEditPostCubit(fakeUsecase({ deletePost }), navigator);
    const states = recordStates(cubit);
    await cubit.deletePost(31);
    expect(deletePost).toHaveBeenCalledWith(31);
    expect(states).toEqual(expected);
    expect(toasts).toEqual(said);
    if (navigations) {
      // The shell with the deleted post in its grid is not left below the new one.
      expect(navigator.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage]);
      expect(navigator.current!.route.settings.arguments).toEqual(expect.objectContaining({ name: 'Vendor', id: 3, accessToken: 'tok' }));
    } else {
      // Home and detail page both remain, as a failure returns before `reopenHomeShell`.
      expect(navigator.routes).toHaveLength(2);
      expect(cubit.state).toBeInstanceOf(DeleteEditPostError);
    }
  });
});
