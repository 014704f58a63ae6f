import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';

export const CACHED_VENDOR_COMPANIES = 'CACHED_VendorCompanies';
export const CACHED_MY_COMPANIES = 'CACHED_MyCompanies';
export const CACHED_MY_OFFERS = 'CACHED_MyOffers';

/** The last good answer of the vendor's three reads; each read throws `EmptyCacheException` when none is stored. */
export abstract class OffersLocalDataSource {
  abstract getCachedSubCategories(): Promise<SubCategoryModel[]>;
  abstract cacheSubCatgories(companies: readonly SubCategoryModel[]): Promise<void>;
  abstract getCachedMyStories(): Promise<SubCategoryModel[]>;
  abstract cacheMyStorie(companies: readonly SubCategoryModel[]): Promise<void>;
  abstract getCachedOffers(): Promise<CompanyOffers[]>;
  abstract cacheOffers(offers: readonly CompanyOffers[]): Promise<void>;
}

/** Companies are stored as their replies came, so they read back with their counts. */
export class OffersLocalDataSourceImpl extends OffersLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  async getCachedSubCategories(): Promise<SubCategoryModel[]> {
    return this.cache.readList(CACHED_VENDOR_COMPANIES, (c) => SubCategoryModel.fromCache(c));
  }

  async cacheSubCatgories(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.cache.write(CACHED_VENDOR_COMPANIES, companies.map((c) => c.toCacheJson()));
  }

  async getCachedMyStories(): Promise<SubCategoryModel[]> {
    return this.cache.readList(CACHED_MY_COMPANIES, (c) => SubCategoryModel.fromCache(c));
  }

  async cacheMyStorie(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.cache.write(CACHED_MY_COMPANIES, companies.map((c) => c.toCacheJson()));
  }

  /** The stored form has no frequency of use, so each offer reads back with "5". */
  async getCachedOffers(): Promise<CompanyOffers[]> {
    return this.cache.readList(CACHED_MY_OFFERS, (o) => CompanyOffers.fromJson(o));
  }

  async cacheOffers(offers: readonly CompanyOffers[]): Promise<void> {
    await this.cache.write(CACHED_MY_OFFERS, offers.map((o) => o.toJson()));
  }
}
