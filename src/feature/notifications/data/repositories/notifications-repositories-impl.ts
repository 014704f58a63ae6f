/*
 * Puts the connection check and the error handling between the use case and the remote source, so
 * callers receive a Result instead of a thrown exception.
 */
import type { Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { onlineCall } from '#/core/errors/cached-read';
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

  getAllNotifications(): Promise<Result<NotificationModel[], Failure>> {
    // Both arguments are functions, so neither the request nor the failure object is created until
    // onlineCall has looked at the network and needs one.
    return onlineCall(this.networkInfo, () => this.remote.gatAllNotification(), () => new OfflineFailure());
  }
}
