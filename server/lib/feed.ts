import { sql, type Db } from '../db/connection';
import type { Role } from './auth';
import { hiddenFrom } from './blocks';
import { invalid, notFound } from './http-error';
import { ROLE_IDS, userSummary, type UserSummary } from './records';
import { parseId } from './validate';

/**
 * Audience ids seeded with the database.
 *
 * Visibility rule, for posts and stories alike:
 * - a guest sees Public items only;
 * - a member sees their own items, and the Public and Members items of
 *   every author with no block between them, whichever made it;
 * - "Only me" items are seen by their author alone.
 */
export const AUDIENCE = { PUBLIC: 1, MEMBERS: 2, ONLY_ME: 3 } as const;

export const PAGE_SIZE = 10;

/** The audience a form sends as `associate_id`; 422 unless it is one of the seeded ones. */
export function audienceOf(db: Db, fields: Record<string, string | undefined>): number {
  const audience = parseId(fields.associate_id, 'associate id');
  if (!sql(db, 'SELECT 1 FROM relationships WHERE id = ?').get(audience)) throw invalid('The selected audience is invalid.');
  return audience;
}

/** SQL condition on an item alias with `created_by_id` and `associate_id`; binds @viewer and @blocked (hidden members). */
export function visibleTo(alias: string): string {
  return `(${alias}.created_by_id = @viewer OR (${alias}.associate_id IN (${AUDIENCE.PUBLIC}, ${AUDIENCE.MEMBERS})
    AND ${alias}.created_by_id NOT IN (SELECT value FROM json_each(@blocked))))`;
}

/** Named parameters for `visibleTo`: the viewer and the JSON list of members hidden from them (blocked either way). */
export function viewerParams(db: Db, viewer: number): { viewer: number; blocked: string } {
  return { viewer, blocked: JSON.stringify(hiddenFrom(db, viewer)) };
}

export interface PostRow {
  id: number;
  created_by_id: number;
  description: string;
  file: string;
  associate_id: number;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
  image: string;
  role: Role;
}

const POST_COLUMNS = `p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at,
  u.first_name, u.last_name, u.image, u.role`;

/** Ids of one stretch (`limit` from `offset`) of the Public and Members posts of authors not hidden from the viewer, newest first. */
function sharedIds(db: Db, blocked: number[], limit: number, offset: number): number[] {
  if (blocked.length === 0) return sql(db, 'SELECT id FROM feed_shared ORDER BY id DESC LIMIT ? OFFSET ?').pluck().all(limit, offset) as number[];
  return sql(
    db,
    `SELECT f.id FROM feed_shared f JOIN posts p ON p.id = f.id
      WHERE p.created_by_id NOT IN (SELECT value FROM json_each(?)) ORDER BY f.id DESC LIMIT ? OFFSET ?`,
  )
    .pluck()
    .all(JSON.stringify(blocked), limit, offset) as number[];
}

/** Merges two lists of ids that are each newest first. */
function mergeNewestFirst(a: number[], b: number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) out.push(j >= b.length || (i < a.length && a[i] > b[j]) ? a[i++] : b[j++]);
  return out;
}

/**
 * The post ids of one feed page, newest first. A guest's feed is the Public
 * posts; a member's is the Public and Members posts of authors with no block
 * between them, merged with their own "Only me" posts.
 */
