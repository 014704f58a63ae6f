import { asList, asMap, readInt, readMap, readString, type JsonMap } from '../../../../core/utils/json-read';
import { AssociateModel } from './associate-model';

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
  ) {}

  /** Every key is required; the owner's other count and follow records are checked and dropped. */
  static fromJson(json: unknown): SubCategoryModel {
    const map = asMap(json, 'company');
    const owner = readMap(map, 'owner', true);
    readInt(owner, 'from_me_associates_count');
    const followerCount = readInt(owner, 'to_associates_count');
    asList(owner.to_associates, 'to_associates').forEach((a) => AssociateModel.fromJson(a));
    return new SubCategoryModel(
      readInt(map, 'id'),
      readInt(map, 'owner_id'),
      readString(map, 'logo'),
      readString(map, 'name'),
      readString(map, 'address'),
      readString(map, 'description'),
      readInt(map, 'offers_count'),
      followerCount,
    );
  }

  /**
   * Reads what `toJson` wrote: the six company fields. The counts are not
   * stored, so a company read back from the cache has 0 for both.
   */
  static fromCache(json: unknown): SubCategoryModel {
    const map = asMap(json, 'company');
    return new SubCategoryModel(
      readInt(map, 'id'),
      readInt(map, 'owner_id'),
      readString(map, 'logo'),
      readString(map, 'name'),
      readString(map, 'address'),
      readString(map, 'description'),
      0,
      0,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      owner_id: this.ownerId,
      logo: this.logo,
      name: this.name,
      address: this.address,
      description: this.description,
    };
  }
}
