import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { decodeJson, expectStatus } from '#/core/network/reply';
import { asList, asMap } from '#/core/utils/json-read';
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
    const response = await this.http.get(apiUrl('user/notifications'), await bearerHeaders());
    expectStatus(response, 200);
    const data = asMap(asMap(decodeJson(response.body)).data, 'data');
    const page = asMap(data.MyNotification, 'MyNotification');
    return asList(page.data, 'MyNotification.data').map((n) => NotificationModel.fromJson(n));
  }
}