export function feedPageIds(db: Db, viewer: number | null, page: number): number[] {
  const offset = (page - 1) * PAGE_SIZE;
  if (viewer === null) return sql(db, 'SELECT id FROM feed_public ORDER BY id DESC LIMIT ? OFFSET ?').pluck().all(PAGE_SIZE, offset) as number[];
  // The members hidden from the viewer (blocked either way) and the viewer's own "Only me" posts, in one query.
  const lists = sql(
    db,
    `SELECT (SELECT json_group_array(id) FROM (SELECT blocked_id AS id FROM blocks WHERE blocker_id = @viewer
               UNION SELECT blocker_id FROM blocks WHERE blocked_id = @viewer)) AS blocked,
            (SELECT json_group_array(id ORDER BY id DESC) FROM posts WHERE created_by_id = @viewer AND associate_id = ${AUDIENCE.ONLY_ME}) AS own`,
  ).get({ viewer }) as { blocked: string; own: string };
  const blocked = JSON.parse(lists.blocked) as number[];
  const own = JSON.parse(lists.own) as number[];
  if (own.length === 0) return sharedIds(db, blocked, PAGE_SIZE, offset);

  // At most own.length of the viewer's own posts come before the page, so the
  // shared posts of the page start no earlier than offset - own.length.
  const start = Math.max(0, offset - own.length);
  const shared = sharedIds(db, blocked, offset + PAGE_SIZE - start, start);
  let position: number; // where in the merged feed `merged` begins
  let merged: number[];
  if (start === 0) {
    position = 0;
    merged = mergeNewestFirst(shared, own);
  } else if (shared.length > 0) {
    position = start + own.filter((id) => id > shared[0]).length;
    merged = mergeNewestFirst(
      shared,
      own.filter((id) => id < shared[0]),
    );
  } else {
    // No shared post from `start` on: the feed, shared plus own, ends before offset.
    return [];
  }
  return merged.slice(offset - position, offset - position + PAGE_SIZE);
}

/** A post the member may see, or undefined (missing, hidden or blocked alike). */
export function visiblePost(db: Db, viewer: number, postId: number): PostRow | undefined {
  return sql(db, `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id = @id AND ${visibleTo('p')}`).get({
    ...viewerParams(db, viewer),
    id: postId,
  }) as PostRow | undefined;
}

/** The post a request names by `postId`, when the viewer may see it; 404 otherwise. */
export function requestedPost(db: Db, viewer: number, postId: string | undefined): PostRow {
  const post = visiblePost(db, viewer, parseId(postId, 'post id'));
  if (!post) throw notFound('Post');
  return post;
}

export interface PostCard {
  id: number;
  created_by_id: number;
  description: string;
  file: string;
  associate_id: number;
  reacts_count: number;
  comments_count: number;
  reacts_me_count: number;
  created_at: string;
  updated_at: string;
  created_by: UserSummary & { roles: { id: number; title: Role }[] };
  reacts: { id: number; created_by_id: number; post_id: number; created_at: string; created_by: UserSummary }[];
}

/**
 * The feed records (`PostCard`) of the given posts as JSON text, newest
 * first: each post with its author and role, every reaction with the
 * member who reacted, the counts, and whether the viewer reacted. Reactions
 * and comments of members hidden from the viewer (blocked either way) are
 * left out, counts included. SQLite builds the text in one statement, so a
 * page costs one query and no per-post work here.
 */
export function postCardsJson(db: Db, ids: number[], viewer: number | null): string {
  if (ids.length === 0) return '[]';
  const hiddenIds = viewer === null ? [] : hiddenFrom(db, viewer);
  const hidden = JSON.stringify(hiddenIds);
  // Most viewers hide nobody: their pages keep the plain statement.
  const notHidden = (column: string) => (hiddenIds.length === 0 ? '' : ` AND ${column} NOT IN (SELECT value FROM json_each(@hidden))`);
  const commentShown =
    hiddenIds.length === 0
      ? ''
      : `${notHidden('c.created_by_id')} AND (c.replay_id IS NULL OR (SELECT t.created_by_id FROM comments t WHERE t.id = c.replay_id)
           NOT IN (SELECT value FROM json_each(@hidden)))`;
  return sql(
    db,
    `WITH page AS MATERIALIZED (
       SELECT p.id, p.created_by_id, p.description, p.file, p.associate_id, p.created_at, p.updated_at,
              u.first_name, u.last_name, u.image, u.role,
              (SELECT json_group_array(json_object(
                 'id', r.id, 'created_by_id', r.created_by_id, 'post_id', r.post_id, 'created_at', r.created_at,
                 'created_by', json_object('id', ru.id, 'first_name', ru.first_name, 'last_name', ru.last_name, 'image', ru.image)) ORDER BY r.id)
                 FROM reacts r JOIN users ru ON ru.id = r.created_by_id
                WHERE r.post_id = p.id${notHidden('r.created_by_id')}) AS reacts,
              EXISTS (SELECT 1 FROM reacts r WHERE r.post_id = p.id AND r.created_by_id = @viewer) AS mine,
              (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id${commentShown}) AS comments_count
         FROM posts p JOIN users u ON u.id = p.created_by_id
        WHERE p.id IN (SELECT value FROM json_each(@ids)))
     SELECT json_group_array(json_object(
         'id', id,
         'created_by_id', created_by_id,
         'description', description,
         'file', file,
         'associate_id', associate_id,
         'reacts_count', json_array_length(reacts),
         'comments_count', comments_count,
         'reacts_me_count', mine,
         'created_at', created_at,
         'updated_at', updated_at,
         'created_by', json_object('id', created_by_id, 'first_name', first_name, 'last_name', last_name, 'image', image,
           'roles', json_array(json_object('id', CASE role WHEN 'client' THEN ${ROLE_IDS.client} ELSE ${ROLE_IDS.Vendor} END, 'title', role))),
         'reacts', json(reacts)) ORDER BY id DESC)
       FROM page`,
  )
    .pluck()
    .get(hiddenIds.length === 0 ? { ids: JSON.stringify(ids), viewer } : { ids: JSON.stringify(ids), viewer, hidden }) as string;
}

