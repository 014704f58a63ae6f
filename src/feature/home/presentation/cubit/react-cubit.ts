import type { Failure } from '#/core/errors/failures';
import { Cubit } from '#/platform/bloc/cubit';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { settle } from './command-outcome';
import type { PostsCubit } from './posts-cubit';

export abstract class ReactState {}
export class ReactInitial extends ReactState {}
export class ReactPostLoading extends ReactState {}
export class ReactPostSuccess extends ReactState {}
export class ReactPostError extends ReactState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** A post id given as decimal text, or null when it is not one. */
function parsePostId(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Adds and takes back the member's reaction to a post. After a successful
 * call the post's entry in `PostsCubit.reactedPosts` is set to what the call
 * did (true after adding, false after taking back), so repeated taps cannot
 * invert it. One call per post runs at a time; taps on a post whose call is
 * under way are ignored.
 */
export class ReactCubit extends Cubit<ReactState> {
  private readonly pending = new Set<number>();

  constructor(private readonly usecase: HomeUsecase) {
    super(new ReactInitial());
  }

  /** Whether a reaction call for this post is under way. */
  isPending(postId: number): boolean {
    return this.pending.has(postId);
  }

  addPostTOFav(postId: string, posts: PostsCubit): Promise<void> {
    return this.react(postId, posts, true);
  }

  removePosttoFav(postId: string, posts: PostsCubit): Promise<void> {
    return this.react(postId, posts, false);
  }

  private async react(postId: string, posts: PostsCubit, reacted: boolean): Promise<void> {
    const id = parsePostId(postId);
    if (id === null || this.pending.has(id)) return;
    this.pending.add(id);
    this.emit(new ReactPostLoading());
    const failure = reacted ? await settle(() => this.usecase.addPostTOFav(postId)) : await settle(() => this.usecase.removePostTOFav(postId));
    this.pending.delete(id);
    if (failure) {
      this.emit(new ReactPostError(failure));
      return;
    }
    posts.reactedPosts.set(id, reacted);
    this.emit(new ReactPostSuccess());
  }
}
