import type { Result } from 'neverthrow';
import { guard } from '#/core/errors/guard';
import type { Failure } from '#/core/errors/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import type { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import type { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import type { MessagesWebServices } from '#/feature/messages/data/datasources/messages-web-services';

/**
 * Online: the backend, whose list is kept in the home cache. Offline: the
 * kept list. Any error of a read is a failure; a send's error reaches the caller.
 */
export class MessagesRepository {
  constructor(
    private readonly webServices: MessagesWebServices,
    private readonly local: HomeLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getAllMessages(): Promise<Result<ChatUsersModel[], Failure>> {
    if (await this.networkInfo.isConnected()) {
      // A backend that cannot be reached is answered from the kept list, as offline.
      return guard(
        async () => {
          const messages = await this.webServices.getAllMessages();
          void this.local.cacheMessages(messages);
          return messages;
        },
        { offline: () => this.local.getCachedMessages() },
      );
    }
    return guard(() => this.local.getCachedMessages());
  }

  /** Completes once the backend has taken the message; a refusal or a transport error throws. */
  async addMessage(toId: number, description: string): Promise<void> {
    await this.webServices.addMessage(toId, description);
  }
}
