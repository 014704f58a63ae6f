/*
 * Converts one direct message between the server's JSON and a typed object. Reading and writing
 * use the same keys, so a written message can be read back.
 */
import { asMap, readAny, readDate, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';
import { User } from '#/core/models/user-model';

/** One direct message between the signed-in member and a viewed member. */
export class DirectMassageModel {
  constructor(
    readonly id: number,
    readonly fromId: number,
    readonly toId: number,
    readonly description: string,
    /** An attachment path as it came; as a rule null. */
    readonly file: unknown,
    readonly createdAt: Date,
    readonly fromUser: User,
    /** The recipient. */
    readonly toUser: User,
  ) {}

  static fromJson(json: unknown): DirectMassageModel {
    const map = asMap(json, 'message');
    // The arguments go by position and the first three are all numbers, so the compiler would not
    // notice a swap. `file` may be absent, while both members are required.
    return new DirectMassageModel(
      readInt(map, 'id'),
      readInt(map, 'from_id'),
      readInt(map, 'to_id'),
      readString(map, 'description'),
      readAny(map, 'file'),
      readDate(map, 'created_at'),
      User.fromJson(readMap(map, 'from_user', true)),
      User.fromJson(readMap(map, 'to_user', true)),
    );
  }

  toJson(): JsonMap {
    // `createdAt` must become text here, in a form that `readDate` accepts again.
    return {
      id: this.id,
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
