import type { Failure } from '../../../../core/errors/failures';
import { AppKeys, AppStrings } from '../../../../core/utils/app-strings';
import { ArgumentsModel } from '../../../../core/utils/arguments-model';
import { Cubit } from '../../../../platform/bloc/cubit';
import { appNavigator, type AppNavigator } from '../../../../platform/navigation/navigator';
import type { HomeUsecase } from '../../domain/usecases/home-usecase';
import { settle, tellRefusal } from './command-outcome';

export abstract class DeleteEditPostState {}
export class DeleteEditPostInitial extends DeleteEditPostState {}
export class DeleteEditPostLoading extends DeleteEditPostState {}
export class DeleteEditPostLoaded extends DeleteEditPostState {}
export class DeleteEditPostError extends DeleteEditPostState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export const POST_NOT_DELETED = 'The post could not be deleted. Please try again.';

/** The home shell's Profile tab. */
const PROFILE_TAB = 3;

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
    const token = await AppStrings.token();
    const role = await AppStrings.getData(AppKeys.role);
    this.emit(new DeleteEditPostLoading());
    const failure = await settle(() => this.usecase.deletePost(postId));
    if (failure) {
      tellRefusal(failure, POST_NOT_DELETED);
      this.emit(new DeleteEditPostError(failure));
      return failure;
    }
    void this.navigator.pushReplacement(
      '/MyHomePage',
      new ArgumentsModel({ name: role ?? '', id: PROFILE_TAB, accessToken: token }),
    );
    this.emit(new DeleteEditPostLoaded());
    return null;
  }
}
