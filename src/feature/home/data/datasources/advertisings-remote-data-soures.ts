import { apiUrl } from '#/core/config/app-config';
import { ServerException } from '#/core/errors/exceptions';
import { bearerHeaders, decodeJson } from '#/core/network/bearer-headers';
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
    if (response.status !== 200) throw new ServerException(response.status);
    return asList(asMap(decodeJson(response.body)).data, 'data').map((item) => AdvertisingsModel.fromJson(item));
  }
}
