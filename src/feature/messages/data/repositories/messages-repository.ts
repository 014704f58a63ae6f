import type { Result } from 'neverthrow';
import { cachedRead } from '#/core/errors/cached-read';
import type { Failure } from '#/core/errors/failures';
import type { NetworkInfo } from '#/core/network/network-info';
import type { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import type { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import type { MessagesWebServices } from '#/feature/messages/data/datasources/messages-web-services';

/**
 * Online: the backend, whose list is kept in the home cache. Offline, or
 * with the backend out of reach: the kept list. Any error of a read is a failure; a send's error reaches the caller.
 */
export class MessagesRepository {
  constructor(
    private readonly webServices: MessagesWebServices,
    private readonly local: HomeLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getAllMessages(): Promise<Result<ChatUsersModel[], Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.webServices.getAllMessages(),
      cached: () => this.local.getCachedMessages(),
      cache: (messages) => this.local.cacheMessages(messages),
    });
  }

  /** Completes once the backend has taken the message; a refusal or a transport error throws. */
  async addMessage(toId: number, description: string): Promise<void> {
    await this.webServices.addMessage(toId, description);
  }
}
