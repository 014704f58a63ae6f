import { asMap, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';

/** One member's reaction to a post. Never fails to read: a bad entry is the empty reaction. */
export class ReactModel {
  constructor(
    readonly id: number,
    readonly createdById: number,
    readonly postId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly image: string,
  ) {}

  static readonly empty = new ReactModel(0, 0, 0, '', '', '');

  static fromJson(json: unknown): ReactModel {
    try {
      const map = asMap(json, 'reaction');
      const author = readMap(map, 'created_by', true);
      return new ReactModel(
        readInt(map, 'id'),
        readInt(map, 'created_by_id'),
        readInt(map, 'post_id'),
        readString(author, 'first_name'),
        readString(author, 'last_name'),
        readString(author, 'image'),
      );
    } catch {
      return ReactModel.empty;
    }
  }

  /** Keeps the reacting member, so a cached reaction reads back as it was. */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      post_id: this.postId,
      created_by: { first_name: this.firstName, last_name: this.lastName, image: this.image },
    };
  }
}
