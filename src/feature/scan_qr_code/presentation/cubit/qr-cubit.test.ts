/*
 * Checks the state sequence and return value of the guest offers cubit against a use case whose
 * single method is supplied by each test. A recorder subscribed before the call collects the
 * states, so the tests can compare the whole sequence and not just the last state.
 */
import { err, ok } from 'neverthrow';
import { EmptyCacheFailure, ServerFailure } from '#/core/errors/failures';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { QrCubit, QrError, QrInitial, QrLoaded, QrLoading, type QrState } from './qr-cubit';

/**
 * Builds on the prototype so the object passes as a HomeUsecase without its constructor running;
 * the given function then shadows the real method. The starting QrInitial is not in the recorded
 * list, which holds only states emitted after subscribing.
 */
function cubitAnswering(getDiscountGuest: (page: string) => Promise<unknown>) {
  const usecase = Object.assign(Object.create(HomeUsecase.prototype) as HomeUsecase, { getDiscountGuest });
  const cubit = new QrCubit(usecase);
  const states: QrState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

const offer = (id: number) => CompanyOffers.fromJson({ id, end_time: '2030-01-01T00:00:00Z' });

describe('QrCubit.getAllDiscountGuest', () => {
  it('starts in QrInitial, asks for the page given and returns its offers after QrLoaded', async () => {
    const page = [offer(1), offer(2)];
    const asked = vi.fn(async () => ok(page));
    const { cubit, states } = cubitAnswering(asked);
    expect(cubit.state).toBeInstanceOf(QrInitial);
    // An identity check: the cubit hands back the very array the use case gave, not a copy.
    expect(await cubit.getAllDiscountGuest('3')).toBe(page);
    expect(asked).toHaveBeenCalledWith('3');
    expect(states.map((s) => s.constructor)).toEqual([QrLoading, QrLoaded]);
  });

  // The first two cases resolve to an error result and skip the success branch, while the third
  // rejects and lands in the catch. Both routes must reach the same final QrError.
  it.each([
    ['a server failure', async () => err(new ServerFailure())],
    ['an empty cache offline', async () => err(new EmptyCacheFailure())],
    ['a reply that cannot be read', async () => Promise.reject(new TypeError('"end_time" should be a date-time text'))],
  ])('%s ends in QrError with an empty list', async (_case, answer) => {
    const { cubit, states } = cubitAnswering(answer);
    expect(await cubit.getAllDiscountGuest('1')).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([QrLoading, QrError]);
  });
});
