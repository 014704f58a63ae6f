import type { Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { onlineCall } from '#/core/errors/cached-read';
import type { NetworkInfo } from '#/core/network/network-info';
import type { EditProfileModel } from '#/feature/home/data/models/edit-profile-model';
import type { EditProfileWebServices } from '#/feature/profile/data/datasources/edit-profile-web-services';

/**
 * Profile updates: sent only while online. Offline nothing is sent and the
 * update is an `OfflineFailure`, never a success, so the member's edits
 * are not taken as saved.
 */
export class EditProfileRepository {
  constructor(
    private readonly webServices: EditProfileWebServices,
    private readonly networkInfo: NetworkInfo,
  ) {}

  editProfile(bio: string, firstName: string, lastName: string, image: File | null, cover: File | null): Promise<Result<EditProfileModel, Failure>> {
    return onlineCall(this.networkInfo, () => this.webServices.editProfile(bio, firstName, lastName, image, cover), () => new OfflineFailure());
  }
}