/** The feed record of one post. */
export function postCard(db: Db, id: number, viewer: number | null): PostCard {
  return (JSON.parse(postCardsJson(db, [id], viewer)) as PostCard[])[0];
}

/** A feed page as JSON text: `{"data":{"<key>":{"current_page":…,"per_page":…,"data":[…]}}}`. */
export function feedPageJson(db: Db, key: 'Post' | 'GuestPost', viewer: number | null, page: number): string {
  const cards = postCardsJson(db, feedPageIds(db, viewer, page), viewer);
  return `{"data":{"${key}":{"current_page":${page},"per_page":${PAGE_SIZE},"data":${cards}}}}`;
}

interface CommentRow {
  id: number;
  post_id: number;
  created_by_id: number;
  replay_id: number | null;
  description: string;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
  image: string;
}

export function commentJson(row: CommentRow) {
  return {
    id: row.id,
    created_by_id: row.created_by_id,
    post_id: row.post_id,
    replay_id: row.replay_id,
    description: row.description,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
    created_by: userSummary({ id: row.created_by_id, first_name: row.first_name, last_name: row.last_name, image: row.image }),
  };
}

export const COMMENT_COLUMNS = `c.id, c.post_id, c.created_by_id, c.replay_id, c.description, c.created_at, c.updated_at,
  u.first_name, u.last_name, u.image`;

export function commentById(db: Db, id: number): CommentRow | undefined {
  return sql(db, `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.created_by_id WHERE c.id = ?`).get(id) as CommentRow | undefined;
}

/**
 * A post with its comments, oldest first, each with its replies. For a
 * viewer, comments and replies of members hidden from them are left out, and
 * so are the replies under a hidden comment.
 */
export function postDetail(db: Db, row: PostRow, viewer: number | null = null) {
  const hidden = new Set(viewer === null ? [] : hiddenFrom(db, viewer));
  const rows = sql(db, `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.created_by_id WHERE c.post_id = ? ORDER BY c.id`).all(
    row.id,
  ) as CommentRow[];
  const shownTop = new Set(rows.filter((c) => c.replay_id === null && !hidden.has(c.created_by_id)).map((c) => c.id));
  const all = rows.filter((c) => !hidden.has(c.created_by_id) && (c.replay_id === null || shownTop.has(c.replay_id)));
  const replies = new Map<number, ReturnType<typeof commentJson>[]>();
  for (const c of all) {
    if (c.replay_id === null) continue;
    const list = replies.get(c.replay_id) ?? [];
    list.push(commentJson(c));
    replies.set(c.replay_id, list);
  }
  const card = postCard(db, row.id, viewer);
  return {
    id: row.id,
    created_by_id: row.created_by_id,
    description: row.description,
    file: row.file,
    associate_id: row.associate_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    reacts_count: card.reacts_count,
    comments_count: card.comments_count,
    created_by: card.created_by,
    comments: all.filter((c) => c.replay_id === null).map((c) => ({ ...commentJson(c), replies: replies.get(c.id) ?? [] })),
  };
}
