/*
 * Exercises the offer list with a real CategoryCubit on top of a stubbed use case, so each test
 * decides only what a load answers. Rendering goes through one helper that provides the cubit,
 * while navigation and toasts are spied on before a test and restored after it. The cases cover
 * the date text, the card order and the hidden button, then what a press on Check does when the
 * load succeeds, returns an error or throws.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok } from 'neverthrow';
import { ServerFailure } from '#/core/errors/failures';
import { Constants } from '#/core/widgets/constants';
import { MultiBlocProvider } from '#/platform/bloc/bloc-provider';
import { appNavigator } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { ListDiscountCode, OFFER_LOAD_FAILED, validityDate } from './list-discount-code';

/**
 * The start has no time and the end has one, so a single offer covers both date forms; the card
 * must show 05-03-2024 - 01-04-2024.
 */
const offer = (id: number, name = `Offer ${id}`) =>
  CompanyOffers.fromJson({ id, name, description: 'Twenty percent off', percentage: 20, start_time: '2024-03-05', end_time: '2024-04-01T23:00:00' });

function cubitAnswering(offerById: (id: string) => unknown): CategoryCubit {
  // Object.create gives an object of the right prototype without running the constructor, so none
  // of its dependencies are needed; the own offerById hides any method of that name on the
  // prototype.
  const usecase = Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, { offerById });
  return new CategoryCubit(usecase);
}

function show(offers: CompanyOffers[], hideCheck: boolean, cubit = cubitAnswering(async () => ok(offer(1)))) {
  render(
    <MultiBlocProvider providers={[{ type: CategoryCubit, value: cubit }]}>
      <ListDiscountCode offers={offers} hideCheck={hideCheck} />
    </MultiBlocProvider>,
  );
  return cubit;
}

let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  toast = vi.spyOn(Constants, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ListDiscountCode', () => {
  // The late times guard the day: 23:59:59 on 31 December must stay 31-12-2024, and a reading
  // shifted forward by an hour would show 01-01-2025.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-04-01T23:30:00', '01-04-2024'],
    ['2024-12-31T23:59:59', '31-12-2024'],
  ])('writes %s as %s', (iso, shown) => {
    expect(validityDate(CompanyOffers.fromJson({ end_time: iso }).endTime)).toBe(shown);
  });

  it('shows one card per offer, in order, with its validity', () => {
    show([offer(1, 'Family dinner'), offer(2, 'Weekday lunch')], false);
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Family dinner', 'Weekday lunch']);
    expect(within(cards[0]).getByText(/Valid Until:05-03-2024 - 01-04-2024/)).toBeInTheDocument();
  });

  it('hides every Check button when asked', () => {
    show([offer(1), offer(2)], true);
    expect(screen.queryByRole('button', { name: /Check/ })).toBeNull();
  });

  it('Check loads the offer and opens its details with the offer just loaded', async () => {
    // Same id as the listed offer but another name, so the payload check can tell the loaded offer
    // from the one on the card.
    const fresh = offer(7, 'Fresh from the backend');
    const offerById = vi.fn(async () => ok(fresh));
    show([offer(7)], false, cubitAnswering(offerById));
    await userEvent.click(screen.getByRole('button', { name: /Check/ }));
    expect(offerById).toHaveBeenCalledWith('7');
    expect(push).toHaveBeenCalledWith(RouteNames.qrCodeDetails, expect.objectContaining({ name: 'vendor', payload: fresh }));
  });

  it.each([
    ['fails', async () => err(new ServerFailure())],
    ['throws', async () => Promise.reject(new SyntaxError('not JSON'))],
  ])('a Check whose load %s stays on the list and says so, not opening an earlier offer', async (_, answer) => {
    // Only the first load succeeds. It leaves offer 1 in the cubit before the render, so the
    // failing second load has an earlier offer that could wrongly be opened.
    let calls = 0;
    const cubit = cubitAnswering(async () => (++calls === 1 ? ok(offer(1)) : answer()));
    await cubit.getofferByid('1');
    show([offer(2)], false, cubit);
    await userEvent.click(screen.getByRole('button', { name: /Check/ }));
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(OFFER_LOAD_FAILED);
  });
});
