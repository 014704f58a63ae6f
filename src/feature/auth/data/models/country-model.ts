/*
 * Converts one country between the backend's snake_case keys and an object, requiring an id and a
 * title but letting the three time stamps through unchecked.
 */
import { readInt, readString, type JsonMap } from '#/core/utils/json-read';

/** One country of the sign-up list. The time stamps are kept as read. */
export class CountryModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly createdAt: unknown,
    readonly updatedAt: unknown,
    readonly deletedAt: unknown,
  ) {}

  static fromJson(json: JsonMap): CountryModel {
    return new CountryModel(readInt(json, 'id'), readString(json, 'title'), json.created_at, json.updated_at, json.deleted_at);
  }

  toJson(): JsonMap {
    // A stamp missing from the reply is undefined here, so `JSON.stringify` leaves its key out.
    return {
      id: this.id,
      title: this.title,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}
