import { asMap, type JsonMap } from '#/core/utils/json-read';
import { readStoryFields, storyFieldsJson } from '#/feature/home/data/models/story';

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
    return new Highlight(...readStoryFields(asMap(json, 'highlight')));
  }

  toJson(): JsonMap {
    return storyFieldsJson(this);
  }
}
