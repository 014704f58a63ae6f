import { attempt } from '#/core/errors/guard';
import { MemberCubit } from '#/core/utils/member-cubit';
import type { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { AssociatesModel } from '#/feature/profile/data/models/associates-model';
import type { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import type { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';

export abstract class ViewProfileState {}
export class ViewProfileInitial extends ViewProfileState {}
export class ViewProfileLoading extends ViewProfileState {}
export class ViewProfileLoaded extends ViewProfileState {
  constructor(readonly profile: ViewProfileModel) {
    super();
  }
}
export class ViewProfileError extends ViewProfileState {}

/**
 * Another member's profile, with its follow records split by approval, as
 * the signed-in member sees it; dropped when the member changes.
 */
export class ViewProfileCubit extends MemberCubit<ViewProfileState> {
  /** The last member profile loaded; null until one is. */
  viewProfileModel: ViewProfileModel | null = null;
  followersList: AssociatesModel[] = [];
  followingList: AssociatesModel[] = [];
  /** Counts loads and member changes, so a load that was overtaken changes nothing. */
  private loads = 0;

  constructor(private readonly usecase: ProfileUsecase) {
    super(new ViewProfileInitial());
  }

  /**
   * Loads member `memberId`'s profile and sets `friends.isFollowing` from it.
   * Only the load started last counts: when a member's profile is opened
   * before the previous one has arrived, the earlier answer is dropped, so
   * the page never shows another member than the one opened. Any failure,
   * an unreadable reply included, ends in `ViewProfileError`.
   */
  async viewProfile(memberId: number, friends: FriendsCubit): Promise<void> {
    const load = ++this.loads;
    this.emit(new ViewProfileLoading());
    const result = await attempt(() => this.usecase.viewProfile(memberId));
    if (load !== this.loads) return;
    if (result.isErr()) {
      this.emit(new ViewProfileError());
      return;
    }
    const profile = result.value;
    this.viewProfileModel = profile;
    friends.isFollowing = profile.toAssociatesCount !== 0;
    this.getListOfFollowers();
    this.getListOfFollowing();
    this.emit(new ViewProfileLoaded(profile));
  }

  getListOfFollowers(): void {
    this.followersList = (this.viewProfileModel?.associates ?? []).filter((a) => a.isFollower);
  }

  getListOfFollowing(): void {
    this.followingList = (this.viewProfileModel?.associates ?? []).filter((a) => a.isFollowed);
  }

  protected memberChanged(): void {
    this.loads += 1;
    this.viewProfileModel = null;
    this.followersList = [];
    this.followingList = [];
    this.emit(new ViewProfileInitial());
  }
}
