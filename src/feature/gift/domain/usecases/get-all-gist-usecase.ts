/*
 * Passes a gift-list request on to the repository and hands its Result back unchanged, so that
 * callers need not hold the repository themselves.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { GiftModel } from '#/feature/gift/data/models/gift-model';
import type { GiftRepository } from '#/feature/gift/domain/repositories/gift-repository';

/** Loads the gift list. */
export class GetAllGistUsecase {
  constructor(private readonly repository: GiftRepository) {}

  call(page: string): Promise<Result<GiftModel[], Failure>> {
    return this.repository.getAllGift(page);
  }
}
