import { apiUrl } from '#/core/config/app-config';
import { expectStatus, replyData, replyPage } from '#/core/network/reply';
import { AppStrings } from '#/core/utils/app-strings';
import { asList } from '#/core/utils/json-read';
import type { HttpClient, HttpResponse } from '#/platform/http';
import { MissingTokenError } from '#/feature/categories/data/datasources/categories-remote-data-source';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';

/** The vendor's requests; each is a multipart form request with the bearer token. */
export abstract class OffersRemoteDataSource {
  /** Page 1 of all companies, whatever page is given. */
  abstract getAllSubCategories(page: string): Promise<SubCategoryModel[]>;
  /** The companies of the vendor with this user id. */
  abstract getMyStories(id: string): Promise<SubCategoryModel[]>;
  /** One page of the vendor's own offers. */
  abstract getAllOffers(page: string): Promise<CompanyOffers[]>;
  /**
   * Creates an offer of the chosen companies (their ids) with one picture,
   * which each member may redeem `repetitions` times; answers the created offer.
   */
  abstract postAllOffers(
    percentage: string,
    image: File,
    start: string,
    end: string,
    name: string,
    description: string,
    companies: readonly number[],
    repetitions: string,
  ): Promise<CompanyOffers>;
  /** Records a redemption of the offer whose code carries `qr`; a refusal throws. */
  abstract postBeneficiaries(qr: string): Promise<void>;
}

function companiesOf(response: HttpResponse): SubCategoryModel[] {
  return replyPage(response, 'Company').map((c) => SubCategoryModel.fromJson(c));
}

export class OffersRemoteDataSourceImpl extends OffersRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getAllSubCategories(_page: string): Promise<SubCategoryModel[]> {
    return companiesOf(await this.send('GET', apiUrl('user/companies', { page: 1 })));
  }

  async getMyStories(id: string): Promise<SubCategoryModel[]> {
    return companiesOf(await this.send('GET', apiUrl('user/companies', { MyCompanyID: id })));
  }

  async getAllOffers(page: string): Promise<CompanyOffers[]> {
    const response = await this.send('GET', apiUrl('user/offers', { page }));
    return asList(replyData(response, 200), 'data').map((o) => CompanyOffers.fromJson(o));
  }

  async postAllOffers(
    percentage: string,
    image: File,
    start: string,
    end: string,
    name: string,
    description: string,
    companies: readonly number[],
    repetitions: string,
  ): Promise<CompanyOffers> {
    const fields: [string, string][] = companies.map((id, i) => [`companies[${i}]`, String(id)]);
    fields.push(['percentage', percentage], ['start_time', start], ['end_time', end], ['name', name], ['description', description]);
    // The number of repetitions, under the name the offer gives it back by.
    fields.push(['qrs_sum_duration', repetitions]);
    const part = { field: 'imagePC', file: new Blob([image], { type: 'application/octet-stream' }), filename: image.name };
    const response = await this.send('POST', apiUrl('user/offers'), fields, [part]);
    return CompanyOffers.fromJson(replyData(response, 201));
  }

  async postBeneficiaries(qr: string): Promise<void> {
    const response = await this.send('POST', apiUrl('user/beneficiaries'), [['qr_id', qr]]);
    expectStatus(response, '2xx');
  }

  /** Without a stored token nothing is sent. */
  private async send(
    method: 'GET' | 'POST',
    url: string,
    fields: [string, string][] = [],
    files: Parameters<HttpClient['multipart']>[3] = [],
  ): Promise<HttpResponse> {
    const token = await AppStrings.token();
    if (token === null) throw new MissingTokenError();
    return this.http.multipart(method, url, fields, files, { Authorization: `Bearer ${token}` });
  }
}
