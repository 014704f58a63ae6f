import type { Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { cachedRead, onlineCall } from '#/core/errors/cached-read';
import type { NetworkInfo } from '#/core/network/network-info';
import type { User } from '#/core/models/user-model';
import { FriendRepository } from '#/feature/friends/domain/repositories/friend-repository';
import type { FriendLocalDataSource } from '#/feature/friends/data/datasources/friend-local-data-source';
import type { FriendsRemoteDataSource } from '#/feature/friends/data/datasources/friends-remote-data-source';
import type { FriendModel } from '#/feature/friends/data/models/friend-model';

/**
 * Follows and unfollows need the network (offline they fail and send
 * nothing); suggested pages are cached and, offline, answered with the
 * page fetched last, whatever page is asked for. A reply that cannot be
 * read is a failure too, never a thrown error.
 */
export class FriendRepositoryImpl extends FriendRepository {
  constructor(
    private readonly remote: FriendsRemoteDataSource,
    private readonly local: FriendLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  postAssociates(memberId: string): Promise<Result<FriendModel, Failure>> {
    return onlineCall(this.networkInfo, () => this.remote.postAssociates(memberId), () => new OfflineFailure());
  }

  deleteAssociates(id: string): Promise<Result<void, Failure>> {
    return onlineCall(this.networkInfo, () => this.remote.deleteAssociates(id), () => new OfflineFailure());
  }

  /** A backend out of reach is answered from the cache, as offline. */
  getAllSuggested(page: string): Promise<Result<User[], Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getAllSuggested(page),
      cached: () => this.local.getCachedSuggested(),
      cache: (people) => this.local.cacheSuggested(people),
    });
  }
}
