import { Cubit } from '../../../../platform/bloc/cubit';
import type { NotificationModel } from '../../data/models/notification-model';
import type { GetAllNotificationsUsecases } from '../../domain/usecases/get-all-notifications-usecases';

export abstract class NotificationsState {}
export class NotificationsInitial extends NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
export class NotificationsLoaded extends NotificationsState {
  constructor(readonly notifications: readonly NotificationModel[]) {
    super();
  }
}
export class NotificationsErorr extends NotificationsState {}

/** The member's notification list; `notificationsCount` feeds the home badge. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** How many notifications the last successful load gave. */
  notificationsCount = 0;

  constructor(private readonly usecase: GetAllNotificationsUsecases) {
    super(new NotificationsInitial());
  }

  async getAllNotifications(): Promise<void> {
    this.emit(new NotificationsLoading());
    const result = await this.usecase.call();
    if (result.isErr()) {
      this.emit(new NotificationsErorr());
      return;
    }
    this.notificationsCount = result.value.length;
    this.emit(new NotificationsLoaded(result.value));
  }
}
