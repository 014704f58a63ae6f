/*
 * Sets the contract for reading gifts, with failures returned as a Result value.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { GiftModel } from '#/feature/gift/data/models/gift-model';

export abstract class GiftRepository {
  abstract getAllGift(page: string): Promise<Result<GiftModel[], Failure>>;
}
