/*
 * Pins down the failure kinds in three steps: how they compare, which text a screen gets for each,
 * and how `guard` turns a thrown exception into one of them.
 */
import { EmptyCacheFailure, OfflineFailure, ServerFailure, mapFailureToMessage } from './failures';
import { UnexpectedFailure, guard } from './guard';
import { EmptyCacheException, ServerException } from './exceptions';

describe('failures', () => {
  it('are equal exactly by kind', () => {
    expect(new ServerFailure().equals(new ServerFailure())).toBe(true);
    expect(new ServerFailure().equals(new OfflineFailure())).toBe(false);
  });

  // The plain `Error` is no `Failure` at all and shows that unknown values fall through to the
  // unexpected text.
  it.each([
    [new ServerFailure(), 'wrong email or phone or password.'],
    [new EmptyCacheFailure(), 'No Data'],
    [new OfflineFailure(), 'Please Check your Internet Connection'],
    [new UnexpectedFailure(), 'Unexpected Error , Please try again later .'],
    [new Error('boom'), 'Unexpected Error , Please try again later .'],
  ])('%o reads as "%s"', (failure, text) => {
    expect(mapFailureToMessage(failure)).toBe(text);
  });

  it.each([
    [new ServerException(500), ServerFailure],
    [new EmptyCacheException(), EmptyCacheFailure],
    [new SyntaxError('bad json'), UnexpectedFailure],
  ])('guard turns %o into a failure', async (thrown, kind) => {
    const result = await guard(async () => {
      throw thrown;
    });
    // On an ok result the left side yields `false`, which is no instance of any kind, so the check
    // fails then too.
    expect(result.isErr() && result.error).toBeInstanceOf(kind);
  });
});
