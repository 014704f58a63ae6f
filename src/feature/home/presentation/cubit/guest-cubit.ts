import { Cubit } from '#/platform/bloc/cubit';
import { mapFailureToMessage } from '#/core/errors/failures';
import type { PostModel } from '#/feature/home/data/models/post-model';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';

export abstract class GuestState {}
export class GuestInitial extends GuestState {}
export class GuestPostLoading extends GuestState {}
export class GuestPostSuccess extends GuestState {}
export class GuestPostError extends GuestState {
  constructor(readonly message: string) {
    super();
  }
}

/** Loads pages of the public feed for guests. */
export class GuestCubit extends Cubit<GuestState> {
  constructor(private readonly usecase: HomeUsecase) {
    super(new GuestInitial());
  }

  /** Loads one public page and returns it (empty after a failure). */
  async fechGuestPost(page: string): Promise<PostModel[]> {
    this.emit(new GuestPostLoading());
    const result = await this.usecase.getPostGuest(page);
    if (result.isOk()) {
      this.emit(new GuestPostSuccess());
      return result.value;
    }
    this.emit(new GuestPostError(mapFailureToMessage(result.error)));
    return [];
  }

  /** Starts loading page "1" and returns at once; the page reaches listeners through the states. */
  async onRefresh(): Promise<void> {
    void this.fechGuestPost('1');
  }
}
