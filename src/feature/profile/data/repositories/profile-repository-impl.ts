import type { Result } from 'neverthrow';
import { cachedRead } from '#/core/errors/cached-read';
import type { Failure } from '#/core/errors/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import { ProfileRepository } from '#/feature/profile/domain/repositories/profile-repository';
import type { ProfileLocalDataSource } from '#/feature/profile/data/datasources/profile-local-data-source';
import type { ProfileRemoteDataSource } from '#/feature/profile/data/datasources/profile-remote-data-source';
import type { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';

/**
 * Online: the backend, cached on success. Offline: the cached profile of
 * the kind asked for (for a member profile, whichever member was loaded
 * last). With the backend out of reach the own profile comes from its
 * cache as offline; a member profile is an `OfflineFailure`, never the page
 * of whichever member was loaded last. A reply that cannot be read is a
 * failure too, never a thrown error.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly local: ProfileLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  profileInfo(): Promise<Result<ProfileModel, Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.profileInfo(),
      cached: () => this.local.profileInfio(),
      cache: (profile) => this.local.cachprofileInfo(profile),
    });
  }

  viewProfile(memberId: number): Promise<Result<ViewProfileModel, Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.viewProfile(memberId),
      cached: () => this.local.viewprofile(),
      cache: (profile) => this.local.cachViewprofile(profile),
      unreachableAsOffline: false,
    });
  }
}
