/*
 * Hands a page number straight to the repository and returns its Result untouched, so a failure
 * reaches the caller as a value to check.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { WalletModel } from '#/feature/wallet/data/models/wallet-model';
import type { WalletRepository } from '#/feature/wallet/domain/repositories/wallet-repository';

export class WalletUsecase {
  constructor(private readonly repository: WalletRepository) {}

  call(page: number): Promise<Result<WalletModel, Failure>> {
    return this.repository.getDataWallet(page);
  }
}
