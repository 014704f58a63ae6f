/*
 * Hands each call from the cubit to the repository unchanged and returns its `Result` as it is. It
 * knows only the abstract repository, and leaves caching, offline handling and thrown errors to
 * the layers around it.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { User } from '#/core/models/user-model';
import type { FriendModel } from '#/feature/friends/data/models/friend-model';
import type { FriendRepository } from '#/feature/friends/domain/repositories/friend-repository';

export class FriendUsecase {
  constructor(private readonly repository: FriendRepository) {}

  postAssociates(memberId: string): Promise<Result<FriendModel, Failure>> {
    return this.repository.postAssociates(memberId);
  }

  deleteAssociates(id: string): Promise<Result<void, Failure>> {
    return this.repository.deleteAssociates(id);
  }

  getAllSuggested(page: string): Promise<Result<User[], Failure>> {
    return this.repository.getAllSuggested(page);
  }
}
