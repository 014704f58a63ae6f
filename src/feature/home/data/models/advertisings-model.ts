import { asMap, readString, type JsonMap } from '#/core/utils/json-read';

/** A banner of the categories carousel; `id` is the company it leads to (sent as "url"). */
export class AdvertisingsModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Relative media path of the banner picture. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): AdvertisingsModel {
    const map = asMap(json, 'advertising');
    return new AdvertisingsModel(readString(map, 'url'), readString(map, 'title'), readString(map, 'image'));
  }

  toJson(): JsonMap {
    return { url: this.id, title: this.title, image: this.image };
  }
}
