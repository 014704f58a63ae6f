import { asMap, readInt, readString } from '#/core/utils/json-read';

/** One gift of the programme: all four fields are required with their types. */
export class GiftModel {
  constructor(
    readonly id: number,
    /** The media path of its icon. */
    readonly icon: string,
    readonly title: string,
    readonly amount: number,
  ) {}

  /** What a cubit holds before any gift was loaded, and when a list has none. */
  static empty(): GiftModel {
    return new GiftModel(0, '', '', 0);
  }

  static fromJson(json: unknown): GiftModel {
    const map = asMap(json, 'gift');
    return new GiftModel(readInt(map, 'id'), readString(map, 'icon'), readString(map, 'title'), readInt(map, 'amount'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, title: this.title, amount: this.amount };
  }
}
