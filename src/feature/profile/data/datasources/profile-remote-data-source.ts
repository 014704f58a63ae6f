import { apiUrl } from '../../../../core/config/app-config';
import { ServerException } from '../../../../core/errors/exceptions';
import { bearerHeaders, decodeJson } from '../../../../core/network/bearer-headers';
import { asMap } from '../../../../core/utils/json-read';
import type { HttpClient } from '../../../../platform/http';
import { ProfileModel } from '../models/profile-model';

export abstract class ProfileRemoteDataSource {
  /** The signed-in member's profile; throws `ServerException` for any status but 200. */
  abstract profileInfo(): Promise<ProfileModel>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async profileInfo(): Promise<ProfileModel> {
    const headers = { ...(await bearerHeaders()), Accept: 'application/json' };
    const response = await this.http.get(apiUrl('user/profile'), headers);
    if (response.status !== 200) throw new ServerException(response.status);
    return ProfileModel.fromJson(asMap(decodeJson(response.body)).data);
  }
}
