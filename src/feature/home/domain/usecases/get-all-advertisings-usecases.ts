/*
 * Hands the advertisings read on to the repository. It adds no caching or error handling, so the
 * Result arrives exactly as the repository built it.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import type { AdvertisingsRepositories } from '#/feature/home/domain/repositories/advertisings-repositories';

export class GetAllAdvertisingsUsecases {
  constructor(private readonly repository: AdvertisingsRepositories) {}

  call(): Promise<Result<AdvertisingsModel[], Failure>> {
    return this.repository.getAlladvertisings();
  }
}
