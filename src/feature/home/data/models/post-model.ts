import { asMap, readAny, readInt, readList, readMap, readString, type JsonMap } from '#/core/utils/json-read';
import { CommentModel } from './comment-model';
import { ReactModel } from './react-model';
import { User } from '#/core/models/user-model';

/** The role title of an author: the first role's title; no roles (or an empty list) gives "". */
function roleTitleOf(author: JsonMap): string {
  const roles = author['roles'];
  if (roles === undefined || roles === null) return '';
  if (!Array.isArray(roles)) throw new TypeError('"roles" should be a list');
  if (roles.length === 0) return '';
  return readString(asMap(roles[0], 'role'), 'title', '');
}

/** One post of a feed page. The first seven fields are kept as the reply gave them. */
export class PostModel {
  constructor(
    readonly id: unknown,
    readonly createdById: unknown,
    readonly description: unknown,
    readonly file: unknown,
    readonly associateId: unknown,
    readonly reactsCount: unknown,
    readonly commentsCount: unknown,
    readonly reactsMeCount: number,
    readonly reacts: readonly ReactModel[],
    readonly user: User,
    readonly roleTitle: string,
  ) {}

  /** Throws when the post does not read (see the readers). */
  static fromJson(json: unknown): PostModel {
    const map = asMap(json, 'post');
    const author = readMap(map, 'created_by');
    return new PostModel(
      readAny(map, 'id'),
      readAny(map, 'created_by_id'),
      readAny(map, 'description'),
      readAny(map, 'file'),
      readAny(map, 'associate_id'),
      readAny(map, 'reacts_count'),
      readAny(map, 'comments_count'),
      readInt(map, 'reacts_me_count', 0),
      readList(map, 'reacts', (item) => ReactModel.fromJson(item), []),
      User.fromJson(author ?? map),
      author ? roleTitleOf(author) : '',
    );
  }

  /** The post's id when it is an integer (the key of the reacted marks), else null. */
  get postId(): number | null {
    return typeof this.id === 'number' && Number.isSafeInteger(this.id) ? this.id : null;
  }

  /** The post's text for display ("" when absent, a number as its digits). */
  get text(): string {
    if (this.description === null || this.description === undefined) return '';
    return typeof this.description === 'string' ? this.description : JSON.stringify(this.description);
  }

  /** The media path of the post's photo or video, or "" when it has none. */
  get filePath(): string {
    return typeof this.file === 'string' ? this.file : '';
  }

  /**
   * Writes every field that reading needs (author with role, reacted mark,
   * reactions with their members), so a cached post reads back unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      description: this.description,
      file: this.file,
      associate_id: this.associateId,
      reacts_count: this.reactsCount,
      comments_count: this.commentsCount,
      reacts_me_count: this.reactsMeCount,
      reacts: this.reacts.map((r) => r.toJson()),
      created_by: { ...this.user.toJson(), roles: [{ title: this.roleTitle }] },
    };
  }
}

/** One post loaded by its id, with its comments. Never fails to read: a bad reply is `PostData.empty`. */
export class PostData {
  constructor(
    readonly id: number,
    readonly createdById: number,
    readonly description: string,
    readonly file: string,
    readonly associateId: number,
    readonly comments: readonly CommentModel[],
  ) {}

  static readonly empty = new PostData(0, 0, '', '', 0, []);

  static fromJson(json: unknown): PostData {
    try {
      const map = asMap(json, 'post');
      return new PostData(
        readInt(map, 'id'),
        readInt(map, 'created_by_id'),
        readString(map, 'description'),
        readString(map, 'file'),
        readInt(map, 'associate_id'),
        readList(map, 'comments', (item) => CommentModel.fromJson(item)),
      );
    } catch {
      return PostData.empty;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_by_id: this.createdById,
      description: this.description,
      file: this.file,
      associate_id: this.associateId,
    };
  }
}
