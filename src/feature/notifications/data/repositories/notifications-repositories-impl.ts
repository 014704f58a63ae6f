import { err, type Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
import type { NetworkInfo } from '#/core/network/network-info';
import { NotificationsRepositories } from '#/feature/notifications/domain/repositories/notifications-repositories';
import type { NotificationsRemoteDataSoures } from '#/feature/notifications/data/datasources/notifications-remote-data-soures';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';

/** Offline gives `OfflineFailure` without a request; nothing is cached. */
export class NotificationsRepositoriesImpl extends NotificationsRepositories {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: NotificationsRemoteDataSoures,
  ) {
    super();
  }

  async getAllNotifications(): Promise<Result<NotificationModel[], Failure>> {
    if (!(await this.networkInfo.isConnected())) return err(new OfflineFailure());
    return guard(() => this.remote.gatAllNotification());
  }
}
