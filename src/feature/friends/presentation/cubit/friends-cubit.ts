import type { Failure } from '#/core/errors/failures';
import { attempt } from '#/core/errors/guard';
import { MemberCubit } from '#/core/utils/member-cubit';
import type { User } from '#/core/models/user-model';
import { FriendModel } from '#/feature/friends/data/models/friend-model';
import type { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';

export abstract class FriendsState {}
export class FriendsInitial extends FriendsState {}
export class RemoveFromListSuggested extends FriendsState {}
export class FriendsPostAssociatesLoading extends FriendsState {}
export class FriendsPostAssociatesSuccess extends FriendsState {}
export class FriendsPostAssociatesError extends FriendsState {}
export class FriendsDeleteAssociatesLoading extends FriendsState {}
export class FriendsDeleteAssociatesSuccess extends FriendsState {}
export class FriendsDeleteAssociatesError extends FriendsState {}
export class FriendsSuggestedLoading extends FriendsState {}
export class FriendsSuggestedSuccess extends FriendsState {}
export class FriendsSuggestedError extends FriendsState {}

/** The integer an id text names, or null when it names none. */
function idOf(text: string): number | null {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : null;
}

/**
 * The app-wide follow state: follows and unfollows, the suggested people
 * and what is followed. Follow state changes before the success state is
 * emitted, so views that rebuild on it see the new values. All of it is
 * the signed-in member's, and dropped when the member changes.
 */
export class FriendsCubit extends MemberCubit<FriendsState> {
  /** The page of suggested people last loaded successfully. */
  suggestedUsers: User[] = [];
  /** The record of the last successful follow. */
  friendModel = new FriendModel();
  /**
   * Per id (a member's, a follow record's or a company's, as the caller
   * gave it): true after a successful follow, false after a successful
   * unfollow. Entries are never removed.
   */
  readonly followState = new Map<number, boolean>();
  /**
   * Whether the member profile being viewed is followed: set by each
   * member-profile load, and by each successful follow (true) or unfollow
   * (false).
   */
  isFollowing = false;
  /** Ids with a follow or unfollow on its way; a second press on one sends nothing. */
  private readonly sending = new Set<string>();

  constructor(private readonly usecase: FriendUsecase) {
    super(new FriendsInitial());
  }

  /** Follows a member; yields `friendModel` as it stands at the end. */
  async postAssociates(id: string): Promise<FriendModel> {
    const key = id.trim();
    if (this.sending.has(key)) return this.friendModel;
    this.sending.add(key);
    const same = this.sameMember();
    this.emit(new FriendsPostAssociatesLoading());
    try {
      const result = await attempt(() => this.usecase.postAssociates(id));
      if (!same()) return this.friendModel;
      if (result.isErr()) {
        this.emit(new FriendsPostAssociatesError());
        return this.friendModel;
      }
      this.setFollowed(id, true);
      this.friendModel = result.value;
      this.isFollowing = true;
      this.emit(new FriendsPostAssociatesSuccess());
      return this.friendModel;
    } finally {
      this.sending.delete(key);
    }
  }

  /**
   * Ends a follow, by follow record id or by member id. Completes with the
   * failure, or null once the follow is ended (or when a request for the
   * same id is already on its way, which then tells the outcome).
   */
  async deleteAssociates(id: string): Promise<Failure | null> {
    const key = id.trim();
    if (this.sending.has(key)) return null;
    this.sending.add(key);
    const same = this.sameMember();
    this.emit(new FriendsDeleteAssociatesLoading());
    try {
      const result = await attempt(() => this.usecase.deleteAssociates(id));
      if (!same()) return null;
      if (result.isErr()) {
        this.emit(new FriendsDeleteAssociatesError());
        return result.error;
      }
      this.setFollowed(id, false);
      this.isFollowing = false;
      this.emit(new FriendsDeleteAssociatesSuccess());
      return null;
    } finally {
      this.sending.delete(key);
    }
  }

  /** Loads a page of suggested people; yields `suggestedUsers` (the earlier page after a failure). */
  async suggestedFrined(page: string): Promise<User[]> {
    return (await this.suggestedPage(page)) ?? this.suggestedUsers;
  }

  /**
   * Loads a page of suggested people into `suggestedUsers`; yields the page,
   * or null when it failed (`suggestedUsers` then stays as it was), so a
   * paged list can tell a failed page from a repeated one.
   */
  async suggestedPage(page: string): Promise<User[] | null> {
    const same = this.sameMember();
    this.emit(new FriendsSuggestedLoading());
    const result = await attempt(() => this.usecase.getAllSuggested(page));
    if (!same()) return null;
    if (result.isErr()) {
      this.emit(new FriendsSuggestedError());
      return null;
    }
    this.suggestedUsers = result.value;
    this.emit(new FriendsSuggestedSuccess());
    return this.suggestedUsers;
  }

  /** Takes every suggested person with this user's id out of the list. */
  removeUserFromListSuggested(user: User): void {
    this.emit(new FriendsInitial());
    this.suggestedUsers = this.suggestedUsers.filter((u) => u.id !== user.id);
    this.emit(new RemoveFromListSuggested());
  }

  protected memberChanged(): void {
    this.suggestedUsers = [];
    this.friendModel = new FriendModel();
    this.followState.clear();
    this.isFollowing = false;
    this.emit(new FriendsInitial());
  }

  private setFollowed(id: string, followed: boolean): void {
    const n = idOf(id);
    if (n !== null) this.followState.set(n, followed);
  }
}
