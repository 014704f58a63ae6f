import { asMap, readAny, readDate, readInt, readString, type JsonMap } from '../../../../core/utils/json-read';
import { toIso } from '../../../../platform/date-time';

/** A story kept as a highlight of a profile; written in the same form as a story. */
export class Highlight {
  constructor(
    readonly id: number,
    readonly createdById: number,
    /** Relative media path of the image. */
    readonly file: string,
    /** The label shown under the highlight. */
    readonly description: string,
    readonly associateId: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The deletion mark as it came (as a rule null). */
    readonly deletedAt: unknown,
  ) {}

  static fromJson(json: unknown): Highlight {
    const map = asMap(json, 'highlight');
    return new Highlight(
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
