import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { replyData } from '#/core/network/reply';
import { HttpClient, type FilePart } from '#/platform/http';
import { EditProfileModel } from '#/feature/home/data/models/edit-profile-model';

/** Sends the member's edited profile. */
export class EditProfileWebServices {
  constructor(private readonly http: HttpClient = new HttpClient()) {}

  /**
   * A multipart POST of `_method` = PUT, `bio`, `first_name` and `last_name`
   * (each sent as given, empty too), then the pictures that were chosen as
   * "imagePC" and "coverPC". Any status but 200 throws `ServerException`.
   */
  async editProfile(bio: string, firstName: string, lastName: string, image: File | null, cover: File | null): Promise<EditProfileModel> {
    const fields: [string, string][] = [
      ['_method', 'PUT'],
      ['bio', bio],
      ['first_name', firstName],
      ['last_name', lastName],
    ];
    const files: FilePart[] = [];
    if (image) files.push({ field: 'imagePC', file: image, filename: image.name });
    if (cover) files.push({ field: 'coverPC', file: cover, filename: cover.name });
    const response = await this.http.multipart('POST', apiUrl('user/update-profile'), fields, files, await bearerHeaders());
    return EditProfileModel.fromJson(replyData(response, 200));
  }
}
