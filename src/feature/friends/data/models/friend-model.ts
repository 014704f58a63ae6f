import { asMap, readAny, type JsonMap } from '#/core/utils/json-read';

/** The reply to a follow: each value as it came (null when absent). */
export class FriendModel {
  constructor(
    readonly toId: unknown = null,
    readonly relationshipId: unknown = null,
    readonly approve: unknown = null,
    readonly fromId: unknown = null,
    /** The follow record's id. */
    readonly id: unknown = null,
  ) {}

  static fromJson(json: unknown): FriendModel {
    const map = asMap(json, 'follow');
    return new FriendModel(readAny(map, 'to_id'), readAny(map, 'relationship_id'), readAny(map, 'approve'), readAny(map, 'from_id'), readAny(map, 'id'));
  }

  toJson(): JsonMap {
    return { to_id: this.toId, relationship_id: this.relationshipId, approve: this.approve, from_id: this.fromId, id: this.id };
  }
}
