import { Cubit } from '#/platform/bloc/cubit';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';

export abstract class QrState {}
export class QrInitial extends QrState {}
export class QrLoading extends QrState {}
export class QrLoaded extends QrState {}
export class QrError extends QrState {}

/** The public offers a guest pages through, one page per call. */
export class QrCubit extends Cubit<QrState> {
  constructor(private readonly usecase: HomeUsecase) {
    super(new QrInitial());
  }

  /**
   * One page of the public offers, the page given as decimal text. A page
   * that cannot be had (a failure, or a reply that cannot be read) ends in
   * `QrError` and an empty list, so no caller is left loading.
   */
  async getAllDiscountGuest(page: string): Promise<CompanyOffers[]> {
    this.emit(new QrLoading());
    try {
      const result = await this.usecase.getDiscountGuest(page);
      if (result.isOk()) {
        this.emit(new QrLoaded());
        return result.value;
      }
    } catch {
      // Reported below like a failure.
    }
    this.emit(new QrError());
    return [];
  }
}
