/*
 * Maps one inbox message between the backend's JSON and a typed object. Reading checks the fields
 * and fills in a placeholder for an absent user, so code that shows a message can use both users
 * without null checks.
 */
import { asMap, readAny, readDate, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';
import { User } from '#/core/models/user-model';

/** Stands in for a sender or receiver the reply leaves out. */
function placeholderUser(): User {
  // The id 1 is made up. For a message with `from_id` 2 and no `from_user`, `fromId` is 2 but
  // `fromUser.id` is 1, so identify members by `fromId` and `toId`.
  return new User(1, 'firstName', 'lastName', 'image');
}

/** One message of the inbox. */
export class ChatUsersModel {
  constructor(
    readonly fromId: number,
    readonly toId: number,
    readonly description: string,
    readonly file: unknown,
    readonly createdAt: Date,
    readonly fromUser: User,
    readonly toUser: User,
  ) {}

  static fromJson(json: unknown): ChatUsersModel {
    const map = asMap(json, 'message');
    // Absent and null both select the placeholder below, while a value that is not an object
    // throws.
    const from = readMap(map, 'from_user');
    const to = readMap(map, 'to_user');
    return new ChatUsersModel(
      readInt(map, 'from_id'),
      readInt(map, 'to_id'),
      readString(map, 'description'),
      readAny(map, 'file'),
      readDate(map, 'created_at'),
      from ? User.fromJson(from) : placeholderUser(),
      to ? User.fromJson(to) : placeholderUser(),
    );
  }

  /**
   * Writes the placeholder out like any other user, so reading the result back gives an equal
   * message.
   */
  toJson(): JsonMap {
    return {
      from_id: this.fromId,
      to_id: this.toId,
      description: this.description,
      file: this.file,
      created_at: toIso(this.createdAt),
      from_user: this.fromUser.toJson(),
      to_user: this.toUser.toJson(),
    };
  }
}
