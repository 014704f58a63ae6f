import { asMap, readInt, readString, type JsonMap } from '#/core/utils/json-read';

/** A category of companies. */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Relative media path of the icon. */
    readonly icon: string,
  ) {}

  /** All three keys are required. */
  static fromJson(json: unknown): CategoryModel {
    const map = asMap(json, 'category');
    return new CategoryModel(readInt(map, 'id'), readString(map, 'name'), readString(map, 'icon'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}
