import type { Failure } from '#/core/errors/failures';
import { attempt } from '#/core/errors/guard';
import { Cubit } from '#/platform/bloc/cubit';
import type { EditProfileRepository } from '#/feature/profile/data/repositories/edit-profile-repository';

export abstract class EditProfileState {}
export class EditProfileInitial extends EditProfileState {}
export class EditProfileLoading extends EditProfileState {}
export class EditProfileLoaded extends EditProfileState {}
export class EditProfileError extends EditProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** The largest picture the backend takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_LARGE = 'The picture may not be greater than 10 MB.';

/** Sends profile updates; the app shares one. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  constructor(private readonly repository: EditProfileRepository) {
    super(new EditProfileInitial());
  }

  /**
   * Sends the update; completes once `EditProfileLoaded` or `EditProfileError`
   * was emitted, with the failure or null. Any error counts as a failure.
   */
  async editProfile(bio: string, firstName: string, lastName: string, image: File | null, cover: File | null): Promise<Failure | null> {
    this.emit(new EditProfileLoading());
    const result = await attempt(() => this.repository.editProfile(bio, firstName, lastName, image, cover));
    if (result.isErr()) {
      this.emit(new EditProfileError(result.error));
      return result.error;
    }
    this.emit(new EditProfileLoaded());
    return null;
  }
}
