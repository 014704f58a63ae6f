/*
 * Contract for reading the member's own profile and another member's by id; failures come back
 * inside the `Result`.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';

export abstract class ProfileRepository {
  abstract profileInfo(): Promise<Result<ProfileModel, Failure>>;
  abstract viewProfile(memberId: number): Promise<Result<ViewProfileModel, Failure>>;
}
