import { asMap, readAny, readDate, readInt, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';

/** The fields of a story record in constructor order; a profile's highlight has the same. */
export type StoryFields = [
  id: number,
  createdById: number,
  file: string,
  description: string,
  associateId: number,
  createdAt: Date,
  updatedAt: Date,
  deletedAt: unknown,
];

/** Every field but `deleted_at` is required. */
export function readStoryFields(map: JsonMap): StoryFields {
  return [
    readInt(map, 'id'),
    readInt(map, 'created_by_id'),
    readString(map, 'file'),
    readString(map, 'description'),
    readInt(map, 'associate_id'),
    readDate(map, 'created_at'),
    readDate(map, 'updated_at'),
    readAny(map, 'deleted_at'),
  ];
}

/** A story's or a highlight's fields under the reply's names. */
export function storyFieldsJson(record: Omit<Story, 'toJson'>): JsonMap {
  return {
    id: record.id,
    created_by_id: record.createdById,
    file: record.file,
    description: record.description,
    associate_id: record.associateId,
    created_at: toIso(record.createdAt),
    updated_at: toIso(record.updatedAt),
    deleted_at: record.deletedAt,
  };
}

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
    return new Story(...readStoryFields(asMap(json, 'story')));
  }

  toJson(): JsonMap {
    return storyFieldsJson(this);
  }
}
