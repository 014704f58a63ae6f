import { asMap, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';

/**
 * One reply to a comment; `replayId` is the id of the comment it answers.
 * The five ids and the text are required; the author's name comes from
 * `created_by` when the record carries it (empty otherwise).
 */
export class ReplyModel {
  constructor(
    readonly id: number,
    readonly createdById: number,
    readonly postId: number,
    readonly replayId: number,
    readonly description: string,
    readonly firstName = '',
    readonly lastName = '',
  ) {}

  static fromJson(json: unknown): ReplyModel {
    const map = asMap(json, 'reply');
    const author = readMap(map, 'created_by');
    return new ReplyModel(
      readInt(map, 'id'),
      readInt(map, 'created_by_id'),
      readInt(map, 'post_id'),
      readInt(map, 'replay_id'),
      readString(map, 'description'),
      author ? readString(author, 'first_name', '') : '',
      author ? readString(author, 'last_name', '') : '',
    );
  }

  /** The author's name as the record gives it; empty when it gives none. */
  get authorName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      post_id: this.postId,
      replay_id: this.replayId,
      description: this.description,
    };
  }
}
