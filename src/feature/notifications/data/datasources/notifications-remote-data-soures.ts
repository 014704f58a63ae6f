/*
 * Fetches the signed-in member's notifications over HTTP and turns the reply into models.
 */
import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyPage } from '#/core/network/reply';
import type { HttpClient } from '#/platform/http';
import { NotificationModel } from '#/feature/notifications/data/models/notification-model';

export abstract class NotificationsRemoteDataSoures {
  /** The member's notifications in reply order; throws `ServerException` for any status but 200. */
  abstract gatAllNotification(): Promise<NotificationModel[]>;
}

export class NotificationsRemoteDataSouresImpl extends NotificationsRemoteDataSoures {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async gatAllNotification(): Promise<NotificationModel[]> {
    // The headers are awaited before the request starts, so it carries the token as stored at that
    // moment.
    const response = await this.http.get(apiUrl('user/notifications'), await bearerHeaders());
    // A single entry that cannot be parsed makes fromJson throw, so the whole call fails rather
    // than returning a shortened list.
    return replyPage(response, 'MyNotification').map((n) => NotificationModel.fromJson(n));
  }
}
