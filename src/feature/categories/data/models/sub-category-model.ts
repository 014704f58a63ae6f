import { asList, asMap, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { AssociateModel } from './associate-model';
import { companyFieldsJson } from './company-fields';

/** The six company fields in the constructor's order; each is required. */
function readCompanyFields(map: JsonMap): [number, number, string, string, string, string] {
  return [
    readInt(map, 'id'),
    readInt(map, 'owner_id'),
    readString(map, 'logo'),
    readString(map, 'name'),
    readString(map, 'address'),
    readString(map, 'description'),
  ];
}

/** A company as a category's companies list shows it. */
export class SubCategoryModel {
  constructor(
    readonly id: number,
    readonly ownerId: number,
    /** Relative media path of the logo. */
    readonly logo: string,
    readonly name: string,
    readonly address: string,
    readonly description: string,
    readonly offersCount: number,
    /** The owner's `to_associates_count`. */
    readonly followerCount: number,
    /**
     * The reply object the company was read from, kept so the cache stores
     * what `fromJson` needs to read it back offline.
     */
    readonly reply: JsonMap | null = null,
  ) {}

  /** Every key is required; the owner's other count and follow records are checked and dropped. */
  static fromJson(json: unknown): SubCategoryModel {
    const map = asMap(json, 'company');
    const owner = readMap(map, 'owner', true);
    readInt(owner, 'from_me_associates_count');
    const followerCount = readInt(owner, 'to_associates_count');
    asList(owner.to_associates, 'to_associates').forEach((a) => AssociateModel.fromJson(a));
    return new SubCategoryModel(...readCompanyFields(map), readInt(map, 'offers_count'), followerCount, map);
  }

  /**
   * Reads a cached company: the reply object as it came, or the six company
   * fields alone that earlier builds stored (their counts then read as 0).
   */
  static fromCache(json: unknown): SubCategoryModel {
    const map = asMap(json, 'company');
    if (map.owner !== undefined) return SubCategoryModel.fromJson(map);
    return new SubCategoryModel(...readCompanyFields(map), 0, 0);
  }

  /** The six company fields; the counts are not written. */
  toJson(): JsonMap {
    return companyFieldsJson(this);
  }

  /** What the cache stores: the reply as it came, or `toJson` with the counts for a company built here. */
  toCacheJson(): JsonMap {
    return (
      this.reply ?? {
        ...this.toJson(),
        offers_count: this.offersCount,
        owner: { from_me_associates_count: 0, to_associates_count: this.followerCount, to_associates: [] },
      }
    );
  }
}
