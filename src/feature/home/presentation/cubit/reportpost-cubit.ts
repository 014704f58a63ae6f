import type { Failure } from '#/core/errors/failures';
import { EXPLORE_TAB, reopenHomeShell } from '#/config/routes/home-shell';
import type { HidesMember } from '#/core/utils/member-cubit';
import { Cubit } from '#/platform/bloc/cubit';
import { appNavigator, type AppNavigator } from '#/platform/navigation/navigator';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { settle, tellRefusal } from './command-outcome';

export abstract class ReportpostState {}
export class ReportpostInitial extends ReportpostState {}
export class ReportpostChange extends ReportpostState {}
/** A report is under way, or the last one failed. */
export class ReportpostLoading extends ReportpostState {}
export class ReportpostLoaded extends ReportpostState {}
/** A block is under way, or the last one failed. */
export class BlockpostLoading extends ReportpostState {}
export class BlockpostLoaded extends ReportpostState {}

/** The reasons a post can be reported for, in the order they are offered. */
export const REPORT_REASONS: readonly string[] = ['Hate speech', 'Spam', 'Suicide or self-injury', 'Violence', 'Nudity', 'Something else'];

export const MEMBER_NOT_BLOCKED = 'This member could not be blocked. Please try again.';

/** The reason whose free text is offered. */
export const OTHER_REASON_INDEX = 5;

/** Chooses the reason of a report, sends reports and blocks members. */
export class ReportpostCubit extends Cubit<ReportpostState> {
  selectedReasonIndex = 0;
  selectedReasonText = REPORT_REASONS[0];

  constructor(
    private readonly usecase: HomeUsecase,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super(new ReportpostInitial());
  }

  changeReport(index: number, text: string): void {
    this.emit(new ReportpostInitial());
    this.selectedReasonIndex = index;
    this.selectedReasonText = text;
    this.emit(new ReportpostChange());
  }

  /** Sends the report; resolves with the failure, or null when it was sent. */
  async addReport(postId: string, description: string): Promise<Failure | null> {
    this.emit(new ReportpostLoading());
    const failure = await settle(() => this.usecase.reportPost(postId, description));
    this.emit(failure ? new ReportpostLoading() : new ReportpostLoaded());
    return failure;
  }

  /**
   * Blocks the member; on success what `shown` holds of theirs (stories,
   * posts, comments, messages) goes at once, and the home shell opens on
   * Explore as the only page. A refused block stays where the member is and
   * resolves with the failure.
   */
  async blockUser(userId: string, shown: readonly HidesMember[] = []): Promise<Failure | null> {
    this.emit(new BlockpostLoading());
    const failure = await settle(() => this.usecase.blockUser(userId));
    if (failure) {
      tellRefusal(failure, MEMBER_NOT_BLOCKED);
      this.emit(new BlockpostLoading());
      return failure;
    }
    for (const holder of shown) holder.hideMember(Number(userId));
    await reopenHomeShell(this.navigator, EXPLORE_TAB);
    this.emit(new BlockpostLoaded());
    return null;
  }
}
