import { Cubit } from '#/platform/bloc/cubit';
import { GiftModel } from '#/feature/gift/data/models/gift-model';
import type { GetAllGistUsecase } from '#/feature/gift/domain/usecases/get-all-gist-usecase';

export abstract class GiftsState {}
export class GiftsInitial extends GiftsState {}
export class GiftsLoading extends GiftsState {}
export class GiftsLoaded extends GiftsState {}
export class GiftsErorr extends GiftsState {}

/** The programme's gift list and its first gift (the empty gift while there is none). */
export class GiftsCubit extends Cubit<GiftsState> {
  gifts: GiftModel[] = [];
  firstGift: GiftModel = GiftModel.empty();

  constructor(private readonly usecase: GetAllGistUsecase) {
    super(new GiftsInitial());
  }

  /** Loads the list; a failure keeps what was held. Completes with `gifts`. */
  async getALLGift(): Promise<GiftModel[]> {
    this.emit(new GiftsLoading());
    const result = await this.usecase.call('1');
    if (result.isErr()) {
      this.emit(new GiftsErorr());
      return this.gifts;
    }
    this.gifts = result.value;
    this.firstGift = result.value[0] ?? GiftModel.empty();
    this.emit(new GiftsLoaded());
    return this.gifts;
  }
}
