import type { Failure } from '#/core/errors/failures';
import { MemberCubit, type HidesMember } from '#/core/utils/member-cubit';
import { CommentModel } from '#/feature/home/data/models/comment-model';
import { PostData, type PostModel } from '#/feature/home/data/models/post-model';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';

export abstract class PostsState {}
export class PostsInitial extends PostsState {}
export class LoadingPostsState extends PostsState {}
export class LoadedPostsState extends PostsState {}
export class ErrorPostsState extends PostsState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class Postloading extends PostsState {}
export class Postloaded extends PostsState {}
export class PostErorr extends PostsState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class AddPostsLoading extends PostsState {}
export class AddPostsSuccess extends PostsState {}
export class AddPostsError extends PostsState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class AddCommentByPostIdLoading extends PostsState {}
export class AddCommentByPostIdError extends PostsState {}

/**
 * The member feed's shared state: the last loaded page, which posts the
 * member has reacted to, and the post opened with its comments. All of it
 * is dropped when the member changes.
 */
export class PostsCubit extends MemberCubit<PostsState> implements HidesMember {
  /** The last feed page that loaded. */
  posts: PostModel[] = [];
  /** Post id → whether the member has reacted; filled by every page, flipped by reactions. */
  readonly reactedPosts = new Map<number, boolean>();
  /** The post last loaded by id, with its comments. */
  currentPost: PostData = PostData.empty;
  /** Why the last load of a post by id failed, while no later load of that post succeeded. */
  postLoadFailure: { postId: number; failure: Failure } | null = null;

  constructor(private readonly usecase: HomeUsecase) {
    super(new PostsInitial());
  }

  /** Loads one feed page; returns `posts` afterwards (the old page after a failure). */
  async getAllPost(page: number): Promise<PostModel[]> {
    const same = this.sameMember();
    this.emit(new LoadingPostsState());
    const result = await this.usecase.getPost(page);
    if (!same()) return this.posts;
    if (result.isOk()) {
      this.posts = result.value;
      this.reactFuntion();
      this.emit(new LoadedPostsState());
    } else {
      this.emit(new ErrorPostsState(result.error));
    }
    return this.posts;
  }

  /** Marks each post of `posts` as reacted or not; posts without an integer id are left out. */
  reactFuntion(): void {
    for (const post of this.posts) {
      const id = post.postId;
      if (id !== null) this.reactedPosts.set(id, post.reactsMeCount !== 0);
    }
  }

  /** Loads one post with its comments; returns `currentPost` afterwards. */
  async getpostById(postId: number): Promise<PostData> {
    const same = this.sameMember();
    this.emit(new Postloading());
    const result = await this.usecase.getPostById(postId);
    if (!same()) return this.currentPost;
    if (result.isOk()) {
      this.currentPost = result.value;
      this.postLoadFailure = null;
      this.emit(new Postloaded());
    } else {
      this.postLoadFailure = { postId, failure: result.error };
      this.emit(new PostErorr(result.error));
    }
    return this.currentPost;
  }

  /** Sends a new post; the created post is not added to `posts`. */
  async addPost(associateId: string, file: File | null, description: string): Promise<void> {
    this.emit(new AddPostsLoading());
    const result = await this.usecase.addPost(associateId, file, description);
    this.emit(result.isOk() ? new AddPostsSuccess() : new AddPostsError(result.error));
  }

  /** Sends a comment (or a reply to `replaId`); on success reloads the post with its comments. */
  async addCommentByPostId(postId: string, description: string, replaId?: string): Promise<void> {
    this.emit(new AddCommentByPostIdLoading());
    const result = await this.usecase.addCommentByPostId(postId, description, replaId);
    if (result.isOk()) {
      void this.getpostById(Number(postId));
    } else {
      this.emit(new AddCommentByPostIdError());
    }
  }

  /** Takes a blocked member's posts, comments and replies out of what is held. */
  hideMember(memberId: number): void {
    this.posts = this.posts.filter((p) => p.createdById !== memberId);
    const post = this.currentPost;
    const comments = post.comments
      .filter((c) => c.createdById !== memberId)
      .map((c) => {
        const replies = c.replies.filter((r) => r.createdById !== memberId);
        return new CommentModel(c.id, c.createdById, c.postId, c.description, c.deletedAt, replies, c.firstName, c.lastName, c.image);
      });
    this.currentPost =
      post.createdById === memberId ? PostData.empty : new PostData(post.id, post.createdById, post.description, post.file, post.associateId, comments);
    this.emit(new PostsInitial());
  }

  protected memberChanged(): void {
    this.posts = [];
    this.reactedPosts.clear();
    this.currentPost = PostData.empty;
    this.postLoadFailure = null;
    this.emit(new PostsInitial());
  }
}
