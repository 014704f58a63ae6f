/*
 * Holds an immutable member record and converts it from and to JSON. Defaults are filled in on
 * reading, so an empty map written back has all four keys.
 */
import { readInt, readString, type JsonMap } from '#/core/utils/json-read';

/** A member as other records embed it: author, sender, follower. */
export class User {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(readInt(json, 'id', 0), readString(json, 'first_name', 'user'), readString(json, 'last_name', 'user'), readString(json, 'image', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, first_name: this.firstName, last_name: this.lastName, image: this.image };
  }
}
