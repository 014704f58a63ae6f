import { apiUrl } from '#/core/config/app-config';
import { replyData, replyPage } from '#/core/network/reply';
import { AppStrings } from '#/core/utils/app-strings';
import { asList, asMap } from '#/core/utils/json-read';
import { pathId, type HttpClient, type HttpResponse } from '#/platform/http';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';

/** A categories call made while no access token is stored; nothing was sent. */
export class MissingTokenError extends Error {
  constructor() {
    super('No access token stored');
    this.name = 'MissingTokenError';
  }
}

/** The discount side's reads; each throws `ServerException` for any status but 200. */
export abstract class CategoriesRemoteDataSource {
  abstract getAllCategories(): Promise<CategoryModel[]>;
  /** The categories whose name matches the text (all of them for the empty text). */
  abstract searchCategory(search: string): Promise<CategoryModel[]>;
  /** One page of companies; `city` is a country id and `country` a region id, empty for none. */
  abstract getSubCategory(page: number, search: string, city: string, country: string): Promise<SubCategoryModel[]>;
  abstract getSubCategoryById(id: string): Promise<CompanyInfoModel>;
  abstract getOfferById(id: string): Promise<CompanyOffers>;
}

/** The object under "data" of a 200 reply. */
function dataOf(response: HttpResponse): Record<string, unknown> {
  return asMap(replyData(response, 200), 'data');
}

function categoriesOf(response: HttpResponse): CategoryModel[] {
  return asList(dataOf(response).Categories, 'Categories').map((c) => CategoryModel.fromJson(c));
}

export class CategoriesRemoteDataSourceImpl extends CategoriesRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getAllCategories(): Promise<CategoryModel[]> {
    return categoriesOf(await this.get(apiUrl('user/categories')));
  }

  async searchCategory(search: string): Promise<CategoryModel[]> {
    return categoriesOf(await this.get(apiUrl('user/categories', { search })));
  }

  async getSubCategory(page: number, search: string, city: string, country: string): Promise<SubCategoryModel[]> {
    const response = await this.get(apiUrl('user/companies', { search, city, country, page }));
    return replyPage(response, 'Company').map((c) => SubCategoryModel.fromJson(c));
  }

  async getSubCategoryById(id: string): Promise<CompanyInfoModel> {
    const response = await this.get(apiUrl(`user/companies/${pathId(id)}`));
    return CompanyInfoModel.fromJson(dataOf(response));
  }

  async getOfferById(id: string): Promise<CompanyOffers> {
    const response = await this.get(apiUrl(`user/offers/${pathId(id)}`));
    return CompanyOffers.fromJson(dataOf(response).offer);
  }

  /** These calls need a stored token: without one nothing is sent. */
  private async get(url: string): Promise<HttpResponse> {
    const token = await AppStrings.token();
    if (token === null) throw new MissingTokenError();
    return this.http.get(url, { Authorization: `Bearer ${token}` });
  }
}
