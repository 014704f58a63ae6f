/*
 * Sets the contract between the feed's use case and its data layer. Being an abstract class and
 * not an interface, it also exists at run time and can serve as the registry token for its
 * implementation.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import type { PostData, PostModel } from '#/feature/home/data/models/post-model';
import type { RelationshipsModel } from '#/feature/home/data/models/relationships-model';

/** The feed's operations, each answered with a failure or its value. */
export abstract class HomeRepository {
  abstract getAllPost(page: number): Promise<Result<PostModel[], Failure>>;
  abstract getPostById(postId: number): Promise<Result<PostData, Failure>>;
  abstract addPost(associateId: string, file: File | null, description: string): Promise<Result<PostModel, Failure>>;
  /**
   * Post ids are numbers here and in getPostById but strings in the comment, report and reaction
   * methods, so callers convert them there.
   */
  abstract deletePost(postId: number): Promise<Result<void, Failure>>;
  abstract addCommentByPostId(postId: string, description: string, replaId?: string): Promise<Result<void, Failure>>;
  abstract deleteComment(commentId: string): Promise<Result<void, Failure>>;
  abstract addreport(postId: string, description: string): Promise<Result<void, Failure>>;
  abstract addPostTOFav(postId: string): Promise<Result<FavoriteModel, Failure>>;
  abstract removePostTOFav(postId: string): Promise<Result<void, Failure>>;
  abstract getRelationships(): Promise<Result<RelationshipsModel[], Failure>>;
  abstract blockUser(userId: string): Promise<Result<void, Failure>>;
  /**
   * Guest pages are strings; the implementation compares with Number(page), so '1' counts as the
   * first page just like 1.
   */
  abstract getAllPostGuest(page: string): Promise<Result<PostModel[], Failure>>;
  abstract getDiscountGuest(page: string): Promise<Result<CompanyOffers[], Failure>>;
}
