/*
 * Hands both profile reads to the injected repository unchanged, adding no checks, caching or
 * error handling of its own, so callers get exactly the `Result` the repository gives, success or
 * failure.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import type { ProfileRepository } from '#/feature/profile/domain/repositories/profile-repository';

export class ProfileUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  profileInfo(): Promise<Result<ProfileModel, Failure>> {
    return this.repository.profileInfo();
  }

  viewProfile(memberId: number): Promise<Result<ViewProfileModel, Failure>> {
    return this.repository.viewProfile(memberId);
  }
}
