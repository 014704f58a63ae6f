import { asList, asMap, readMap, type JsonMap } from '#/core/utils/json-read';
import { CompanyOffers } from './company-offers';
import { CategoryModel } from './category-model';
import { companyFieldsJson } from './company-fields';

/** The objects of an array under `key`; absent, null or another kind throws. */
function objects(map: JsonMap, key: string): JsonMap[] {
  return asList(map[key], key).map((item) => asMap(item, key));
}

/**
 * The objects of the array under `key` → `data`. A container or list sent
 * as null is an empty section; an absent one, or one of another kind, throws.
 */
function section(map: JsonMap, key: string): JsonMap[] {
  if (map[key] === null) return [];
  const container = readMap(map, key, true);
  return container.data === null ? [] : objects(container, 'data');
}

/**
 * One company with its categories, offers, posts and followers, read from
 * the object under `data` of the company reply. Posts and followers are kept
 * as the reply's objects, each checked to be one.
 */
export class CompanyInfoModel {
  constructor(
    readonly id: unknown,
    readonly ownerId: unknown,
    /** A relative media path in practice. */
    readonly logo: unknown,
    readonly name: unknown,
    readonly address: unknown,
    readonly description: unknown,
    readonly categories: readonly CategoryModel[] | null,
    readonly offers: readonly CompanyOffers[] | null,
    readonly posts: readonly JsonMap[] | null,
    readonly followers: readonly JsonMap[],
    readonly phone: unknown,
    /** A relative media path in practice. */
    readonly cover: unknown,
    /** The reply object the company was read from, which the cache stores. */
    readonly reply: JsonMap | null = null,
  ) {}

  /** The company held before any was loaded: no followers, every other field null. */
  static blank(): CompanyInfoModel {
    return new CompanyInfoModel(null, null, null, null, null, null, null, null, null, [], null, null);
  }

  /**
   * The eight company values are taken as they are; the containers are
   * required (null reads as empty), `Follower` is not.
   */
  static fromJson(json: unknown): CompanyInfoModel {
    const data = asMap(json, 'company');
    const info = readMap(data, 'CompanyInfo', true);
    const categories = section(data, 'CompanyCategories').map((c) => CategoryModel.fromJson(c));
    const offers = section(data, 'CompanyOffers').map((o) => CompanyOffers.fromJson(o));
    const posts = section(data, 'Posts');
    const followers = data.Follower === undefined || data.Follower === null ? [] : objects(data, 'Follower');
    return new CompanyInfoModel(
      info.id ?? null,
      info.owner_id ?? null,
      info.logo ?? null,
      info.name ?? null,
      info.address ?? null,
      info.description ?? null,
      categories,
      offers,
      posts,
      followers,
      info.phone ?? null,
      info.cover ?? null,
      data,
    );
  }

  /** The six company fields at the top level; phone, cover and the lists are not written. */
  toJson(): JsonMap {
    return companyFieldsJson(this);
  }

  /** What the cache stores: the reply as it came, or the same shape built from the fields. */
  toCacheJson(): JsonMap {
    return (
      this.reply ?? {
        CompanyInfo: { ...this.toJson(), phone: this.phone, cover: this.cover },
        CompanyCategories: { data: (this.categories ?? []).map((c) => c.toJson()) },
        CompanyOffers: { data: (this.offers ?? []).map((o) => o.toJson()) },
        Posts: { data: [...(this.posts ?? [])] },
        Follower: [...this.followers],
      }
    );
  }
}
