import { MemberCubit, type HidesMember } from '#/core/utils/member-cubit';
import type { StoriesModel } from '#/feature/home/data/models/stories-model';
import type { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';

export abstract class StoriesState {}
export class StoriesInitial extends StoriesState {}
export class StoriesLoading extends StoriesState {}
export class StoriesLoaded extends StoriesState {}
export class StoriesError extends StoriesState {}

/**
 * The members who have stories, for the whole app. The list is the signed-in
 * member's view: it is dropped when the member changes and loaded again for
 * the next one.
 */
export class StoriesCubit extends MemberCubit<StoriesState> implements HidesMember {
  userStories: StoriesModel[] = [];

  constructor(private readonly repository: StoriesRepository) {
    super(new StoriesInitial());
  }

  /** Never throws: any failure ends in `StoriesError` with `userStories` kept. */
  async getAllStories(): Promise<void> {
    const same = this.sameMember();
    this.emit(new StoriesLoading());
    try {
      const list = await this.repository.getAllStories();
      if (!same()) return;
      this.userStories = list;
      this.emit(new StoriesLoaded());
    } catch {
      if (same()) this.emit(new StoriesError());
    }
  }

  /** Takes a blocked member out of the strip. */
  hideMember(memberId: number): void {
    this.userStories = this.userStories.filter((m) => m.id !== memberId);
    if (this.state instanceof StoriesLoaded) this.emit(new StoriesLoaded());
  }

  protected memberChanged(token: string | null): void {
    this.userStories = [];
    this.emit(new StoriesInitial());
    if (token !== null) void this.getAllStories();
  }
}
