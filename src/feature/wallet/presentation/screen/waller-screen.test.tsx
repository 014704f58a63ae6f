/*
 * Renders the wallet screen with the real cubit and use case over a repository whose answers are
 * held back. Mounting asks for page 1, scrolling "All" asks for the next page, and release lets
 * one reply through. Each test can therefore look at the screen between a request and its reply,
 * and can count the requests made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { WalletDataModel } from '#/feature/wallet/data/models/wallet-data-model';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';
import { WalletRepository } from '#/feature/wallet/domain/repositories/wallet-repository';
import { WalletUsecase } from '#/feature/wallet/domain/usecases/wallet-usecase';
import { WalletCubit } from '#/feature/wallet/presentation/cubit/wallet-cubit';
import { WallerScreen } from './waller-screen';

/**
 * A sign of 0 makes a spent transaction, 1 a gained one.
 */
const tx = (id: number, sign: number, amount: number, createdAt = '2023-03-05T10:00:00') =>
  WalletDataModel.fromJson({ id, user_id: 3, sign, amount, created_at: createdAt, updated_at: createdAt, deleted_at: null });

type Page = Result<WalletModel, Failure>;

/** Answers each page from the table, once it is released. */
class PagedRepository extends WalletRepository {
  readonly asked: number[] = [];
  /**
   * Holds the resolver of each pending page. Asking for the same page again before its release
   * would replace the earlier resolver, leaving that first promise pending.
   */
  private readonly waiting = new Map<number, (r: Page) => void>();

  constructor(private readonly pages: Record<number, Page>) {
    super();
  }

  getDataWallet(page: number): Promise<Page> {
    // Recorded at the call and not at the reply, so a test can check the requests right after a
    // scroll.
    this.asked.push(page);
    return new Promise((resolve) => this.waiting.set(page, resolve));
  }

  async release(page: number): Promise<void> {
    // The act wrapper lets React apply the updates that follow the reply before the test goes on.
    // A page missing from the table answers with balance 0 and no transactions; releasing a page
    // nobody asked for does nothing.
    await act(async () => {
      this.waiting.get(page)?.(this.pages[page] ?? ok(new WalletModel(0, [])));
      this.waiting.delete(page);
    });
  }
}

function show(repository: PagedRepository) {
  const cubit = new WalletCubit(new WalletUsecase(repository));
  render(
    <BlocProvider type={WalletCubit} value={cubit}>
      <WallerScreen />
    </BlocProvider>,
  );
  return cubit;
}

/** A tab's panel, shown or not (a hidden panel has no accessible name). */
const panel = (name: 'All' | 'Gained' | 'Spent') => {
  // Goes from the tab to its panel by id through aria-controls, which works for hidden panels as
  // well.
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls')!)!;
};
/**
 * Role queries skip hidden elements by default, and two of the three panels are hidden at a time.
 */
const cardsOf = (name: 'All' | 'Gained' | 'Spent') => within(panel(name)).queryAllByRole('listitem', { hidden: true });
/**
 * Sets no scroll position; the bare event is enough for the screen to take the list as scrolled to
 * its end.
 */
const scrollAllToEnd = () => fireEvent.scroll(screen.getByTestId('wallet-all-scroller'));

