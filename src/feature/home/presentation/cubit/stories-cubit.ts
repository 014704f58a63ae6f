import { Cubit } from '../../../../platform/bloc/cubit';
import type { StoriesModel } from '../../data/models/stories-model';
import type { StoriesRepository } from '../../data/repositories/stories-repository';

export abstract class StoriesState {}
export class StoriesInitial extends StoriesState {}
export class StoriesLoading extends StoriesState {}
export class StoriesLoaded extends StoriesState {}
export class StoriesError extends StoriesState {}

/** The members who have stories, for the whole app. */
export class StoriesCubit extends Cubit<StoriesState> {
  userStories: StoriesModel[] = [];

  constructor(private readonly repository: StoriesRepository) {
    super(new StoriesInitial());
  }

  /** Never throws: any failure ends in `StoriesError` with `userStories` kept. */
  async getAllStories(): Promise<void> {
    this.emit(new StoriesLoading());
    try {
      this.userStories = await this.repository.getAllStories();
      this.emit(new StoriesLoaded());
    } catch {
      this.emit(new StoriesError());
    }
  }
}
