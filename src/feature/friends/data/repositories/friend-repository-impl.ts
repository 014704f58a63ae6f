import { err, type Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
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

  async postAssociates(memberId: string): Promise<Result<FriendModel, Failure>> {
    if (!(await this.networkInfo.isConnected())) return err(new OfflineFailure());
    return guard(() => this.remote.postAssociates(memberId));
  }

  async deleteAssociates(id: string): Promise<Result<void, Failure>> {
    if (!(await this.networkInfo.isConnected())) return err(new OfflineFailure());
    return guard(() => this.remote.deleteAssociates(id));
  }

  async getAllSuggested(page: string): Promise<Result<User[], Failure>> {
    if (await this.networkInfo.isConnected()) {
      // A backend that cannot be reached is answered from the cache, as offline.
      return guard(
        async () => {
          const people = await this.remote.getAllSuggested(page);
          void this.local.cacheSuggested(people);
          return people;
        },
        { offline: () => this.local.getCachedSuggested() },
      );
    }
    return guard(() => this.local.getCachedSuggested());
  }
}
