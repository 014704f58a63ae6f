import { asMap, readAny, readInt, readMap, type JsonMap } from '#/core/utils/json-read';
import { User } from '#/core/models/user-model';

/**
 * A follow record ("associate") of a profile. `approve` decides the list a
 * profile shows it in: the number 1 among the followers, the number 0 among
 * the members followed, anything else (a text "1", null) in neither.
 */
export class AssociatesModel {
  constructor(
    /** The member id, as it came. */
    readonly toId: unknown,
    readonly relationshipId: unknown,
    readonly approve: unknown,
    /** The sender's member id, as it came. */
    readonly fromId: unknown,
    /** The record's own id. */
    readonly id: number,
    readonly fromUser: User,
    /** The member a followers or following row shows. */
    readonly toUser: User,
  ) {}

  /** Without `to_user`, the record itself is read as that member (its id is then the record's id). */
  static fromJson(json: unknown): AssociatesModel {
    const map = asMap(json, 'follow record');
    const toId = readAny(map, 'to_id');
    const relationshipId = readAny(map, 'relationship_id');
    const approve = readAny(map, 'approve');
    const fromId = readAny(map, 'from_id');
    const id = readInt(map, 'id');
    const target = readMap(map, 'to_user');
    const toUser = User.fromJson(target ?? map);
    const fromUser = User.fromJson(readMap(map, 'from_user', true));
    return new AssociatesModel(toId, relationshipId, approve, fromId, id, fromUser, toUser);
  }

  /** Whether a profile lists this record among its followers. */
  get isFollower(): boolean {
    return this.approve === 1;
  }

  /** Whether a profile lists this record among the members it follows. */
  get isFollowed(): boolean {
    return this.approve === 0;
  }

  toJson(): JsonMap {
    return {
      to_id: this.toId,
      relationship_id: this.relationshipId,
      approve: this.approve,
      from_id: this.fromId,
      id: this.id,
      from_user: this.fromUser.toJson(),
      to_user: this.toUser.toJson(),
    };
  }
}
