import type { Failure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { MemberCubit, type HidesMember } from '#/core/utils/member-cubit';
import type { NotificationModel } from '#/feature/notifications/data/models/notification-model';
import type { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';

export abstract class NotificationsState {}
export class NotificationsInitial extends NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
export class NotificationsLoaded extends NotificationsState {
  constructor(readonly notifications: readonly NotificationModel[]) {
    super();
  }
}
export class NotificationsErorr extends NotificationsState {
  constructor(readonly failure?: Failure) {
    super();
  }
}

/**
 * The member's notification list; `notificationsCount` feeds the home badge.
 * The list belongs to the signed-in member: when the stored token changes
 * (a sign-out, another sign-in) the list and the count are dropped, and a
 * new member's list is loaded.
 */
export class NotificationsCubit extends MemberCubit<NotificationsState> implements HidesMember {
  /** How many notifications the last successful load gave. */
  notificationsCount = 0;
  /** Counts loads and member changes, so an answer that arrives too late changes nothing. */
  private generation = 0;

  constructor(private readonly usecase: GetAllNotificationsUsecases) {
    super(new NotificationsInitial());
  }

  /** Loads the signed-in member's list; a guest (no stored token) has none, and nothing is asked. */
  async getAllNotifications(): Promise<void> {
    const load = ++this.generation;
    if ((await AppStrings.token()) === null || load !== this.generation) return;
    this.emit(new NotificationsLoading());
    const result = await this.usecase.call();
    if (load !== this.generation) return;
    if (result.isErr()) {
      this.emit(new NotificationsErorr(result.error));
      return;
    }
    this.notificationsCount = result.value.length;
    this.emit(new NotificationsLoaded(result.value));
  }

  /** Takes what a blocked member did out of the list. */
  hideMember(memberId: number): void {
    if (!(this.state instanceof NotificationsLoaded)) return;
    const kept = this.state.notifications.filter((n) => n.fromUser.id !== memberId);
    this.notificationsCount = kept.length;
    this.emit(new NotificationsLoaded(kept));
  }

  protected memberChanged(token: string | null): void {
    this.generation += 1;
    this.notificationsCount = 0;
    this.emit(new NotificationsInitial());
    if (token !== null) void this.getAllNotifications();
  }
}
