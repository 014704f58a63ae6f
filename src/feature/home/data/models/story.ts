import { asMap, readAny, readDate, readInt, readString, type JsonMap } from '../../../../core/utils/json-read';
import { toIso } from '../../../../platform/date-time';

/** One published story. Every field but `deletedAt` is required. */
export class Story {
  constructor(
    readonly id: number,
    readonly createdById: number,
    /** Relative media path of the story image. */
    readonly file: string,
    readonly description: string,
    readonly associateId: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: unknown,
  ) {}

  static fromJson(json: unknown): Story {
    const map = asMap(json, 'story');
    return new Story(
      readInt(map, 'id'),
      readInt(map, 'created_by_id'),
      readString(map, 'file'),
      readString(map, 'description'),
      readInt(map, 'associate_id'),
      readDate(map, 'created_at'),
      readDate(map, 'updated_at'),
      readAny(map, 'deleted_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      file: this.file,
      description: this.description,
      associate_id: this.associateId,
      created_at: toIso(this.createdAt),
      updated_at: toIso(this.updatedAt),
      deleted_at: this.deletedAt,
    };
  }
}