describe('WallerScreen', () => {
  it('shows the progress indicator and an empty "All" until page 1 arrives, then the balance and the cards', async () => {
    // The balance of 0 checks that zero is shown as a number and not treated as missing.
    const repository = new PagedRepository({ 1: ok(new WalletModel(0, [tx(4, 1, 15), tx(3, 0, 6, '2023-03-05T10:00:00')])) });
    show(repository);
    expect(screen.getByRole('progressbar', { name: 'Loading the balance' })).toBeInTheDocument();
    expect(within(panel('All')).getByText('your wallet is empty')).toBeInTheDocument();
    await repository.release(1);
    expect(screen.getByText('Current Balance :')).toBeInTheDocument();
    // The anchors matter: a plain "0" would also match a balance such as 10.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^0$/);
    expect(screen.getByText('JOD')).toBeInTheDocument();
    const [gained, spent] = cardsOf('All');
    expect(within(gained).getByText('15 JOD')).toBeInTheDocument();
    expect(within(gained).getByText('Gained At :')).toBeInTheDocument();
    expect(within(gained).getByText('4')).toBeInTheDocument();
    // A spent transaction in "All" is labelled "Spent" and still shows both arrows.
    expect(within(spent).getByText('Spent At :')).toBeInTheDocument();
    expect(within(spent).getByText('05-Mar-2023')).toBeInTheDocument();
    expect(within(spent).getAllByTestId(/Arrow(Up|Down)wardIcon/)).toHaveLength(2);
  });

  it('"Gained" and "Spent" show the page\'s split with one arrow each', async () => {
    const repository = new PagedRepository({ 1: ok(new WalletModel(5, [tx(2, 1, 9), tx(1, 0, 4)])) });
    show(repository);
    await repository.release(1);
    await userEvent.click(screen.getByRole('tab', { name: 'Spent' }));
    const [spent] = cardsOf('Spent');
    expect(cardsOf('Spent')).toHaveLength(1);
    expect(within(spent).getByText('4 JOD')).toBeInTheDocument();
    expect(within(spent).getAllByTestId('ArrowDownwardIcon')).toHaveLength(1);
    expect(within(spent).queryByTestId('ArrowUpwardIcon')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Gained' }));
    expect(cardsOf('Gained').map((c) => within(c).getByText(/JOD$/).textContent)).toEqual(['9 JOD']);
  });

  it('scrolling "All" to its end puts page 2 before page 1; an empty page 3 ends paging and empties "Gained" and "Spent"', async () => {
    const repository = new PagedRepository({
      1: ok(new WalletModel(20, [tx(4, 1, 4), tx(3, 0, 3)])),
      2: ok(new WalletModel(20, [tx(2, 1, 2), tx(1, 1, 1)])),
    });
    show(repository);
    await repository.release(1);
    scrollAllToEnd();
    expect(repository.asked).toEqual([1, 2]);
    // Page 2 is still pending here, so a second scroll must not ask for it again.
    scrollAllToEnd();
    expect(repository.asked).toEqual([1, 2]);
    await repository.release(2);
    // The amounts 2 and 1 of page 2 stand before 4 and 3 of page 1, and each page keeps its own
    // order.
    expect(cardsOf('All').map((c) => within(c).getByText(/JOD$/).textContent)).toEqual(['2 JOD', '1 JOD', '4 JOD', '3 JOD']);
    scrollAllToEnd();
    // Page 3 is not in the table, so it comes back empty. "All" keeps its four cards, held by the
    // paging, while the cubit's split becomes that of the empty page.
    await repository.release(3);
    expect(cardsOf('All')).toHaveLength(4);
    expect(within(panel('Gained')).getByText('your Gained is empty')).toBeInTheDocument();
    expect(within(panel('Spent')).getByText('your Spent is empty')).toBeInTheDocument();
    scrollAllToEnd();
    expect(repository.asked).toEqual([1, 2, 3]);
  });

  it('a failed further page ends paging, keeps the list and says what failed in place of the balance', async () => {
    const repository = new PagedRepository({ 1: ok(new WalletModel(7, [tx(2, 1, 7)])), 2: err(new ServerFailure()) });
    show(repository);
    await repository.release(1);
    scrollAllToEnd();
    await repository.release(2);
    expect(cardsOf('All')).toHaveLength(1);
    // The alert is the header's; it takes the place of the balance while the card from page 1
    // stays below.
    expect(screen.getByRole('alert')).toHaveTextContent('wrong email or phone or password.');
    // The failure has ended paging, so this scroll must not ask for page 2 again or for page 3.
    scrollAllToEnd();
    expect(repository.asked).toEqual([1, 2]);
  });
});
