import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import type { Preferences } from '#/platform/preferences';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';

export const CACHED_PROFILE = 'CACHED_PROFILE';
export const CACHED_VIEWPROFILE = 'CACHED_VIEWPROFILE';

export abstract class ProfileLocalDataSource {
  /** The cached own profile; throws `EmptyCacheException` when none is stored. */
  abstract profileInfio(): Promise<ProfileModel>;
  abstract cachprofileInfo(profile: ProfileModel): Promise<void>;
  /** The member profile loaded last, whoever it was; throws `EmptyCacheException` when none is stored. */
  abstract viewprofile(): Promise<ViewProfileModel>;
  abstract cachViewprofile(profile: ViewProfileModel): Promise<void>;
}

export class ProfileLocalDataSourceImpl extends ProfileLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async profileInfio(): Promise<ProfileModel> {
    return ProfileModel.fromJson(this.read(CACHED_PROFILE));
  }

  async cachprofileInfo(profile: ProfileModel): Promise<void> {
    this.write(CACHED_PROFILE, profile.toJson());
  }

  async viewprofile(): Promise<ViewProfileModel> {
    return ViewProfileModel.fromJson(this.read(CACHED_VIEWPROFILE));
  }

  async cachViewprofile(profile: ViewProfileModel): Promise<void> {
    this.write(CACHED_VIEWPROFILE, profile.toJson());
  }

  private read(key: string): unknown {
    const text = this.preferences.getString(key);
    if (text === null) throw new EmptyCacheException();
    return decodeJson(text);
  }

  private write(key: string, json: unknown): void {
    // Not awaited: a refused write (quota) only leaves the older entry.
    void this.preferences.setString(key, JSON.stringify(json));
  }
}
