import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import type { NotificationModel } from '../../data/models/notification-model';

export abstract class NotificationsRepositories {
  abstract getAllNotifications(): Promise<Result<NotificationModel[], Failure>>;
}
