import type { Failure } from '#/core/errors/failures';
import { Cubit } from '#/platform/bloc/cubit';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { settle } from './command-outcome';
import type { PostsCubit } from './posts-cubit';

export abstract class CommentState {}
export class CommentInitial extends CommentState {}
export class AddCommentloading extends CommentState {}
export class AddCommentloaded extends CommentState {}
export class AddCommentErorr extends CommentState {}
export class DeleteCommentloading extends CommentState {}
export class DeleteCommentloaded extends CommentState {}
export class DeleteCommentErorr extends CommentState {}

/**
 * Sends and deletes comments and replies. After each success the open post
 * is reloaded through `PostsCubit.getpostById`, which redraws the comments.
 * Both operations resolve with the failure, or null once the reload ended,
 * so the view can keep the member's text when a send failed.
 */
export class CommentCubit extends Cubit<CommentState> {
  constructor(private readonly usecase: HomeUsecase) {
    super(new CommentInitial());
  }

  /** Sends a comment on the post, or a reply to the comment `replaId`. */
  async addCommentByPostId(posts: PostsCubit, postId: string, description: string, replaId?: string): Promise<Failure | null> {
    this.emit(new AddCommentloading());
    const failure = await settle(() => this.usecase.addCommentByPostId(postId, description, replaId));
    if (failure) {
      this.emit(new AddCommentErorr());
      return failure;
    }
    await posts.getpostById(Number(postId));
    this.emit(new AddCommentloaded());
    return null;
  }

  /** Deletes a comment or a reply of the post. */
  async deleteComment(commentId: string, postId: string, posts: PostsCubit): Promise<Failure | null> {
    this.emit(new DeleteCommentloading());
    const failure = await settle(() => this.usecase.deleteCommentByPostId(commentId));
    if (failure) {
      this.emit(new DeleteCommentErorr());
      return failure;
    }
    await posts.getpostById(Number(postId));
    this.emit(new DeleteCommentloaded());
    return null;
  }
}
