import { err, type Result } from 'neverthrow';
import { EmptyCacheFailure, type Failure } from '#/core/errors/failures';
import { guard } from '#/core/errors/guard';
import type { NetworkInfo } from '#/core/network/network-info';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoriesRepository } from '#/feature/categories/domain/repositories/categories-repository';
import type { CategoriesLocalDataSource } from '#/feature/categories/data/datasources/categories-local-data-source';
import type { CategoriesRemoteDataSource } from '#/feature/categories/data/datasources/categories-remote-data-source';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import type { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';

/**
 * Online: the backend, cached on success without waiting for the write.
 * Offline: the cached entry, whatever was asked; the category search is
 * not cached. A failure of any other kind than a server or cache one (an
 * unreadable reply, no stored token) comes back as an unexpected failure.
 */
export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly remote: CategoriesRemoteDataSource,
    private readonly local: CategoriesLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  private async read<T>(fetch: () => Promise<T>, cache: (value: T) => Promise<void>, cached: () => Promise<T>): Promise<Result<T, Failure>> {
    if (await this.networkInfo.isConnected()) {
      // A backend that cannot be reached is answered as the offline case.
      return guard(
        async () => {
          const value = await fetch();
          void cache(value);
          return value;
        },
        { offline: cached },
      );
    }
    return guard(cached);
  }

  getAllCategories(): Promise<Result<CategoryModel[], Failure>> {
    return this.read(
      () => this.remote.getAllCategories(),
      (list) => this.local.cacheCategories(list),
      () => this.local.getCachedCategories(),
    );
  }

  async searchCategory(search: string): Promise<Result<CategoryModel[], Failure>> {
    if (!(await this.networkInfo.isConnected())) return err(new EmptyCacheFailure());
    return guard(() => this.remote.searchCategory(search));
  }

  /** The cache holds one page: offline, a later page has nothing to give, so it is not the cached page again. */
  async getSubCategories(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>> {
    return this.read(
      () => this.remote.getSubCategory(page, search, city, country),
      (list) => this.local.cacheSubCategories(list),
      async () => {
        if (page > 1) throw new EmptyCacheFailure();
        return this.local.getCachedSubCategories();
      },
    );
  }

  getSubCategoriesById(id: string): Promise<Result<CompanyInfoModel, Failure>> {
    return this.read(
      () => this.remote.getSubCategoryById(id),
      (company) => this.local.cacheSubCategoriesById(company),
      () => this.local.getCachedSubCategoriesById(),
    );
  }

  getOfferById(id: string): Promise<Result<CompanyOffers, Failure>> {
    return this.read(
      () => this.remote.getOfferById(id),
      (offer) => this.local.cacheOffersById(offer),
      () => this.local.getCachedOffersById(),
    );
  }
}
