import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { WalletModel } from '#/feature/wallet/data/models/wallet-model';

export abstract class WalletRepository {
  /** One page (from 1) of the member's wallet. */
  abstract getDataWallet(page: number): Promise<Result<WalletModel, Failure>>;
}
