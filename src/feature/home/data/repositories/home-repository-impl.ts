import type { Result } from 'neverthrow';
import { OfflineFailure, EmptyCacheFailure, type Failure } from '#/core/errors/failures';
import { cachedRead, onlineCall } from '#/core/errors/cached-read';
import type { NetworkInfo } from '#/core/network/network-info';
import { Constants } from '#/core/widgets/constants';
import { HomeRepository } from '#/feature/home/domain/repositories/home-repository';
import type { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import type { HomeRemoteDataSource } from '#/feature/home/data/datasources/home-remote-data-source';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import type { PostData, PostModel } from '#/feature/home/data/models/post-model';
import type { RelationshipsModel } from '#/feature/home/data/models/relationships-model';

export const CHECK_CONNECTION_TOAST = 'Check Internet Connection';

/** How an operation answers when the device is offline. */
type Offline = 'emptyCache' | 'offline' | 'offlineWithToast';

function isFirstPage(page: number | string): boolean {
  return Number(page) === 1;
}

/**
 * Chooses between the backend and the caches. Page reads are cached when
 * page 1 is read online and answered from the cache offline for page 1 only
 * (a later page is empty offline). A request that cannot reach the backend
 * is answered as offline. Every error becomes a failure.
 */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly remote: HomeRemoteDataSource,
    private readonly local: HomeLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getAllPost(page: number): Promise<Result<PostModel[], Failure>> {
    return this.pageRead(
      page,
      () => this.remote.getAllPost(page),
      () => this.local.getCachedPost(),
      (posts) => this.local.cachePost(posts),
    );
  }

  getAllPostGuest(page: string): Promise<Result<PostModel[], Failure>> {
    return this.pageRead(
      page,
      () => this.remote.getAllPostGuest(page),
      () => this.local.getCachedPostGuest(),
      (posts) => this.local.cachePostGuest(posts),
    );
  }

  getDiscountGuest(page: string): Promise<Result<CompanyOffers[], Failure>> {
    return this.pageRead(
      page,
      () => this.remote.getDisCountGuest(page),
      () => this.local.getCachedDiscountGuest(),
      (offers) => this.local.cacheDiscountGuest(offers),
    );
  }

  getPostById(postId: number): Promise<Result<PostData, Failure>> {
    return this.online('emptyCache', () => this.remote.getPostById(postId));
  }

  addPost(associateId: string, file: File | null, description: string): Promise<Result<PostModel, Failure>> {
    return this.online('offline', () => this.remote.addPost(associateId, file, description));
  }

  deletePost(postId: number): Promise<Result<void, Failure>> {
    return this.online('offlineWithToast', () => this.remote.deletePost(String(postId)));
  }

  addCommentByPostId(postId: string, description: string, replaId?: string): Promise<Result<void, Failure>> {
    return this.online('offline', () => this.remote.addCommentByPostId(postId, description, replaId));
  }

  deleteComment(commentId: string): Promise<Result<void, Failure>> {
    return this.online('offline', () => this.remote.deleteComment(commentId));
  }

  addreport(postId: string, description: string): Promise<Result<void, Failure>> {
    return this.online('offlineWithToast', () => this.remote.addReport(postId, description));
  }

  addPostTOFav(postId: string): Promise<Result<FavoriteModel, Failure>> {
    return this.online('offline', () => this.remote.addPostTOFav(postId));
  }

  removePostTOFav(postId: string): Promise<Result<void, Failure>> {
    return this.online('offline', () => this.remote.removePostTOFav(postId));
  }

  getRelationships(): Promise<Result<RelationshipsModel[], Failure>> {
    return this.online('offlineWithToast', () => this.remote.getRelationships());
  }

  blockUser(userId: string): Promise<Result<void, Failure>> {
    return this.online('offlineWithToast', () => this.remote.blockUser(userId));
  }

  private pageRead<T>(page: number | string, fetch: () => Promise<T[]>, cached: () => Promise<T[]>, cache: (list: T[]) => Promise<void>): Promise<Result<T[], Failure>> {
    const first = isFirstPage(page);
    return cachedRead(this.networkInfo, {
      fetch,
      // Offline, page 1 comes from its cache and a later page is empty.
      cached: async () => (first ? cached() : []),
      cache: (list) => (first ? cache(list) : undefined),
      // A backend out of reach answers page 1 from its cache too; a later page
      // fails (and is asked for again), so paging does not end on it.
      unreachableAsOffline: first,
    });
  }

  private online<T>(whenOffline: Offline, call: () => Promise<T>): Promise<Result<T, Failure>> {
    return onlineCall(this.networkInfo, call, () => {
      if (whenOffline === 'emptyCache') return new EmptyCacheFailure();
      if (whenOffline === 'offlineWithToast') Constants.showToast(CHECK_CONNECTION_TOAST);
      return new OfflineFailure();
    });
  }
}
