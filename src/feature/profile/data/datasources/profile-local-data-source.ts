import { EmptyCacheException } from '../../../../core/errors/exceptions';
import type { Preferences } from '../../../../platform/preferences';
import { ProfileModel } from '../models/profile-model';

export const CACHED_PROFILE = 'CACHED_PROFILE';

export abstract class ProfileLocalDataSource {
  /** The cached own profile; throws `EmptyCacheException` when none is stored. */
  abstract profileInfio(): Promise<ProfileModel>;
  abstract cachprofileInfo(profile: ProfileModel): Promise<void>;
}

export class ProfileLocalDataSourceImpl extends ProfileLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async profileInfio(): Promise<ProfileModel> {
    const text = this.preferences.getString(CACHED_PROFILE);
    if (text === null) throw new EmptyCacheException();
    return ProfileModel.fromJson(JSON.parse(text));
  }

  async cachprofileInfo(profile: ProfileModel): Promise<void> {
    // Not awaited: a refused write (quota) only leaves the older entry.
    void this.preferences.setString(CACHED_PROFILE, JSON.stringify(profile.toJson()));
  }
}
