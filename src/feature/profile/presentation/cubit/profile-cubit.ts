import { mapFailureToMessage } from '../../../../core/errors/failures';
import { Cubit } from '../../../../platform/bloc/cubit';
import { ProfileModel } from '../../data/models/profile-model';
import type { ProfileUsecase } from '../../domain/usecases/profile-usecase';

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class ProfileInfoLoading extends ProfileState {}
export class ProfileInfoLoaded extends ProfileState {
  constructor(readonly profile: ProfileModel) {
    super();
  }
}
export class ProfileInfoError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in member's own profile, with its follow records split by approval. */
export class ProfileCubit extends Cubit<ProfileState> {
  profileModel: ProfileModel = ProfileModel.empty();
  followersList: unknown[] = [];
  followingList: unknown[] = [];

  constructor(private readonly usecase: ProfileUsecase) {
    super(new ProfileInitial());
  }

  /** Loads the own profile; completes with the profile kept (the earlier one after a failure). */
  async profileInfo(): Promise<ProfileModel> {
    this.emit(new ProfileInfoLoading());
    const result = await this.usecase.profileInfo();
    if (result.isErr()) {
      this.emit(new ProfileInfoError(mapFailureToMessage(result.error)));
      return this.profileModel;
    }
    this.profileModel = result.value;
    this.getListOfFollowers();
    this.getListOfFollowing();
    this.emit(new ProfileInfoLoaded(result.value));
    return this.profileModel;
  }

  /** Follow records whose approval is the number 1. */
  getListOfFollowers(): void {
    this.followersList = this.profileModel.associates.filter((a) => a.approve === 1);
  }

  /** Follow records whose approval is the number 0. */
  getListOfFollowing(): void {
    this.followingList = this.profileModel.associates.filter((a) => a.approve === 0);
  }
}
