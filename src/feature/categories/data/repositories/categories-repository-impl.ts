import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/errors/failures';
import { guard } from '../../../../core/errors/guard';
import type { NetworkInfo } from '../../../../core/network/network-info';
import { CategoriesRepository } from '../../domain/repositories/categories-repository';
import type { CategoriesLocalDataSource } from '../datasources/categories-local-data-source';
import type { CategoriesRemoteDataSource } from '../datasources/categories-remote-data-source';
import type { SubCategoryModel } from '../models/sub-category-model';

/** Online: the backend, cached on success. Offline: the cached entry, whatever was asked. */
export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly remote: CategoriesRemoteDataSource,
    private readonly local: CategoriesLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getSubCategories(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>> {
    if (await this.networkInfo.isConnected()) {
      return guard(
        async () => {
          const companies = await this.remote.getSubCategory(page, search, city, country);
          void this.local.cacheSubCategories(companies);
          return companies;
        },
        { offline: () => this.local.getCachedSubCategories() },
      );
    }
    return guard(() => this.local.getCachedSubCategories());
  }
}
