/*
 * Keeps two profiles as JSON in the preferences, the member's own and the one viewed last, each
 * under its own fixed key. Models are written through `toJson` and rebuilt through `fromJson`, so
 * those two methods must agree on their keys.
 */
import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';

export const CACHED_PROFILE = 'CACHED_PROFILE';
/**
 * The key holds no member id, so caching another member replaces the one before.
 */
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
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  async profileInfio(): Promise<ProfileModel> {
    // Inside an async method a throw from the cache or from `fromJson` reaches the caller as a
    // rejected promise.
    return ProfileModel.fromJson(this.cache.read(CACHED_PROFILE));
  }

  async cachprofileInfo(profile: ProfileModel): Promise<void> {
    await this.cache.write(CACHED_PROFILE, profile.toJson());
  }

  async viewprofile(): Promise<ViewProfileModel> {
    return ViewProfileModel.fromJson(this.cache.read(CACHED_VIEWPROFILE));
  }

  async cachViewprofile(profile: ViewProfileModel): Promise<void> {
    await this.cache.write(CACHED_VIEWPROFILE, profile.toJson());
  }
}
