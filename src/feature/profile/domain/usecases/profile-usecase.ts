import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import type { ProfileModel } from '../../data/models/profile-model';
import type { ViewProfileModel } from '../../data/models/view-profile-model';
import type { ProfileRepository } from '../repositories/profile-repository';

export class ProfileUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  profileInfo(): Promise<Result<ProfileModel, Failure>> {
    return this.repository.profileInfo();
  }

  viewProfile(memberId: number): Promise<Result<ViewProfileModel, Failure>> {
    return this.repository.viewProfile(memberId);
  }
}
