import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import type { SubCategoryModel } from '../../data/models/sub-category-model';

export abstract class CategoriesRepository {
  abstract getSubCategories(
    page: number,
    search: string,
    city: string,
    country: string,
  ): Promise<Result<SubCategoryModel[], Failure>>;
}
