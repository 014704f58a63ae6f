import { asMap, readInt, readList, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { ReplyModel } from './reply-model';

/** One comment of a post, with its replies and its author's name and picture. */
export class CommentModel {
  constructor(
    readonly id: number,
    readonly createdById: number,
    readonly postId: number,
    readonly description: string,
    /** Always null in a record read from a reply. */
    readonly deletedAt: unknown,
    readonly replies: readonly ReplyModel[],
    readonly firstName: string,
    readonly lastName: string,
    /** Relative media path of the author's avatar. */
    readonly image: string,
  ) {}

  /** Throws when the comment does not read; "created_by" must be an object. */
  static fromJson(json: unknown): CommentModel {
    const map = asMap(json, 'comment');
    const author = readMap(map, 'created_by', true);
    return new CommentModel(
      readInt(map, 'id'),
      readInt(map, 'created_by_id'),
      readInt(map, 'post_id'),
      readString(map, 'description'),
      null,
      readList(map, 'replies', (item) => ReplyModel.fromJson(item), []),
      readString(author, 'first_name', ''),
      readString(author, 'last_name', ''),
      readString(author, 'image', ''),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      post_id: this.postId,
      description: this.description,
      deleted_at: this.deletedAt,
    };
  }
}
