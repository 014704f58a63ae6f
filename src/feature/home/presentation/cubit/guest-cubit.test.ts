/*
 * Checks how `GuestCubit` turns the use case's answer into a returned page and states, with the
 * failure's text coming from `mapFailureToMessage`. It covers success, four kinds of failure, and
 * a refresh whose answer is held back until the test releases it.
 */
import { EmptyCacheFailure, OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { PostModel } from '#/feature/home/data/models/post-model';
import { deferred, fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';
import { GuestCubit, GuestPostError, GuestPostLoading, GuestPostSuccess } from './guest-cubit';

const page = [PostModel.fromJson({ id: 1 })];

describe('GuestCubit', () => {
  it('loads a public page and returns it', async () => {
    const getPostGuest = vi.fn(() => succeed(page));
    const cubit = new GuestCubit(fakeUsecase({ getPostGuest }));
    const states = recordStates(cubit);
    expect(await cubit.fechGuestPost('2')).toEqual(page);
    expect(getPostGuest).toHaveBeenCalledWith('2');
    expect(states).toEqual([GuestPostLoading.name, GuestPostSuccess.name]);
  });

  it.each([
    [new ServerFailure(), 'wrong email or phone or password.'],
    [new EmptyCacheFailure(), 'No Data'],
    [new OfflineFailure(), 'Please Check your Internet Connection'],
    [new UnexpectedFailure(new SyntaxError('bad json')), 'Unexpected Error , Please try again later .'],
  ])('ends a failure (%o) in GuestPostError with its message and an empty list', async (failure, message) => {
    const cubit = new GuestCubit(fakeUsecase({ getPostGuest: () => fail(failure) }));
    // The failure itself does not reach the caller, who gets an empty list; the message is found
    // on the state alone.
    expect(await cubit.fechGuestPost('1')).toEqual([]);
    expect(cubit.state).toBeInstanceOf(GuestPostError);
    expect((cubit.state as GuestPostError).message).toBe(message);
  });

  it('onRefresh returns before page 1 arrives, which then reaches listeners', async () => {
    // Stays unresolved until `reply.resolve`, so the first check of the states sees the cubit
    // while the load is still pending.
    const reply = deferred<Awaited<ReturnType<typeof succeed<PostModel[]>>>>();
    const getPostGuest = vi.fn(() => reply.promise);
    const cubit = new GuestCubit(fakeUsecase({ getPostGuest }));
    const states = recordStates(cubit);
    await cubit.onRefresh();
    expect(getPostGuest).toHaveBeenCalledWith('1');
    expect(states).toEqual([GuestPostLoading.name]);
    reply.resolve(await succeed(page));
    // `onRefresh` hands out no promise for the load, so the test yields one timer turn, by which
    // the pending promise callbacks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([GuestPostLoading.name, GuestPostSuccess.name]);
  });
});
