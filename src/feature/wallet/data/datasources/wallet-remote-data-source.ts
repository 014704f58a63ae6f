import { apiUrl } from '#/core/config/app-config';
import { ServerException } from '#/core/errors/exceptions';
import { bearerHeaders, decodeJson } from '#/core/network/bearer-headers';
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
    if (response.status !== 200) throw new ServerException(response.status);
    return WalletModel.fromJson(asMap(decodeJson(response.body)).data);
  }
}
