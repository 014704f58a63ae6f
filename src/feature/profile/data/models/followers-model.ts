import { asMap, readInt, readMap } from '#/core/utils/json-read';
import { User } from '#/core/models/user-model';

/** A follower of a company, inside a company's information. Only read. */
export class FollowersModel {
  constructor(
    readonly id: number,
    readonly fromUser: User,
  ) {}

  /**
   * A follow record with `from_user`, `to_user` and integer `id`,
   * `relationship_id`, `approve` and `follow_from_me_count`; when any of them
   * is missing or of another type, the whole object is read as a bare
   * member, with id 0.
   */
  static fromJson(json: unknown): FollowersModel {
    const map = asMap(json, 'follower');
    try {
      const fromUser = User.fromJson(readMap(map, 'from_user', true));
      User.fromJson(readMap(map, 'to_user', true));
      const id = readInt(map, 'id');
      readInt(map, 'relationship_id');
      readInt(map, 'approve');
      readInt(map, 'follow_from_me_count');
      return new FollowersModel(id, fromUser);
    } catch {
      return new FollowersModel(0, User.fromJson(map));
    }
  }
}
