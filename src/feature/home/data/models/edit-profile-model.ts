import { asMap, readAny, readString, type JsonMap } from '#/core/utils/json-read';

/** The member's profile as the backend returns it after an update. */
export class EditProfileModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: unknown,
    /** Relative media path of the profile picture. */
    readonly image: string,
    /** Relative media path of the cover picture. */
    readonly cover: string,
    readonly bio: string,
  ) {}

  static fromJson(json: unknown): EditProfileModel {
    const map = asMap(json, 'profile');
    return new EditProfileModel(
      readString(map, 'first_name'),
      readString(map, 'last_name'),
      readString(map, 'email'),
      readAny(map, 'phone'),
      readString(map, 'image'),
      readString(map, 'cover'),
      readString(map, 'bio'),
    );
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      image: this.image,
      cover: this.cover,
      bio: this.bio,
    };
  }
}
