import { Cubit } from '#/platform/bloc/cubit';
import type { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';

export abstract class PostStoryState {}
export class PostStoryInitial extends PostStoryState {}
export class PostStoriesLoading extends PostStoryState {}
export class PostStoriesLoaded extends PostStoryState {}

/**
 * Uploads an exported story. The states change at once, as the caller goes
 * on while the upload runs; the returned promise tells the caller whether
 * the upload was taken, so it can say so when it was not.
 */
export class PostStoryCubit extends Cubit<PostStoryState> {
  constructor(private readonly repository: StoriesRepository) {
    super(new PostStoryInitial());
  }

  postStory(file: File): Promise<void> {
    this.emit(new PostStoriesLoading());
    const upload = this.repository.postStory(file);
    this.emit(new PostStoriesLoaded());
    return upload;
  }
}
