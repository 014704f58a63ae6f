/*
 * Drives the guest's Discounts tab through a real QrCubit, with only the use case method replaced.
 * The helper records each page asked for and keeps its reply open, so a test can look at the
 * loading state before it answers. Scrolling asks for further pages, and the tests then check the
 * order of the cards, the error page and when the asking stops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { MultiBlocProvider } from '#/platform/bloc/bloc-provider';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { deferred } from '#/test/cubit-test-support';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { QrCubit } from '#/feature/scan_qr_code/presentation/cubit/qr-cubit';
import { DiscountGuest } from './discount-guest';

const offer = (id: number) => CompanyOffers.fromJson({ id, name: `Offer ${id}`, end_time: '2030-01-01T00:00:00Z' });
const offers = (from: number, count: number) => Array.from({ length: count }, (_, i) => offer(from + i));

type Reply = Promise<Result<CompanyOffers[], Failure>>;

/** The tab over a cubit whose pages are answered by hand, in the order asked. */
function show() {
  // Both arrays grow in the same call, so replies[i] is the open answer to the page in asked[i].
  const asked: string[] = [];
  const replies: { resolve: (r: Result<CompanyOffers[], Failure>) => void }[] = [];
  const getDiscountGuest = (page: string): Reply => {
    asked.push(page);
    const reply = deferred<Result<CompanyOffers[], Failure>>();
    replies.push(reply);
    return reply.promise;
  };
  // Only getDiscountGuest exists as a stand-alone function here; the rest of HomeUsecase comes
  // from the prototype, with no constructor run and so no fields set.
  const qr = new QrCubit(Object.assign(Object.create(HomeUsecase.prototype) as HomeUsecase, { getDiscountGuest }));
  // This use case has no fields at all, so it merely lets CategoryCubit be constructed and
  // provided to the tree.
  const categories = new CategoryCubit(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase);
  render(
    <MultiBlocProvider
      providers={[
        { type: QrCubit, value: qr },
        { type: CategoryCubit, value: categories },
      ]}
    >
      <DiscountGuest />
    </MultiBlocProvider>,
  );
  // Resolving inside an awaited act lets the cubit's emit and the paging update both render before
  // the next assertion.
  const answer = async (index: number, result: Result<CompanyOffers[], Failure>) => {
    await act(async () => replies[index].resolve(result));
  };
  return { asked, answer };
}

/**
 * Reads the cards in document order, so comparing the result checks placement as well as content.
 * It throws when there are no cards, which is why the empty check below uses queryAllByRole
 * instead.
 */
const names = () => screen.getAllByRole('listitem').map((card) => card.getAttribute('aria-label'));
/**
 * jsdom does no layout and reports sizes of 0, so a bare scroll event is enough to count as being
 * at the end.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('guest-offers-scroller'));
/**
 * Returns null when no spinner is shown, so it serves for both presence and absence.
 */
const loading = () => screen.queryByRole('status', { name: 'Loading' });

describe('DiscountGuest', () => {
  // The request for page 1 comes from mounting alone; no scroll is needed.
  it('loads page 1 and shows its offers without "Check"', async () => {
    const { asked, answer } = show();
    expect(loading()).toBeInTheDocument();
    expect(asked).toEqual(['1']);
    await answer(0, ok(offers(1, 3)));
    expect(names()).toEqual(['Offer 1', 'Offer 2', 'Offer 3']);
    expect(screen.queryByRole('button', { name: /Check/ })).toBeNull();
  });

  it('shows "No Discount" for an empty first page', async () => {
    const { answer } = show();
    await answer(0, ok([]));
    expect(screen.getByText('No Discount')).toBeInTheDocument();
    expect(screen.getByText('Your Discount here')).toBeInTheDocument();
  });

  // Three pages are played: two offers, two more, then none. The empty reply is what marks the end
  // of the data.
  it('at the end of the list loads the next page in place of the list, shows it above page 1, and stops at an empty page', async () => {
    const { asked, answer } = show();
    await answer(0, ok(offers(1, 2)));
    scrollToEnd();
    expect(asked).toEqual(['1', '2']);
    expect(loading()).toBeInTheDocument();
    // While the cubit is in QrLoading the screen swaps the whole list for the spinner, so the
    // cards of page 1 leave the document until the reply comes.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await answer(1, ok(offers(11, 2)));
    // Page 2 holds offers 11 and 12 and is placed before 1 and 2, because the screen asks for
    // paging with placement 'before'.
    expect(names()).toEqual(['Offer 11', 'Offer 12', 'Offer 1', 'Offer 2']);

    scrollToEnd();
    await answer(2, ok([]));
    // The empty page adds nothing and removes nothing: the 2 + 2 offers already loaded come back
    // once loading ends.
    expect(names()).toHaveLength(4);
    // One more scroll after the empty page must leave the record at three requests.
    scrollToEnd();
    expect(asked).toEqual(['1', '2', '3']);
  });

  // The cubit turns the failure into QrError plus an empty list, so the screen shows the alert
  // instead of the two offers it already has.
  it('a failed further page shows the error page and ends paging', async () => {
    const { asked, answer } = show();
    await answer(0, ok(offers(1, 2)));
    scrollToEnd();
    await answer(1, err(new ServerFailure()));
    expect(screen.getByRole('alert')).toHaveTextContent('Error !');
    expect(asked).toEqual(['1', '2']);
  });

  // Renders by hand because the helper's replies can only resolve, and this case needs a
  // rejection.
  it('a first page that cannot be read shows the error page, not a spinner', async () => {
    const reply = deferred<void>();
    // The rejection is created only once the test resolves the deferred, so it happens inside act
    // and after the first render.
    const getDiscountGuest = () => reply.promise.then(() => Promise.reject(new TypeError('"end_time" should be a date-time text')));
    const qr = new QrCubit(Object.assign(Object.create(HomeUsecase.prototype) as HomeUsecase, { getDiscountGuest }));
    render(
      <MultiBlocProvider providers={[{ type: QrCubit, value: qr }]}>
        <DiscountGuest />
      </MultiBlocProvider>,
    );
    await act(async () => reply.resolve());
    expect(screen.getByRole('alert')).toHaveTextContent('Error !');
    expect(loading()).toBeNull();
  });
});
