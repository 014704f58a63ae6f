/*
 * Fetches the member's own profile or another member's from the server. Both public methods only
 * choose a path and a model; the private `read` they share adds the headers, sends the GET and
 * unwraps the reply.
 */
import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyData } from '#/core/network/reply';
import { pathId, type HttpClient } from '#/platform/http';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';

export abstract class ProfileRemoteDataSource {
  /** The signed-in member's profile; throws `ServerException` for any status but 200. */
  abstract profileInfo(): Promise<ProfileModel>;
  /** Another member's profile; throws `ServerException` for any status but 200. */
  abstract viewProfile(memberId: number): Promise<ViewProfileModel>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async profileInfo(): Promise<ProfileModel> {
    // A refused status rejects inside `read`, so `fromJson` never sees the body of an error reply.
    return ProfileModel.fromJson(await this.read('user/profile'));
  }

  async viewProfile(memberId: number): Promise<ViewProfileModel> {
    return ViewProfileModel.fromJson(await this.read(`user/profile/view/${pathId(memberId)}`));
  }

  /** The object under `data` of a 200 reply. */
  private async read(path: string): Promise<unknown> {
    // `Accept` stands after the spread, so it wins over a key of the same name from
    // `bearerHeaders`.
    const headers = { ...(await bearerHeaders()), Accept: 'application/json' };
    const response = await this.http.get(apiUrl(path), headers);
    return replyData(response, 200);
  }
}
