import { EmptyCacheException } from '#/core/errors/exceptions';
import { JsonCache } from '#/core/utils/json-cache';
import { asList, isJsonMap } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';

export const CACHED_CATEGORIES = 'CACHED_CATEGORIES';
export const CACHED_SUB_CATEGORIES = 'CACHED_SubCATEGORIES';
export const CACHED_SUB_CATEGORIES_BY_ID = 'CACHED_SubCATEGORIESById';
export const CACHED_OFFER_ID = 'CACHED_OFFERID';

/** The search and the location filter a companies read asks with. */
export interface CompaniesQuery {
  search: string;
  city: string;
  country: string;
}

/**
 * The last good answer of four reads, one entry per key. The companies
 * entry keeps the search and filter it answered and answers only those; the
 * others answer whatever id was asked. Each read throws
 * `EmptyCacheException` when its key holds nothing it can answer with.
 */
export abstract class CategoriesLocalDataSource {
  abstract getCachedCategories(): Promise<CategoryModel[]>;
  abstract cacheCategories(categories: readonly CategoryModel[]): Promise<void>;
  abstract getCachedSubCategories(query: CompaniesQuery): Promise<SubCategoryModel[]>;
  abstract cacheSubCategories(companies: readonly SubCategoryModel[], query: CompaniesQuery): Promise<void>;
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

  /** The stored companies when they answered this very search and filter; an entry that does not say what it answered, none. */
  async getCachedSubCategories(query: CompaniesQuery): Promise<SubCategoryModel[]> {
    const entry = this.cache.read(CACHED_SUB_CATEGORIES);
    const answers = isJsonMap(entry) && entry.search === query.search && entry.city === query.city && entry.country === query.country;
    if (!answers) throw new EmptyCacheException();
    return asList(entry.companies, CACHED_SUB_CATEGORIES).map((c) => SubCategoryModel.fromCache(c));
  }

  /** Stores the search and filter with each company as its reply came, so the counts read back offline. */
  async cacheSubCategories(companies: readonly SubCategoryModel[], query: CompaniesQuery): Promise<void> {
    const { search, city, country } = query;
    await this.cache.write(CACHED_SUB_CATEGORIES, { search, city, country, companies: companies.map((c) => c.toCacheJson()) });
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
