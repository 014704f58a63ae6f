import type { Result } from 'neverthrow';
import { EmptyCacheException } from '#/core/errors/exceptions';
import { EmptyCacheFailure, type Failure } from '#/core/errors/failures';
import { cachedRead, onlineCall } from '#/core/errors/cached-read';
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
 * Offline, or with the backend out of reach: the cached entry, for one
 * company or offer only when it is the one asked for, and for the companies
 * only the first page of the very search and filter the entry answered; the
 * category search is not cached. A
 * failure of any other kind than a server or cache one (an unreadable
 * reply, no stored token) comes back as an unexpected failure.
 */
export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly remote: CategoriesRemoteDataSource,
    private readonly local: CategoriesLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getAllCategories(): Promise<Result<CategoryModel[], Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getAllCategories(),
      cached: () => this.local.getCachedCategories(),
      cache: (list) => this.local.cacheCategories(list),
    });
  }

  searchCategory(search: string): Promise<Result<CategoryModel[], Failure>> {
    return onlineCall(this.networkInfo, () => this.remote.searchCategory(search), () => new EmptyCacheFailure());
  }

  /**
   * The cache holds the first page of one search: offline, a later page or
   * another search has nothing to give, so neither is answered with it.
   */
  getSubCategories(page: number, search: string, city: string, country: string): Promise<Result<SubCategoryModel[], Failure>> {
    const query = { search, city, country };
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getSubCategory(page, search, city, country),
      cached: async () => {
        if (page > 1) throw new EmptyCacheException();
        return this.local.getCachedSubCategories(query);
      },
      cache: (list) => (page === 1 ? this.local.cacheSubCategories(list, query) : undefined),
    });
  }

  getSubCategoriesById(id: string): Promise<Result<CompanyInfoModel, Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getSubCategoryById(id),
      cached: async () => sameId(id, await this.local.getCachedSubCategoriesById()),
      cache: (company) => this.local.cacheSubCategoriesById(company),
    });
  }

  getOfferById(id: string): Promise<Result<CompanyOffers, Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getOfferById(id),
      cached: async () => sameId(id, await this.local.getCachedOffersById()),
      cache: (offer) => this.local.cacheOffersById(offer),
    });
  }
}

/** The cached company or offer when it is the one asked for: another one's page is no answer. */
function sameId<T extends { id: unknown }>(asked: string, cached: T): T {
  if (String(cached.id) !== asked) throw new EmptyCacheException();
  return cached;
}
