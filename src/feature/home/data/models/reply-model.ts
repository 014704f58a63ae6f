import { asMap, readInt, readString, type JsonMap } from '../../../../core/utils/json-read';

/** One reply to a comment; `replayId` is the id of the comment it answers. All fields required. */
export class ReplyModel {
  constructor(
    readonly id: number,
    readonly createdById: number,
    readonly postId: number,
    readonly replayId: number,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ReplyModel {
    const map = asMap(json, 'reply');
    return new ReplyModel(
      readInt(map, 'id'),
      readInt(map, 'created_by_id'),
      readInt(map, 'post_id'),
      readInt(map, 'replay_id'),
      readString(map, 'description'),
    );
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
