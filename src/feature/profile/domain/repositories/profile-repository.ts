import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import type { ProfileModel } from '../../data/models/profile-model';

export abstract class ProfileRepository {
  abstract profileInfo(): Promise<Result<ProfileModel, Failure>>;
}
