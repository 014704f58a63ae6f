import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import type { SubCategoryModel } from '../../data/models/sub-category-model';
import type { CategoriesRepository } from '../repositories/categories-repository';

export class GetAllCategoriesUsecase {
  constructor(private readonly repository: CategoriesRepository) {}

  /** One page of companies filtered by search text, city and country. */
  subCategory(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>> {
    return this.repository.getSubCategories(page, search, city, country);
  }
}
