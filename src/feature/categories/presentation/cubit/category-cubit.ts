import { Cubit } from '../../../../platform/bloc/cubit';
import type { SubCategoryModel } from '../../data/models/sub-category-model';
import type { GetAllCategoriesUsecase } from '../../domain/usecases/get-all-categories-usecase';

export abstract class CategoryState {}
export class CategoryInitial extends CategoryState {}
export class CategoryLoading extends CategoryState {}
export class CategoryLoaded extends CategoryState {}
export class CategoryError extends CategoryState {}
export class SubCategoryLoading extends CategoryState {}
export class SubCategoryLoaded extends CategoryState {}
export class SubCategoryError extends CategoryState {}

/** The shared state of the discount side, created once for the whole app. */
export class CategoryCubit extends Cubit<CategoryState> {
  companies: SubCategoryModel[] = [];

  constructor(readonly usecase: GetAllCategoriesUsecase) {
    super(new CategoryInitial());
  }
}
