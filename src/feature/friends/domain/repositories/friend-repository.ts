/*
 * Declares what the follow use case may ask of its data layer: ids and page numbers go in as text,
 * and failures come back inside the `Result`.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { User } from '#/core/models/user-model';
import type { FriendModel } from '#/feature/friends/data/models/friend-model';

export abstract class FriendRepository {
  abstract postAssociates(memberId: string): Promise<Result<FriendModel, Failure>>;
  abstract deleteAssociates(id: string): Promise<Result<void, Failure>>;
  abstract getAllSuggested(page: string): Promise<Result<User[], Failure>>;
}
