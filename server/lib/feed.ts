import { sql, type Db } from '../db/connection';
import type { Role } from './auth';
import { roles, userSummary, type UserSummary } from './records';

/**
 * Audience ids seeded with the database.
 *
 * Visibility rule, for posts and stories alike:
 * - a guest sees Public items only;
 * - a member sees their own items, and the Public and Members items of
 *   every author they have not blocked;
 * - "Only me" items are seen by their author alone.
 */
export const AUDIENCE = { PUBLIC: 1, MEMBERS: 2, ONLY_ME: 3 } as const;

export const PAGE_SIZE = 10;

/** SQL condition on an item alias with `created_by_id` and `associate_id`; binds @viewer and @blocked. */
export function visibleTo(alias: string): string {
  return `(${alias}.created_by_id = @viewer OR (${alias}.associate_id IN (${AUDIENCE.PUBLIC}, ${AUDIENCE.MEMBERS})
    AND ${alias}.created_by_id NOT IN (SELECT value FROM json_each(@blocked))))`;
}

/** Named parameters for `visibleTo`: the viewer and the JSON list of members they block. */
export function viewerParams(db: Db, viewer: number): { viewer: number; blocked: string } {
  return { viewer, blocked: JSON.stringify(blockedBy(db, viewer)) };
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

/** The member ids a viewer blocks. */
function blockedBy(db: Db, viewer: number): number[] {
  return sql(db, 'SELECT blocked_id FROM blocks WHERE blocker_id = ?').pluck().all(viewer) as number[];
}

/** Ids of one stretch (`limit` from `offset`) of the Public and Members posts of unblocked authors, newest first. */
function sharedIds(db: Db, blocked: number[], limit: number, offset: number): number[] {
  if (blocked.length === 0) return sql(db, 'SELECT id FROM feed_shared ORDER BY id DESC LIMIT ? OFFSET ?').pluck().all(limit, offset) as number[];
  return sql(
    db,
    'SELECT id FROM feed_shared WHERE created_by_id NOT IN (SELECT value FROM json_each(?)) ORDER BY id DESC LIMIT ? OFFSET ?',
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
 * posts; a member's is the Public and Members posts of authors they have not
 * blocked, merged with their own "Only me" posts.
 */
export function feedPageIds(db: Db, viewer: number | null, page: number): number[] {
  const offset = (page - 1) * PAGE_SIZE;
  if (viewer === null) return sql(db, 'SELECT id FROM feed_public ORDER BY id DESC LIMIT ? OFFSET ?').pluck().all(PAGE_SIZE, offset) as number[];
  const blocked = blockedBy(db, viewer);
  const own = sql(db, `SELECT id FROM posts WHERE created_by_id = ? AND associate_id = ${AUDIENCE.ONLY_ME} ORDER BY id DESC`)
    .pluck()
    .all(viewer) as number[];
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
    merged = mergeNewestFirst(shared, own.filter((id) => id < shared[0]));
  } else {
    // No shared post from `start` on: the feed, shared plus own, ends before offset.
    return [];
  }
  return merged.slice(offset - position, offset - position + PAGE_SIZE);
}

/** One feed page of posts, newest first (see `feedPageIds`). */
export function feedPage(db: Db, viewer: number | null, page: number): PostRow[] {
  const ids = feedPageIds(db, viewer, page);
  if (ids.length === 0) return [];
  return sql(
    db,
    `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.created_by_id
      WHERE p.id IN (SELECT value FROM json_each(?)) ORDER BY p.id DESC`,
  ).all(JSON.stringify(ids)) as PostRow[];
}

/** A post the member may see, or undefined (missing, hidden or blocked alike). */
export function visiblePost(db: Db, viewer: number, postId: number): PostRow | undefined {
  return sql(db, `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id = @id AND ${visibleTo('p')}`).get({
    ...viewerParams(db, viewer),
    id: postId,
  }) as PostRow | undefined;
}

export function postById(db: Db, postId: number): PostRow | undefined {
  return sql(db, `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.created_by_id WHERE p.id = ?`).get(postId) as
    | PostRow
    | undefined;
}

interface ReactRow {
  id: number;
  post_id: number;
  created_by_id: number;
  created_at: string;
  first_name: string;
  last_name: string;
  image: string;
}

export interface ReactJson {
  id: number;
  created_by_id: number;
  post_id: number;
  created_at: string;
  created_by: UserSummary;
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
  reacts: ReactJson[];
}

/**
 * Feed records for a list of posts: reactions and comment counts are
 * loaded for the whole list in two queries, not one per post.
 */
export function postCards(db: Db, rows: PostRow[], viewer: number | null): PostCard[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  const reacts = sql(
    db,
    `SELECT r.id, r.post_id, r.created_by_id, r.created_at, u.first_name, u.last_name, u.image
       FROM reacts r JOIN users u ON u.id = r.created_by_id
      WHERE r.post_id IN (SELECT value FROM json_each(?))
      ORDER BY r.id`,
  ).all(ids) as ReactRow[];
  const counts = sql(
    db,
    'SELECT post_id, COUNT(*) AS n FROM comments WHERE post_id IN (SELECT value FROM json_each(?)) GROUP BY post_id',
  ).all(ids) as { post_id: number; n: number }[];

  const reactsByPost = new Map<number, ReactJson[]>();
  for (const r of reacts) {
    const list = reactsByPost.get(r.post_id) ?? [];
    list.push({
      id: r.id,
      created_by_id: r.created_by_id,
      post_id: r.post_id,
      created_at: r.created_at,
      created_by: userSummary({ id: r.created_by_id, first_name: r.first_name, last_name: r.last_name, image: r.image }),
    });
    reactsByPost.set(r.post_id, list);
  }
  const commentCount = new Map(counts.map((c) => [c.post_id, c.n]));

  return rows.map((row) => {
    const postReacts = reactsByPost.get(row.id) ?? [];
    return {
      id: row.id,
      created_by_id: row.created_by_id,
      description: row.description,
      file: row.file,
      associate_id: row.associate_id,
      reacts_count: postReacts.length,
      comments_count: commentCount.get(row.id) ?? 0,
      reacts_me_count: viewer === null ? 0 : postReacts.filter((r) => r.created_by_id === viewer).length,
      created_at: row.created_at,
      updated_at: row.updated_at,
      created_by: {
        ...userSummary({ id: row.created_by_id, first_name: row.first_name, last_name: row.last_name, image: row.image }),
        roles: roles(row.role),
      },
      reacts: postReacts,
    };
  });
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
  return sql(db, `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.created_by_id WHERE c.id = ?`).get(id) as
    | CommentRow
    | undefined;
}

/** A post with its comments, oldest first, each with its replies. */
export function postDetail(db: Db, row: PostRow) {
  const all = sql(db, `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.created_by_id WHERE c.post_id = ? ORDER BY c.id`).all(
    row.id,
  ) as CommentRow[];
  const replies = new Map<number, ReturnType<typeof commentJson>[]>();
  for (const c of all) {
    if (c.replay_id === null) continue;
    const list = replies.get(c.replay_id) ?? [];
    list.push(commentJson(c));
    replies.set(c.replay_id, list);
  }
  const [card] = postCards(db, [row], null);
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
