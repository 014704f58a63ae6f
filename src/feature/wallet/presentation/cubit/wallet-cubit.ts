import { mapFailureToMessage } from '#/core/errors/failures';
import { MemberCubit } from '#/core/utils/member-cubit';
import type { WalletDataModel } from '#/feature/wallet/data/models/wallet-data-model';
import type { WalletUsecase } from '#/feature/wallet/domain/usecases/wallet-usecase';

export abstract class WalletState {}
export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}
export class WalletLoaded extends WalletState {
  /** The balance of the reply, as the backend sent it. */
  constructor(readonly walletAmount: unknown) {
    super();
  }
}
export class WalletError extends WalletState {
  /** The fixed text of the failure. */
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The member's wallet, a page at a time. After each successful load the two
 * lists hold the split of that page only; a failure leaves them as they were.
 * They are dropped when the member changes.
 */
export class WalletCubit extends MemberCubit<WalletState> {
  spentTransactions: WalletDataModel[] = [];
  gainedTransactions: WalletDataModel[] = [];

  constructor(private readonly usecase: WalletUsecase) {
    super(new WalletInitial());
  }

  /** Loads one page; completes with its transactions, or an empty list after a failure. */
  async getDataWallet(page: number): Promise<WalletDataModel[]> {
    const same = this.sameMember();
    this.emit(new WalletLoading());
    const result = await this.usecase.call(page);
    if (!same()) return [];
    if (result.isErr()) {
      this.emit(new WalletError(mapFailureToMessage(result.error)));
      return [];
    }
    const wallet = result.value;
    this.spentTransactions = wallet.data.filter((t) => t.isSpent);
    this.gainedTransactions = wallet.data.filter((t) => !t.isSpent);
    this.emit(new WalletLoaded(wallet.walletAmount));
    return [...wallet.data];
  }

  protected memberChanged(): void {
    this.spentTransactions = [];
    this.gainedTransactions = [];
    this.emit(new WalletInitial());
  }
}
