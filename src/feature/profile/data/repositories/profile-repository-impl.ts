import type { Result } from 'neverthrow';
import { guard } from '#/core/errors/guard';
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
 * last). A reply that cannot be read is a failure too, never a thrown error.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly local: ProfileLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async profileInfo(): Promise<Result<ProfileModel, Failure>> {
    if (await this.networkInfo.isConnected()) {
      return guard(
        async () => {
          const profile = await this.remote.profileInfo();
          void this.local.cachprofileInfo(profile);
          return profile;
        },
        { offline: () => this.local.profileInfio() },
      );
    }
    return guard(() => this.local.profileInfio());
  }

  async viewProfile(memberId: number): Promise<Result<ViewProfileModel, Failure>> {
    if (await this.networkInfo.isConnected()) {
      return guard(async () => {
        const profile = await this.remote.viewProfile(memberId);
        void this.local.cachViewprofile(profile);
        return profile;
      });
    }
    return guard(() => this.local.viewprofile());
  }
}
