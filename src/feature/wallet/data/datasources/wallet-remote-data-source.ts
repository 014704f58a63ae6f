import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { decodeJson, expectStatus } from '#/core/network/reply';
import { asMap } from '#/core/utils/json-read';
import type { HttpClient } from '#/platform/http';
import { WalletModel } from '#/feature/wallet/data/models/wallet-model';

export abstract class WalletRemoteDataSource {
  /** One page of the member's wallet; throws `ServerException` for any status but 200. */
  abstract getDataWallet(page: string): Promise<WalletModel>;
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getDataWallet(page: string): Promise<WalletModel> {
    const response = await this.http.get(apiUrl('user/wallets', { page }), await bearerHeaders());
    expectStatus(response, 200);
    return WalletModel.fromJson(asMap(decodeJson(response.body)).data);
  }
}
