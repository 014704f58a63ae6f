import { EmptyCacheException } from '../../../../core/errors/exceptions';
import { asList } from '../../../../core/utils/json-read';
import type { Preferences } from '../../../../platform/preferences';
import { SubCategoryModel } from '../models/sub-category-model';

export const CACHED_SUB_CATEGORIES = 'CACHED_SubCATEGORIES';

export abstract class CategoriesLocalDataSource {
  /** The last companies page read online; throws `EmptyCacheException` when none is stored. */
  abstract getCachedSubCategories(): Promise<SubCategoryModel[]>;
  abstract cacheSubCategories(companies: readonly SubCategoryModel[]): Promise<void>;
}

export class CategoriesLocalDataSourceImpl extends CategoriesLocalDataSource {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedSubCategories(): Promise<SubCategoryModel[]> {
    const text = this.preferences.getString(CACHED_SUB_CATEGORIES);
    if (text === null) throw new EmptyCacheException();
    return asList(JSON.parse(text), CACHED_SUB_CATEGORIES).map((c) => SubCategoryModel.fromCache(c));
  }

  async cacheSubCategories(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.preferences.setString(CACHED_SUB_CATEGORIES, JSON.stringify(companies.map((c) => c.toJson())));
  }
}
