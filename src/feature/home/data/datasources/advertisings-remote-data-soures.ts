/*
 * Fetches the banner list from the backend with the bearer token and turns each item into a model.
 */
import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyData } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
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
    // The status is checked before the list under data is read. An item that can't be parsed makes
    // the whole call reject, so a partial list is not returned.
    return asList(replyData(response, 200), 'data').map((item) => AdvertisingsModel.fromJson(item));
  }
}
