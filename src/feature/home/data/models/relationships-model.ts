/*
 * Turns an audience record of a reply into typed values and back, with both times held as `Date`
 * in between.
 */
import { asMap, readAny, readDate, readInt, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';

/** One audience (relationship) a new post can be addressed to. */
export class RelationshipsModel {
  constructor(
    readonly id: number,
    /** The label shown in the audience sheet. */
    readonly title: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: unknown,
  ) {}

  /**
   * The first field that does not read throws, so no half-filled audience results; `deleted_at` is
   * taken without a type check.
   */
  static fromJson(json: unknown): RelationshipsModel {
    const map = asMap(json, 'relationship');
    return new RelationshipsModel(
      readInt(map, 'id'),
      readString(map, 'title'),
      readDate(map, 'created_at'),
      readDate(map, 'updated_at'),
      readAny(map, 'deleted_at'),
    );
  }

  toJson(): JsonMap {
    // Uses the reply's own key names, because `fromJson` must be able to read this record again.
    return {
      id: this.id,
      title: this.title,
      created_at: toIso(this.createdAt),
      updated_at: toIso(this.updatedAt),
      deleted_at: this.deletedAt,
    };
  }
}
