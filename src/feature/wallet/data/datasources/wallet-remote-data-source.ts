/*
 * Fetches one wallet page from the backend with the member's bearer headers and turns the reply
 * into a model.
 */
import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyData } from '#/core/network/reply';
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
    // The headers are awaited first, so if they cannot be built no request is sent.
    const response = await this.http.get(apiUrl('user/wallets', { page }), await bearerHeaders());
    // The status is checked before parsing; a 200 reply with a malformed body still throws, from
    // `fromJson`.
    return WalletModel.fromJson(replyData(response, 200));
  }
}
