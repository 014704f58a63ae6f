import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import type { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { CategoriesRepository } from '#/feature/categories/domain/repositories/categories-repository';

/** The categories feature's reads, handed on to the repository unchanged. */
export class GetAllCategoriesUsecase {
  constructor(private readonly repository: CategoriesRepository) {}

  /** All categories. */
  call(): Promise<Result<CategoryModel[], Failure>> {
    return this.repository.getAllCategories();
  }

  SearchCategory(search: string): Promise<Result<CategoryModel[], Failure>> {
    return this.repository.searchCategory(search);
  }

  /** One page of companies filtered by search text, city (a country id) and country (a region id). */
  subCategory(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>> {
    return this.repository.getSubCategories(page, search, city, country);
  }

  subCategoryById(id: string): Promise<Result<CompanyInfoModel, Failure>> {
    return this.repository.getSubCategoriesById(id);
  }

  offerById(id: string): Promise<Result<CompanyOffers, Failure>> {
    return this.repository.getOfferById(id);
  }
}
