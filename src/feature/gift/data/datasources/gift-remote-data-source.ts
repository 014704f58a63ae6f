import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyData } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
import type { HttpClient } from '#/platform/http';
import { GiftModel } from '#/feature/gift/data/models/gift-model';

export abstract class GiftRemoteDataSource {
  /** The gift list, in reply order; throws `ServerException` for any status but 200. */
  abstract getAllGift(page: string): Promise<GiftModel[]>;
}

export class GiftRemoteDataSourceImpl extends GiftRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  /** Always asks for page 1, whatever page is given. */
  async getAllGift(_page: string): Promise<GiftModel[]> {
    const response = await this.http.get(apiUrl('user/gifts', { page: 1 }), await bearerHeaders());
    return asList(replyData(response, 200), 'data').map((g) => GiftModel.fromJson(g));
  }
}
