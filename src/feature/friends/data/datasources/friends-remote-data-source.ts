import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { expectStatus, replyData, replyPage } from '#/core/network/reply';
import { asMap } from '#/core/utils/json-read';
import { pathId, type HttpClient } from '#/platform/http';
import { User } from '#/core/models/user-model';
import { FriendModel } from '#/feature/friends/data/models/friend-model';

export abstract class FriendsRemoteDataSource {
  /** Follows the member; throws `ServerException` unless the backend answers 201. */
  abstract postAssociates(memberId: string): Promise<FriendModel>;
  /** Ends a follow, by follow record id or by the followed member's id. */
  abstract deleteAssociates(id: string): Promise<void>;
  /** One page of suggested people; throws `ServerException` for any status but 200. */
  abstract getAllSuggested(page: string): Promise<User[]>;
}

export class FriendsRemoteDataSourceImpl extends FriendsRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async postAssociates(memberId: string): Promise<FriendModel> {
    const fields: [string, string][] = [
      ['to_id', memberId],
      ['relationship_id', '1'],
      ['approve', '1'],
    ];
    const response = await this.http.multipart('POST', apiUrl('user/associates'), fields, [], await bearerHeaders());
    return FriendModel.fromJson(replyData(response, 201));
  }

  /**
   * Any 2xx answer is success, and so is 404: the follow is gone either
   * way. Any other answer (a refusal, a server error) throws
   * `ServerException`, so the follow is not shown as ended while it stands.
   */
  async deleteAssociates(id: string): Promise<void> {
    const response = await this.http.delete(apiUrl(`user/associates/${pathId(id)}`), await bearerHeaders());
    expectStatus(response, '2xx', 404);
  }

  async getAllSuggested(page: string): Promise<User[]> {
    const response = await this.http.get(apiUrl('user/associates/suggested', { page }), await bearerHeaders());
    return replyPage(response, 'suggested').map((u) => User.fromJson(asMap(u, 'person')));
  }
}
