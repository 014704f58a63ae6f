/*
 * Fetches the advertisings through one use case and reports progress as states that carry no data.
 * The fetched list sits on the cubit itself, so listeners read `advertisings` once
 * `AdvertisingsLoaded` arrives; a failure leaves the previous list in place.
 */
import { Cubit } from '#/platform/bloc/cubit';
import type { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import type { GetAllAdvertisingsUsecases } from '#/feature/home/domain/usecases/get-all-advertisings-usecases';

/** Advertisings states compare equal by kind. */
export abstract class AdvertisingsState {
  equals(other: unknown): boolean {
    return other instanceof AdvertisingsState && other.constructor === this.constructor;
  }
}
export class AdvertisingsInitial extends AdvertisingsState {}
export class AdvertisingsLoading extends AdvertisingsState {}
export class AdvertisingsLoaded extends AdvertisingsState {}
export class AdvertisingsError extends AdvertisingsState {}

/** The banners of the categories carousel. */
export class AdvertisingsCubit extends Cubit<AdvertisingsState> {
  advertisings: AdvertisingsModel[] = [];

  constructor(private readonly usecase: GetAllAdvertisingsUsecases) {
    super(new AdvertisingsInitial());
  }

  /** A state of the kind already current changes nothing. */
  override emit(state: AdvertisingsState): void {
    // A second load started while one is running therefore adds no second loading state, though it
    // still calls the use case.
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  async getAllAdvertisings(): Promise<void> {
    this.emit(new AdvertisingsLoading());
    const result = await this.usecase.call();
    if (result.isOk()) {
      // Assigned before the emit, so a listener woken by the loaded state already finds the new
      // list.
      this.advertisings = result.value;
      this.emit(new AdvertisingsLoaded());
    } else {
      this.emit(new AdvertisingsError());
    }
  }
}
