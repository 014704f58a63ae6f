import { apiUrl } from '../../../../core/config/app-config';
import { ServerException } from '../../../../core/errors/exceptions';
import { decodeJson } from '../../../../core/network/bearer-headers';
import { AppStrings } from '../../../../core/utils/app-strings';
import { asList, asMap } from '../../../../core/utils/json-read';
import type { HttpClient } from '../../../../platform/http';
import { SubCategoryModel } from '../models/sub-category-model';

/** A categories call made while no access token is stored; nothing was sent. */
export class MissingTokenError extends Error {
  constructor() {
    super('No access token stored');
    this.name = 'MissingTokenError';
  }
}

export abstract class CategoriesRemoteDataSource {
  /** One page of companies; throws `ServerException` for any status but 200. */
  abstract getSubCategory(page: number, search: string, city: string, country: string): Promise<SubCategoryModel[]>;
}

export class CategoriesRemoteDataSourceImpl extends CategoriesRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getSubCategory(page: number, search: string, city: string, country: string): Promise<SubCategoryModel[]> {
    const url = apiUrl('user/companies', { search, city, country, page });
    const response = await this.http.get(url, await this.headers());
    if (response.status !== 200) throw new ServerException(response.status);
    const data = asMap(asMap(decodeJson(response.body)).data, 'data');
    const companies = asMap(data.Company, 'Company');
    return asList(companies.data, 'Company.data').map((c) => SubCategoryModel.fromJson(c));
  }

  /** These calls need a stored token: without one nothing is sent. */
  private async headers(): Promise<Record<string, string>> {
    const token = await AppStrings.token();
    if (token === null) throw new MissingTokenError();
    return { Authorization: `Bearer ${token}` };
  }
}
