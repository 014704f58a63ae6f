import { attempt } from '#/core/errors/guard';
import { AppStrings } from '#/core/utils/app-strings';
import { Cubit } from '#/platform/bloc/cubit';
import type { DirectMassageModel } from '#/feature/profile/data/models/direct-massage-model';
import type { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';

export abstract class DirectMessageState {}
export class DirectMessageInitial extends DirectMessageState {}
export class DirectMessageLoaded extends DirectMessageState {}
export class DirectMessageLoading extends DirectMessageState {}
export class DirectMessageError extends DirectMessageState {}

/** The conversation with one member, read from that member's profile. */
export class DirectMessageCubit extends Cubit<DirectMessageState> {
  /** Sent by the signed-in member to the other member. */
  messagesFromMe: readonly DirectMassageModel[] = [];
  /** Sent by the other member to the signed-in member. */
  messagesToMe: readonly DirectMassageModel[] = [];
  /** Both lists, oldest first. */
  directMessages: readonly DirectMassageModel[] = [];
  private loads = 0;

  constructor(private readonly usecase: ProfileUsecase) {
    super(new DirectMessageInitial());
  }

  /**
   * Loads the conversation with member `memberId`. Only messages between the
   * two are kept: offline, the profile answered is the last one cached,
   * which may be another member's. A failure keeps the lists; only the
   * newest load counts.
   */
  async MessagesDirect(memberId: number): Promise<void> {
    const load = ++this.loads;
    this.emit(new DirectMessageLoading());
    const result = await attempt(() => this.usecase.viewProfile(memberId));
    const me = await AppStrings.userId();
    if (load !== this.loads) return;
    if (result.isErr()) {
      this.emit(new DirectMessageError());
      return;
    }
    const profile = result.value;
    this.messagesFromMe = profile.messagesFromMe.filter((m) => m.fromId === me && m.toId === memberId);
    this.messagesToMe = profile.messagesToMe.filter((m) => m.fromId === memberId && m.toId === me);
    this.directMessages = [...this.messagesFromMe, ...this.messagesToMe].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
    this.emit(new DirectMessageLoaded());
  }
}
