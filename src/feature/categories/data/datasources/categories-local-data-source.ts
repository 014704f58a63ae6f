import { EmptyCacheException } from '#/core/errors/exceptions';
import { asList } from '#/core/utils/json-read';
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
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedCategories(): Promise<CategoryModel[]> {
    return asList(this.read(CACHED_CATEGORIES), CACHED_CATEGORIES).map((c) => CategoryModel.fromJson(c));
  }

  async cacheCategories(categories: readonly CategoryModel[]): Promise<void> {
    await this.write(CACHED_CATEGORIES, categories.map((c) => c.toJson()));
  }

  async getCachedSubCategories(): Promise<SubCategoryModel[]> {
    return asList(this.read(CACHED_SUB_CATEGORIES), CACHED_SUB_CATEGORIES).map((c) => SubCategoryModel.fromCache(c));
  }

  /** Stores each company as its reply came, so the counts read back offline. */
  async cacheSubCategories(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.write(CACHED_SUB_CATEGORIES, companies.map((c) => c.toCacheJson()));
  }

  async getCachedSubCategoriesById(): Promise<CompanyInfoModel> {
    return CompanyInfoModel.fromJson(this.read(CACHED_SUB_CATEGORIES_BY_ID));
  }

  /** Stores the company as its reply came, with its categories, offers, posts and followers. */
  async cacheSubCategoriesById(company: CompanyInfoModel): Promise<void> {
    await this.write(CACHED_SUB_CATEGORIES_BY_ID, company.toCacheJson());
  }

  /** The stored form has no frequency of use, so it reads back as "5". */
  async getCachedOffersById(): Promise<CompanyOffers> {
    return CompanyOffers.fromJson(this.read(CACHED_OFFER_ID));
  }

  async cacheOffersById(offer: CompanyOffers): Promise<void> {
    await this.write(CACHED_OFFER_ID, offer.toJson());
  }

  private read(key: string): unknown {
    const text = this.preferences.getString(key);
    if (text === null) throw new EmptyCacheException();
    return JSON.parse(text) as unknown;
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.preferences.setString(key, JSON.stringify(value));
  }
}
