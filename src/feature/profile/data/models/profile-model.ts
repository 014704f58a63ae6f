import { asList, asMap, readAny, readInt, readMap, readString, type JsonMap } from '../../../../core/utils/json-read';
import { CompanyOffers } from '../../../home/data/models/company-offers';
import { Story } from '../../../home/data/models/story';

/** Each element of an optional array as an object; null or absent gives an empty list. */
function objects(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  return asList(value, what).map((item) => asMap(item, what));
}

/**
 * The signed-in member's own profile, read from the object under `data` of
 * the own-profile reply (or from what `toJson` wrote). Posts, highlights and
 * follow records are kept as the reply's objects, each checked to be one.
 */
export class ProfileModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly bio: string,
    /** Relative media path of the profile picture; empty when there is none. */
    readonly image: string,
    readonly discounts: readonly CompanyOffers[],
    readonly posts: readonly JsonMap[],
    readonly highlights: readonly JsonMap[],
    /** Relative media path of the cover picture, or null. */
    readonly cover: unknown,
    readonly associates: readonly JsonMap[],
    /** Null only in the empty profile a cubit starts with. */
    readonly stories: readonly Story[] | null,
  ) {}

  /** The profile a cubit holds before its first successful load. */
  static empty(): ProfileModel {
    return new ProfileModel(0, '', '', '', '', [], [], [], null, [], null);
  }

  static fromJson(json: unknown): ProfileModel {
    const data = asMap(json, 'profile');
    const discountsValue = data.Discounts;
    let discounts: CompanyOffers[];
    if (discountsValue === 'No Permission') discounts = [];
    else discounts = asList(discountsValue, 'Discounts').map((o) => CompanyOffers.fromJson(o));
    const posts = objects(data.Posts, 'Posts');
    const highlights = objects(data.Highlights, 'Highlights');
    const stories = objects(data.Stories, 'Stories').map((s) => Story.fromJson(s));
    const mine = asList(data.MyProfile, 'MyProfile');
    if (mine.length === 0) throw new TypeError('MyProfile should hold the member');
    const me = asMap(mine[0], 'MyProfile');
    const associate = readMap(data, 'Associate', true);
    return new ProfileModel(
      readInt(me, 'id', 0),
      readString(me, 'first_name', ''),
      readString(me, 'last_name', ''),
      readString(me, 'bio', ''),
      readString(me, 'image', ''),
      discounts,
      posts,
      highlights,
      me.cover === undefined ? null : readAny(me, 'cover'),
      objects(associate.data, 'Associate.data'),
      stories,
    );
  }

  /** The shape `fromJson` reads. */
  toJson(): JsonMap {
    return {
      MyProfile: [
        { id: this.id, first_name: this.firstName, last_name: this.lastName, bio: this.bio, image: this.image, cover: this.cover },
      ],
      Discounts: this.discounts.map((d) => d.toJson()),
      Posts: [...this.posts],
      Highlights: [...this.highlights],
      Stories: (this.stories ?? []).map((s) => s.toJson()),
      Associate: { data: [...this.associates] },
    };
  }
}
