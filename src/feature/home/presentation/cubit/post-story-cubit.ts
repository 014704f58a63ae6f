import { Cubit } from '../../../../platform/bloc/cubit';
import type { StoriesRepository } from '../../data/repositories/stories-repository';

export abstract class PostStoryState {}
export class PostStoryInitial extends PostStoryState {}
export class PostStoriesLoading extends PostStoryState {}
export class PostStoriesLoaded extends PostStoryState {}

/** Uploads an exported story; the caller goes on while the upload runs. */
export class PostStoryCubit extends Cubit<PostStoryState> {
  constructor(private readonly repository: StoriesRepository) {
    super(new PostStoryInitial());
  }

  postStory(file: File): void {
    this.emit(new PostStoriesLoading());
    // The outcome is not shown to the member; a failed upload changes nothing.
    this.repository.postStory(file).catch(() => undefined);
    this.emit(new PostStoriesLoaded());
  }
}
