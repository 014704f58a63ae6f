import { asMap, readDate, readInt, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';

/** A post as a profile or a company page lists it. Every field is required. */
export class Post {
  constructor(
    readonly id: number,
    readonly description: string,
    /** Relative media path of the photo or video. */
    readonly file: string,
    /** The audience (relationship) the post was shared with. */
    readonly associateId: number,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): Post {
    const map = asMap(json, 'post');
    return new Post(readInt(map, 'id'), readString(map, 'description'), readString(map, 'file'), readInt(map, 'associate_id'), readDate(map, 'created_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, description: this.description, file: this.file, associate_id: this.associateId, created_at: toIso(this.createdAt) };
  }
}
