import { apiUrl } from '#/core/config/app-config';
import { expectStatus, replyPage } from '#/core/network/reply';
import { AppStrings } from '#/core/utils/app-strings';
import type { HttpClient } from '#/platform/http';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';

/** The messaging calls send "Bearer ", the stored token and one blank; no token, no header. */
async function messagingHeaders(): Promise<Record<string, string>> {
  const token = await AppStrings.token();
  return token === null ? {} : { Authorization: `Bearer ${token} ` };
}

/** The two messaging calls: the member's messages, and sending one. */
export class MessagesWebServices {
  constructor(private readonly http: HttpClient) {}

  /** The member's messages in reply order; any status but 200 throws `ServerException`. */
  async getAllMessages(): Promise<ChatUsersModel[]> {
    const response = await this.http.get(apiUrl('user/messages'), await messagingHeaders());
    return replyPage(response, 'Messages').map((m) => ChatUsersModel.fromJson(m));
  }

  /**
   * Sends `description` to member `toId` and answers the reply body. A
   * refused send (any status outside 2xx) throws `ServerException` with the
   * backend's reason, so it is never taken for a sent message.
   */
  async addMessage(toId: number, description: string): Promise<string> {
    const response = await this.http.multipart(
      'POST',
      apiUrl('user/messages'),
      [
        ['to_id', String(toId)],
        ['description', description],
      ],
      [],
      await messagingHeaders(),
    );
    expectStatus(response, '2xx');
    return response.body;
  }
}
