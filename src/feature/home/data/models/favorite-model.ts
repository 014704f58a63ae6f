import { asMap, readAny, type JsonMap } from '#/core/utils/json-read';

/** The backend's answer to a new reaction; the backend sends `postId` as a text. */
export class FavoriteModel {
  constructor(
    readonly postId: unknown,
    readonly id: unknown,
  ) {}

  static fromJson(json: unknown): FavoriteModel {
    try {
      const map = asMap(json, 'reaction');
      return new FavoriteModel(readAny(map, 'post_id'), readAny(map, 'id'));
    } catch {
      return new FavoriteModel('', 0);
    }
  }

  toJson(): JsonMap {
    return { post_id: this.postId, id: this.id };
  }
}
