import { asList, asMap, readAny, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { Story } from '#/feature/home/data/models/story';
import { AssociatesModel } from './associates-model';
import { Highlight } from './highlight';
import { Post } from './post';

/** Each element of an optional array read with `read`; null or absent gives an empty list. */
export function readOptionalList<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  return asList(value, what).map(read);
}

/** The follow records under `Associate.data`; `Associate` must be an object, a null `data` gives none. */
export function readAssociates(data: JsonMap): AssociatesModel[] {
  const associate = readMap(data, 'Associate', true);
  return readOptionalList(associate.data, 'Associate.data', (a) => AssociatesModel.fromJson(a));
}

/**
 * The signed-in member's own profile, read from the object under `data` of
 * the own-profile reply (or from what `toJson` wrote).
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
    readonly posts: readonly Post[],
    readonly highlights: readonly Highlight[],
    /** Relative media path of the cover picture, or null. */
    readonly cover: unknown,
    readonly associates: readonly AssociatesModel[],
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
    const posts = readOptionalList(data.Posts, 'Posts', (p) => Post.fromJson(p));
    const highlights = readOptionalList(data.Highlights, 'Highlights', (h) => Highlight.fromJson(h));
    const stories = readOptionalList(data.Stories, 'Stories', (s) => Story.fromJson(s));
    const mine = asList(data.MyProfile, 'MyProfile');
    if (mine.length === 0) throw new TypeError('MyProfile should hold the member');
    const me = asMap(mine[0], 'MyProfile');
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
      readAssociates(data),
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
      Posts: this.posts.map((p) => p.toJson()),
      Highlights: this.highlights.map((h) => h.toJson()),
      Stories: (this.stories ?? []).map((s) => s.toJson()),
      Associate: { data: this.associates.map((a) => a.toJson()) },
    };
  }
}
