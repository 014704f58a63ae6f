import { attempt } from '#/core/errors/guard';
import { AppStrings } from '#/core/utils/app-strings';
import { Cubit } from '#/platform/bloc/cubit';
import type { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';

export abstract class GetMyStoresState {}
export class GetMyStoresInitial extends GetMyStoresState {}
export class GetMyStoresLoading extends GetMyStoresState {}
export class GetMyStoresLoaded extends GetMyStoresState {}
export class GetMyStoresError extends GetMyStoresState {}

/** One entry of the companies multi-select: the company's id and name. */
export class MultiSelectItem {
  constructor(
    readonly value: number,
    readonly label: string,
    readonly selected = false,
  ) {}
}

/** The signed-in vendor's own companies, as the entries of the offer form's companies field. */
export class GetMyStoresCubit extends Cubit<GetMyStoresState> {
  storeItems: MultiSelectItem[] = [];

  constructor(private readonly usecase: OfferUsecase) {
    super(new GetMyStoresInitial());
  }

  /** Without a stored user id nothing is asked and nothing changes; a failure keeps the entries. */
  async getMyStores(): Promise<void> {
    const userId = await AppStrings.userId();
    if (userId === null) return;
    this.emit(new GetMyStoresLoading());
    const result = await attempt(() => this.usecase.getMyStories(String(userId)));
    if (result.isErr()) {
      this.emit(new GetMyStoresError());
      return;
    }
    // Each entry carries the company's id, which the offer is sent with.
    this.storeItems = result.value.map((company) => new MultiSelectItem(company.id, company.name));
    this.emit(new GetMyStoresLoaded());
  }
}
