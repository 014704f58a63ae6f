/*
 * Declares the reads of the categories feature, so the use case depends on this contract and not
 * on where the data comes from. Each read resolves to a `Result`, so the caller checks it for a
 * `Failure` instead of catching one.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import type { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';

export abstract class CategoriesRepository {
  abstract getAllCategories(): Promise<Result<CategoryModel[], Failure>>;
  abstract searchCategory(search: string): Promise<Result<CategoryModel[], Failure>>;
  abstract getSubCategories(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>>;
  /**
   * `id` is text; the implementation compares it with the cached id turned into a string.
   */
  abstract getSubCategoriesById(id: string): Promise<Result<CompanyInfoModel, Failure>>;
  abstract getOfferById(id: string): Promise<Result<CompanyOffers, Failure>>;
}
