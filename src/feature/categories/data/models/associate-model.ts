/*
 * Reads a follow record from a reply object and writes it back under the same snake_case keys. The
 * followed user is nested and handled by User's own fromJson and toJson.
 */
import { asMap, readAny, readInt, readMap, type JsonMap } from '#/core/utils/json-read';
import { User } from '#/core/models/user-model';

/** A follow record of a company's owner. */
export class AssociateModel {
  constructor(
    readonly id: number,
    readonly fromId: number,
    readonly toId: number,
    readonly relationshipId: number,
    readonly approve: number,
    readonly deletedAt: unknown,
    readonly followFromMeCount: number,
    readonly toUser: User,
  ) {}

  /**
   * The numeric fields have no defaults, and a number sent as text is refused. `to_user` is read
   * as required, so a record without it throws instead of giving a half-filled one.
   */
  static fromJson(json: unknown): AssociateModel {
    const map = asMap(json, 'follow record');
    return new AssociateModel(
      readInt(map, 'id'),
      readInt(map, 'from_id'),
      readInt(map, 'to_id'),
      readInt(map, 'relationship_id'),
      readInt(map, 'approve'),
      readAny(map, 'deleted_at'),
      readInt(map, 'follow_from_me_count'),
      User.fromJson(readMap(map, 'to_user', true)),
    );
  }

  /**
   * Keys must stay in step with fromJson, or a written record could not be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      from_id: this.fromId,
      to_id: this.toId,
      relationship_id: this.relationshipId,
      approve: this.approve,
      deleted_at: this.deletedAt,
      follow_from_me_count: this.followFromMeCount,
      to_user: this.toUser.toJson(),
    };
  }
}
