/*
 * Passes the notifications request on to the repository and hands its Result back unchanged, so
 * the cubit depends on this class and not on data access.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';
import type { NotificationsRepositories } from '#/feature/notifications/domain/repositories/notifications-repositories';

export class GetAllNotificationsUsecases {
  constructor(private readonly repository: NotificationsRepositories) {}

  call(): Promise<Result<NotificationModel[], Failure>> {
    return this.repository.getAllNotifications();
  }
}
