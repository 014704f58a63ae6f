/*
 * Runs one delete command and turns its outcome into states, a toast and navigation. `settle`
 * folds a returned error and a thrown one into a single `Failure`, so `deletePost` has one failure
 * path; success goes on to reopen the home shell before the loaded state is emitted.
 */
import type { Failure } from '#/core/errors/failures';
import { PROFILE_TAB, reopenHomeShell } from '#/config/routes/home-shell';
import { Cubit } from '#/platform/bloc/cubit';
import { appNavigator, type AppNavigator } from '#/platform/navigation/navigator';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { settle, tellRefusal } from './command-outcome';

export abstract class DeleteEditPostState {}
export class DeleteEditPostInitial extends DeleteEditPostState {}
export class DeleteEditPostLoading extends DeleteEditPostState {}
export class DeleteEditPostLoaded extends DeleteEditPostState {}
/**
 * Carries the failure so that listeners can tell an offline one from a refusal.
 */
export class DeleteEditPostError extends DeleteEditPostState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export const POST_NOT_DELETED = 'The post could not be deleted. Please try again.';

/** Deletes one of the member's posts, then shows the home shell on the Profile tab. */
export class DeleteEditPostCubit extends Cubit<DeleteEditPostState> {
  constructor(
    private readonly usecase: HomeUsecase,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    super(new DeleteEditPostInitial());
  }

  /** A refused deletion keeps the current page and resolves with the failure. */
  async deletePost(postId: number): Promise<Failure | null> {
    this.emit(new DeleteEditPostLoading());
    const failure = await settle(() => this.usecase.deletePost(postId));
    if (failure) {
      tellRefusal(failure, POST_NOT_DELETED);
      this.emit(new DeleteEditPostError(failure));
      return failure;
    }
    // A failure has already returned above, which is what keeps the current page. Awaited, so
    // `DeleteEditPostLoaded` comes after the shell's promise has resolved.
    await reopenHomeShell(this.navigator, PROFILE_TAB);
    this.emit(new DeleteEditPostLoaded());
    return null;
  }
}
