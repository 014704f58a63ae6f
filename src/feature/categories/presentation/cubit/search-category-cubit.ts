import { Cubit } from '#/platform/bloc/cubit';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import type { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';

export abstract class SearchCategoryState {}
export class SearchCategoryInitial extends SearchCategoryState {}
export class SearchCategoryLoading extends SearchCategoryState {}
export class SearchCategoryLoaded extends SearchCategoryState {}
export class SearchCategoryErorr extends SearchCategoryState {}

/** The result of the category search, kept for the life of the app. */
export class SearchCategoryCubit extends Cubit<SearchCategoryState> {
  categories: CategoryModel[] = [];
  /** Only the answer of the search asked for last is taken. */
  private latest = 0;

  constructor(readonly usecase: GetAllCategoriesUsecase) {
    super(new SearchCategoryInitial());
  }

  /**
   * Searches by the text; a failure keeps the previous result. The answer
   * of a search overtaken by a newer one changes nothing: the loading state
   * stays until the newest search has its answer.
   */
  async searchCategoryFun(search: string): Promise<CategoryModel[]> {
    const request = ++this.latest;
    this.emit(new SearchCategoryLoading());
    const result = await this.usecase.SearchCategory(search);
    if (request !== this.latest) return this.categories;
    if (result.isOk()) {
      this.categories = result.value;
      this.emit(new SearchCategoryLoaded());
    } else {
      this.emit(new SearchCategoryErorr());
    }
    return this.categories;
  }
}
