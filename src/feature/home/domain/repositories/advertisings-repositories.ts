/*
 * Declares the one read of advertisings, which resolves to a list or a Failure.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';

export abstract class AdvertisingsRepositories {
  abstract getAlladvertisings(): Promise<Result<AdvertisingsModel[], Failure>>;
}
