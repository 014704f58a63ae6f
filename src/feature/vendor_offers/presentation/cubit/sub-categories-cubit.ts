/*
 * Loads the companies through the use case and keeps them for listeners, announcing loading first
 * and then success or failure. The list is replaced before the loaded state goes out, so a
 * listener that reads it on that state finds the new entries.
 */
import { attempt } from '#/core/errors/guard';
import { Cubit } from '#/platform/bloc/cubit';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';

export abstract class SubCategoriesState {}
export class SubCategoriesInitial extends SubCategoriesState {}
export class SubCategoriesLoading extends SubCategoriesState {}
export class SubCategoriesLoaded extends SubCategoriesState {}
export class SubCategoriesError extends SubCategoriesState {}

/** Page 1 of all companies; a failure keeps the list loaded before. */
export class SubCategoriesCubit extends Cubit<SubCategoriesState> {
  companies: SubCategoryModel[] = [];

  constructor(private readonly usecase: OfferUsecase) {
    super(new SubCategoriesInitial());
  }

  async getAllSubCategories(): Promise<SubCategoryModel[]> {
    this.emit(new SubCategoriesLoading());
    const result = await attempt(() => this.usecase.getAllSubCategories());
    if (result.isOk()) {
      this.companies = result.value;
      this.emit(new SubCategoriesLoaded());
    } else {
      this.emit(new SubCategoriesError());
    }
    // After a failure this is the earlier list, or an empty one if nothing was loaded yet; only
    // the state reveals the failure.
    return this.companies;
  }
}
