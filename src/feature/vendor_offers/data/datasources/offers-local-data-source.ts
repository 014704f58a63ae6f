import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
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
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedSubCategories(): Promise<SubCategoryModel[]> {
    return this.read(CACHED_VENDOR_COMPANIES).map((c) => SubCategoryModel.fromCache(c));
  }

  async cacheSubCatgories(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.write(CACHED_VENDOR_COMPANIES, companies.map((c) => c.toCacheJson()));
  }

  async getCachedMyStories(): Promise<SubCategoryModel[]> {
    return this.read(CACHED_MY_COMPANIES).map((c) => SubCategoryModel.fromCache(c));
  }

  async cacheMyStorie(companies: readonly SubCategoryModel[]): Promise<void> {
    await this.write(CACHED_MY_COMPANIES, companies.map((c) => c.toCacheJson()));
  }

  /** The stored form has no frequency of use, so each offer reads back with "5". */
  async getCachedOffers(): Promise<CompanyOffers[]> {
    return this.read(CACHED_MY_OFFERS).map((o) => CompanyOffers.fromJson(o));
  }

  async cacheOffers(offers: readonly CompanyOffers[]): Promise<void> {
    await this.write(CACHED_MY_OFFERS, offers.map((o) => o.toJson()));
  }

  private read(key: string): unknown[] {
    const text = this.preferences.getString(key);
    if (text === null) throw new EmptyCacheException();
    return asList(decodeJson(text), key);
  }

  /** A refused write (quota) only leaves the older entry. */
  private async write(key: string, value: unknown): Promise<void> {
    await this.preferences.setString(key, JSON.stringify(value));
  }
}
