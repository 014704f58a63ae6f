import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { decodeJson, expectStatus } from '#/core/network/reply';
import { asList, asMap } from '#/core/utils/json-read';
import type { HttpClient } from '#/platform/http';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';

export abstract class AdvertisingsRemoteDataSoures {
  abstract gatAllAdvertisings(): Promise<AdvertisingsModel[]>;
}

export class AdvertisingsRemoteDataSouresImpl extends AdvertisingsRemoteDataSoures {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async gatAllAdvertisings(): Promise<AdvertisingsModel[]> {
    const response = await this.http.get(apiUrl('user/advertisings'), await bearerHeaders());
    expectStatus(response, 200);
    return asList(asMap(decodeJson(response.body)).data, 'data').map((item) => AdvertisingsModel.fromJson(item));
  }
}
