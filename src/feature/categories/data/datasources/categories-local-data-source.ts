import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';

export const CACHED_CATEGORIES = 'CACHED_CATEGORIES';
export const CACHED_SUB_CATEGORIES = 'CACHED_SubCATEGORIES';
export const CACHED_SUB_CATEGORIES_BY_ID = 'CACHED_SubCATEGORIESById';
export const CACHED_OFFER_ID = 'CACHED_OFFERID';

/**
 * The last good answer of four reads, one entry per key whatever page, filter
 * or id it answered. Each read throws `EmptyCacheException` when its key
 * holds nothing.
 */
export abstract class CategoriesLocalDataSource {
  abstract getCachedCategories(): Promise<CategoryModel[]>;
  abstract cacheCategories(categories: readonly CategoryModel[]): Promise<void>;
  abstract getCachedSubCategories(): Promise<SubCategoryModel[]>;
  abstract cacheSubCategories(companies: readonly SubCategoryModel[]): Promise<void>;
  abstract getCachedSubCategoriesById(): Promise<CompanyInfoModel>;
  abstract cacheSubCategoriesById(company: CompanyInfoModel): Promise<void>;
  abstract getCachedOffersById(): Promise<CompanyOffers>;
  abstract cacheOffersById(offer: CompanyOffers): Promise<void>;
}

export class CategoriesLocalDataSourceImpl extends CategoriesLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  async getCachedCategories(): Promise<CategoryModel[]> {
    return this.cache.readList(CACHED_CATEGORIES, (c) => CategoryModel.fromJson(c));
  }

  async cacheCategories(categories: readonly CategoryModel[]): Promise<void> {
    await this.cache.write(CACHED_CATEGORIES, categories.map((c) => c.toJson()));
  }

  async getCachedSubCategories(): Promise<SubCategoryModel[]> {
    return this.cache.readList(CACHED_SUB_CATEGORIES, (c) => SubCategoryModel.fromCache(c));
  }

  /** Stores each company as its reply came, so the counts read back offline. */
  async cacheSubCategories(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.cache.write(CACHED_SUB_CATEGORIES, companies.map((c) => c.toCacheJson()));
  }

  async getCachedSubCategoriesById(): Promise<CompanyInfoModel> {
    return CompanyInfoModel.fromJson(this.cache.read(CACHED_SUB_CATEGORIES_BY_ID));
  }

  /** Stores the company as its reply came, with its categories, offers, posts and followers. */
  async cacheSubCategoriesById(company: CompanyInfoModel): Promise<void> {
    await this.cache.write(CACHED_SUB_CATEGORIES_BY_ID, company.toCacheJson());
  }

  /** The stored form has no frequency of use, so it reads back as "5". */
  async getCachedOffersById(): Promise<CompanyOffers> {
    return CompanyOffers.fromJson(this.cache.read(CACHED_OFFER_ID));
  }

  async cacheOffersById(offer: CompanyOffers): Promise<void> {
    await this.cache.write(CACHED_OFFER_ID, offer.toJson());
  }
}
