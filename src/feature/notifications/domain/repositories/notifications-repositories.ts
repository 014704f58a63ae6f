/*
 * Declares what the notification use case needs; being an abstract class, it also exists at run
 * time as a registry key.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';

export abstract class NotificationsRepositories {
  abstract getAllNotifications(): Promise<Result<NotificationModel[], Failure>>;
}
