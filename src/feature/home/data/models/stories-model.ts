import { asMap, readAny, readInt, readList, readString, type JsonMap } from '#/core/utils/json-read';
import { Story } from './story';

/** One member with the stories that member has published. */
export class StoriesModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    /** Relative media path of the member's avatar. */
    readonly image: string,
    readonly emailVerifiedAt: unknown,
    readonly stories: readonly Story[],
  ) {}

  /** Throws without "id" or "stories", or when one story does not read. */
  static fromJson(json: unknown): StoriesModel {
    const map = asMap(json, 'member');
    return new StoriesModel(
      readInt(map, 'id'),
      readString(map, 'first_name', ''),
      readString(map, 'last_name', ''),
      readString(map, 'image', ''),
      readAny(map, 'email_verified_at', ''),
      readList(map, 'stories', (item) => Story.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      image: this.image,
      email_verified_at: this.emailVerifiedAt,
      stories: this.stories.map((s) => s.toJson()),
    };
  }
}
