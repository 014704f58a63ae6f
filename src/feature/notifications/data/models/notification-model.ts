import { asMap, readAny, readDate, readInt, readMap, readString } from '#/core/utils/json-read';
import { User } from '#/core/models/user-model';

/** One in-app notification; every field but `deletedAt` is required. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly fromUser: User,
    /** The user id of the member it is addressed to. */
    readonly toUser: number,
    readonly description: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: unknown,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const map = asMap(json, 'notification');
    return new NotificationModel(
      readInt(map, 'id'),
      User.fromJson(readMap(map, 'from_user', true)),
      readInt(map, 'to_user'),
      readString(map, 'description'),
      readDate(map, 'created_at'),
      readDate(map, 'updated_at'),
      readAny(map, 'deleted_at'),
    );
  }
}
