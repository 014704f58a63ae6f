import { mapFailureToMessage } from '#/core/errors/failures';
import { attempt } from '#/core/errors/guard';
import { MemberCubit } from '#/core/utils/member-cubit';
import type { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';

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

/**
 * The signed-in member's own profile, with its follow records split by
 * approval. When the member changes the profile is dropped, and the next
 * member's is loaded.
 */
export class ProfileCubit extends MemberCubit<ProfileState> {
  profileModel: ProfileModel = ProfileModel.empty();
  /** The follow records whose approval is the number 1, in reply order. */
  followersList: AssociatesModel[] = [];
  /** The follow records whose approval is the number 0, in reply order. */
  followingList: AssociatesModel[] = [];

  constructor(private readonly usecase: ProfileUsecase) {
    super(new ProfileInitial());
  }

  /** Loads the own profile; completes with the profile kept (the earlier one after a failure). */
  async profileInfo(): Promise<ProfileModel> {
    const same = this.sameMember();
    this.emit(new ProfileInfoLoading());
    const result = await attempt(() => this.usecase.profileInfo());
    if (!same()) return this.profileModel;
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

  getListOfFollowers(): void {
    this.followersList = this.profileModel.associates.filter((a) => a.isFollower);
  }

  getListOfFollowing(): void {
    this.followingList = this.profileModel.associates.filter((a) => a.isFollowed);
  }

  /**
   * Reloads the profile of `nearest`, the profile cubit the refreshing view
   * sits under (which may be another instance than this one); completes
   * when that load has ended.
   */
  async onRefresh(nearest: ProfileCubit): Promise<void> {
    await nearest.profileInfo();
  }

  protected memberChanged(token: string | null): void {
    this.profileModel = ProfileModel.empty();
    this.followersList = [];
    this.followingList = [];
    this.emit(new ProfileInitial());
    if (token !== null) void this.profileInfo();
  }
}
