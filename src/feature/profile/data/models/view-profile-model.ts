import { asMap, readInt, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import type { AssociatesModel } from './associates-model';
import { DirectMassageModel } from './direct-massage-model';
import { Highlight } from './highlight';
import { Post } from './post';
import { readAssociates, readOptionalList } from './profile-model';

/** The messages under `<key>.data`; the key must hold an object, a null `data` gives none. */
function readMessages(data: JsonMap, key: string): DirectMassageModel[] {
  return readOptionalList(readMap(data, key, true).data, `${key}.data`, (m) => DirectMassageModel.fromJson(m));
}

/**
 * Another member's profile as the signed-in member sees it, read from the
 * object under `data` of the member-profile reply (or from what `toJson`
 * wrote). A member without a picture, bio or cover (or names) reads with
 * empty texts, and missing counts read as 0, so such a profile still opens.
 */
export class ViewProfileModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    /** Relative media path of the profile picture. */
    readonly image: string,
    readonly bio: string,
    /** Relative media path of the cover picture. */
    readonly cover: string,
    readonly postsCount: number,
    readonly fromAssociatesCount: number,
    /** Not 0 when the signed-in member follows this member. */
    readonly toAssociatesCount: number,
    readonly posts: readonly Post[],
    readonly highlights: readonly Highlight[],
    readonly associates: readonly AssociatesModel[],
    /** Sent by the signed-in member to this member. */
    readonly messagesFromMe: readonly DirectMassageModel[],
    /** Sent by this member to the signed-in member. */
    readonly messagesToMe: readonly DirectMassageModel[],
  ) {}

  static fromJson(json: unknown): ViewProfileModel {
    const data = asMap(json, 'member profile');
    const messagesFromMe = readMessages(data, 'MessagesFromMe');
    const messagesToMe = readMessages(data, 'MessagesToMe');
    const profile = readMap(data, 'Profile', true);
    return new ViewProfileModel(
      readInt(profile, 'id'),
      readString(profile, 'first_name', ''),
      readString(profile, 'last_name', ''),
      readString(profile, 'image', ''),
      readString(profile, 'bio', ''),
      readString(profile, 'cover', ''),
      readInt(profile, 'posts_count', 0),
      readInt(profile, 'from_associates_count', 0),
      readInt(profile, 'to_associates_count', 0),
      readOptionalList(data.Posts, 'Posts', (p) => Post.fromJson(p)),
      readOptionalList(data.Highlights, 'Highlights', (h) => Highlight.fromJson(h)),
      readAssociates(data),
      messagesFromMe,
      messagesToMe,
    );
  }

  /** The shape `fromJson` reads. */
  toJson(): JsonMap {
    return {
      Profile: {
        id: this.id,
        first_name: this.firstName,
        last_name: this.lastName,
        image: this.image,
        bio: this.bio,
        cover: this.cover,
        posts_count: this.postsCount,
        from_associates_count: this.fromAssociatesCount,
        to_associates_count: this.toAssociatesCount,
      },
      Posts: this.posts.map((p) => p.toJson()),
      Highlights: this.highlights.map((h) => h.toJson()),
      Associate: { data: this.associates.map((a) => a.toJson()) },
      MessagesFromMe: { data: this.messagesFromMe.map((m) => m.toJson()) },
      MessagesToMe: { data: this.messagesToMe.map((m) => m.toJson()) },
    };
  }
}
