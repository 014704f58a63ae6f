/*
 * Opens the page of one offer on a cubit that has already loaded it, then checks what it shows,
 * its reload by id and where "Use Discount" leads. Offer times are counted in days from the
 * present, so an offer is running, ended or not yet started whenever the tests run. The role that
 * decides the route comes from localStorage, which the tests fill before opening the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MultiBlocProvider } from '#/platform/bloc/bloc-provider';
import { appNavigator } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { deferred } from '#/test/cubit-test-support';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { frequencyText, QrCodeDetails } from './qr-code-details';

const DAY = 86_400_000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * The changes are spread last and so win over the defaults. Unchanged, the offer started a day ago
 * and ends in a day, so it can be used now.
 */
const offer = (changes: Record<string, unknown> = {}) =>
  CompanyOffers.fromJson({
    id: 57,
    name: "Roaster's choice",
    description: 'Fifteen percent off.',
    start_time: at(-1),
    end_time: at(1),
    qrs_sum_duration: 3,
    ...changes,
  });

type Answer = (id: string) => Promise<Result<CompanyOffers, Failure>>;

/** The details page as a "Check" leaves it: the offer loaded into the cubit, then the page opened with it. */
async function open(loaded: CompanyOffers, reload: Answer = async () => ok(loaded)) {
  // The first answer serves the load made here and the second the page's own reload; a third
  // request would throw.
  const answers: Answer[] = [async () => ok(loaded), reload];
  const offerById = vi.fn((id: string) => answers.shift()!(id));
  const cubit = new CategoryCubit(Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, { offerById }));
  // Must finish before the render, as the page expects the cubit to hold the offer already.
  const payload = await cubit.getofferByid(String(loaded.id));
  render(
    <MultiBlocProvider providers={[{ type: CategoryCubit, value: cubit }]}>
      <QrCodeDetails args={new ArgumentsModel({ name: 'vendor', payload })} />
    </MultiBlocProvider>,
  );
  return { cubit, offerById, payload };
}

const storeRole = (role: string | null) => {
  // The role is stored wrapped in an object, not as bare text. For null nothing is written, which
  // after the clear means no role at all.
  if (role !== null) localStorage.setItem('quillora.role', JSON.stringify({ t: 's', v: role }));
};

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A pattern is used because the frequency follows in the button's text, as in "Use Discount3".
 */
const useDiscount = () => screen.getByRole('button', { name: /Use Discount/ });

describe('QrCodeDetails', () => {
  it('shows the offer with its frequency of use, and loads it again by its id', async () => {
    const { offerById } = await open(offer());
    expect(screen.getByRole('heading', { name: "Roaster's choice" })).toBeInTheDocument();
    expect(screen.getByText('Frequency of use').parentElement).toHaveTextContent('Frequency of use3');
    expect(screen.getByText('Fifteen percent off.')).toBeInTheDocument();
    expect(useDiscount()).toHaveTextContent('Use Discount3');
    // An empty act lets the answer to the reload settle before the calls are counted.
    await act(async () => undefined);
    expect(offerById.mock.calls).toEqual([['57'], ['57']]);
  });

  // Text passes unchanged, a number becomes text, an object becomes JSON, and null gives an empty
  // string, not the word "null".
  it.each([
    ['5', '5'],
    [3, '3'],
    [{ times: 2 }, '{"times":2}'],
    [null, ''],
  ])('writes the frequency of use %j as "%s"', (value, text) => {
    expect(frequencyText(value)).toBe(text);
  });

  // The comparison is case-sensitive: 'Vendor' opens the code generator, while 'vendor' goes to
  // the scanner like a client or a missing role.
  it.each([
    ['Vendor', RouteNames.generateQrCode],
    ['vendor', RouteNames.qrScanScreen],
    ['client', RouteNames.qrScanScreen],
    [null, RouteNames.qrScanScreen],
  ])('"Use Discount" with the role %j opens %s', async (role, route) => {
    storeRole(role);
    const { payload } = await open(offer());
    await userEvent.click(useDiscount());
    if (route === RouteNames.generateQrCode) {
      expect(push).toHaveBeenCalledWith(RouteNames.generateQrCode, expect.objectContaining({ name: 'JustShow', payload }));
    } else {
      expect(push).toHaveBeenCalledWith(RouteNames.qrScanScreen);
    }
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has ended', { start_time: at(-10), end_time: at(-1) }],
    ['has not started', { start_time: at(1), end_time: at(10) }],
  ])('"Use Discount" of an offer that %s is dark and does nothing', async (_case, times) => {
    // With this role a usable offer would open the generator, so a missing push can only come from
    // the offer's times.
    storeRole('Vendor');
    await open(offer(times));
    const button = useDiscount();
    expect(getComputedStyle(button).background).toContain('rgba(0, 0, 0, 0.6)');
    await userEvent.click(button);
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps what it shows when its reload fails', async () => {
    // The reload stays open until the page is up, so the failure arrives while the offer is on
    // screen.
    const reply = deferred<Result<CompanyOffers, Failure>>();
    const { cubit } = await open(offer(), () => reply.promise);
    await act(async () => reply.resolve(err(new ServerFailure())));
    expect(screen.getByRole('heading', { name: "Roaster's choice" })).toBeInTheDocument();
    expect(cubit.canUseDiscount).toBe(true);
    await userEvent.click(useDiscount());
    expect(push).toHaveBeenCalledWith(RouteNames.qrScanScreen);
  });
});
