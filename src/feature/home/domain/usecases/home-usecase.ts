/*
 * Stands between the feed's cubits and HomeRepository, with no state beyond the repository
 * reference. Each call returns the repository's own promise, so offline answers, caching and the
 * turning of errors into failures happen below this layer. Some methods have another name than the
 * repository method they call, so a rename on one side does not carry over to the other.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import type { PostData, PostModel } from '#/feature/home/data/models/post-model';
import type { RelationshipsModel } from '#/feature/home/data/models/relationships-model';
import type { HomeRepository } from '#/feature/home/domain/repositories/home-repository';

/** The one entry of every feed operation; each forwards to the repository unchanged. */
export class HomeUsecase {
  constructor(private readonly repository: HomeRepository) {}

  getPost(page: number): Promise<Result<PostModel[], Failure>> {
    return this.repository.getAllPost(page);
  }

  getPostById(postId: number): Promise<Result<PostData, Failure>> {
    return this.repository.getPostById(postId);
  }

  addPost(associateId: string, file: File | null, description: string): Promise<Result<PostModel, Failure>> {
    return this.repository.addPost(associateId, file, description);
  }

  deletePost(postId: number): Promise<Result<void, Failure>> {
    return this.repository.deletePost(postId);
  }

  /**
   * replaId is optional: given the id of an existing comment, the text is stored as a reply to it.
   */
  addCommentByPostId(postId: string, description: string, replaId?: string): Promise<Result<void, Failure>> {
    return this.repository.addCommentByPostId(postId, description, replaId);
  }

  /**
   * Takes the id of the comment itself, not of its post, despite the method's name.
   */
  deleteCommentByPostId(commentId: string): Promise<Result<void, Failure>> {
    return this.repository.deleteComment(commentId);
  }

  reportPost(postId: string, description: string): Promise<Result<void, Failure>> {
    return this.repository.addreport(postId, description);
  }

  addPostTOFav(postId: string): Promise<Result<FavoriteModel, Failure>> {
    return this.repository.addPostTOFav(postId);
  }

  removePostTOFav(postId: string): Promise<Result<void, Failure>> {
    return this.repository.removePostTOFav(postId);
  }

  getRelationships(): Promise<Result<RelationshipsModel[], Failure>> {
    return this.repository.getRelationships();
  }

  blockUser(userId: string): Promise<Result<void, Failure>> {
    return this.repository.blockUser(userId);
  }

  /**
   * The page is a string here and a number in getPost. Only page 1 is cached for offline use, and
   * guests have a cache of their own.
   */
  getPostGuest(page: string): Promise<Result<PostModel[], Failure>> {
    return this.repository.getAllPostGuest(page);
  }

  getDiscountGuest(page: string): Promise<Result<CompanyOffers[], Failure>> {
    return this.repository.getDiscountGuest(page);
  }
}
