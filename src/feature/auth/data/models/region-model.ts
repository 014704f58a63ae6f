/*
 * Converts one region between the backend's snake_case keys and an object, turning the creation
 * and update stamps into `Date` values on the way in and back into text on the way out.
 */
import { parseIso, toIso } from '#/platform/date-time';
import { readInt, readString, type JsonMap } from '#/core/utils/json-read';

/** One region (a city) of a country. */
export class RegionModel {
  constructor(
    readonly id: number,
    readonly countryId: number,
    readonly name: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: unknown,
  ) {}

  /** Both time stamps are required ISO-8601 texts; anything else throws. */
  static fromJson(json: JsonMap): RegionModel {
    // Only `deleted_at` is passed on unread, so null is fine there.
    return new RegionModel(
      readInt(json, 'id'),
      readInt(json, 'country_id'),
      readString(json, 'name'),
      parseIso(readString(json, 'created_at')),
      parseIso(readString(json, 'updated_at')),
      json.deleted_at,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      country_id: this.countryId,
      name: this.name,
      created_at: toIso(this.createdAt),
      updated_at: toIso(this.updatedAt),
      deleted_at: this.deletedAt,
    };
  }
}
