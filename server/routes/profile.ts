import type { FastifyInstance } from 'fastify';
import { nowIso, sql, type Db } from '../db/connection';
import { memberOf, type Role } from '../lib/auth';
import { blockedEitherWaySql, eitherBlocked } from '../lib/blocks';
import type { Ctx } from '../lib/context';
import { viewerParams, visibleTo } from '../lib/feed';
import { followCounts, followRecords, isFollowing } from '../lib/follows';
import { readFormFiles } from '../lib/forms';
import { notFound } from '../lib/http-error';
import { allOwnOffers } from '../lib/offers';
import { MESSAGE_COLUMNS, MESSAGES_WITH_MEMBERS, messageJson, offerJson, storyJson, type MessageRow, type StoryRow } from '../lib/records';
import { checkUpload, IMAGE_KINDS, removeStored, storeUpload } from '../lib/uploads';
import { MAX_NAME, parseId, text } from '../lib/validate';

/** A profile lists the member's newest posts and highlights only. */
const MAX_PROFILE_POSTS = 1000;
const MAX_PROFILE_HIGHLIGHTS = 100;
/** The member profile carries the newest messages of each direction only. */
const MAX_PROFILE_MESSAGES = 200;

interface ProfileRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  bio: string;
  image: string;
  cover: string;
  role: Role;
}

function profileRow(db: Db, id: number): ProfileRow | undefined {
  return sql(db, 'SELECT id, first_name, last_name, email, phone, bio, image, cover, role FROM users WHERE id = ?').get(id) as ProfileRow | undefined;
}

/** Vendors list the offers of their companies; members are told they have none to list. */
function discountsOf(db: Db, user: ProfileRow) {
  if (user.role !== 'Vendor') return 'No Permission';
  return allOwnOffers(db, user.id).map(offerJson);
}

/** The posts and highlights of `author` that `viewer` may see, newest first, with the number of such posts. */
function visibleContent(db: Db, author: number, viewer: number) {
  const params = { ...viewerParams(db, viewer), author };
  const postsCount = sql(db, `SELECT COUNT(*) FROM posts p WHERE p.created_by_id = @author AND ${visibleTo('p')}`)
    .pluck()
    .get(params) as number;
  const posts = sql(
    db,
    `SELECT p.id, p.description, p.file, p.associate_id, p.created_at FROM posts p
      WHERE p.created_by_id = @author AND ${visibleTo('p')} ORDER BY p.id DESC LIMIT ${MAX_PROFILE_POSTS}`,
  ).all(params);
  const highlights = (
    sql(
      db,
      `SELECT h.id, h.created_by_id, h.file, h.description, h.associate_id, h.created_at, h.updated_at FROM highlights h
        WHERE h.created_by_id = @author AND ${visibleTo('h')} ORDER BY h.id DESC LIMIT ${MAX_PROFILE_HIGHLIGHTS}`,
    ).all(params) as StoryRow[]
  ).map(storyJson);
  return { postsCount, posts, highlights };
}

/** The messages `from` sent to `to`, oldest first, each with both members; none while either has blocked the other. */
function messagesBetween(db: Db, from: number, to: number) {
  const rows = sql(
    db,
    `SELECT * FROM (
       SELECT ${MESSAGE_COLUMNS}
         FROM ${MESSAGES_WITH_MEMBERS}
        WHERE m.from_id = ? AND m.to_id = ? AND NOT ${blockedEitherWaySql('m.from_id', 'm.to_id')}
        ORDER BY m.id DESC LIMIT ${MAX_PROFILE_MESSAGES})
     ORDER BY id`,
  ).all(from, to) as MessageRow[];
  return rows.map(messageJson);
}

const MAX_BIO = 500;

/**
 * The uploads an update replaced that nothing references any more; seed
 * pictures are never removed. Runs inside the update's transaction.
 */
function unreferencedUploads(db: Db, before: ProfileRow, after: { image: string; cover: string }): string[] {
  return [
    [before.image, after.image],
    [before.cover, after.cover],
  ]
    .filter(([old, now]) => old !== now && old.startsWith('profiles/'))
    .map(([old]) => old)
    .filter((old) => !sql(db, 'SELECT 1 FROM users WHERE image = @old OR cover = @old LIMIT 1').get({ old }));
}

export async function profileRoutes(app: FastifyInstance, { db, storageDir }: Ctx): Promise<void> {
  // The signed-in member's own profile. Of the counts, to_associates_count is
  // the number of followers and from_associates_count the number of members
  // followed.
  app.get('/profile', async (request) => {
    const me = memberOf(request).id;
    const user = profileRow(db, me);
    if (!user) throw notFound('Member');
    const { postsCount, posts, highlights } = visibleContent(db, me, me);
    const stories = sql(
      db,
      'SELECT id, created_by_id, file, description, associate_id, created_at, updated_at FROM stories WHERE created_by_id = ? ORDER BY id',
    ).all(me) as StoryRow[];
    const counts = followCounts(db, me);
    const { id, first_name, last_name, email, phone, bio, image, cover } = user;
    return {
      data: {
        MyProfile: [
          {
            id,
            first_name,
            last_name,
            email,
            phone,
            bio,
            image,
            cover,
            posts_count: postsCount,
            from_associates_count: counts.following,
            to_associates_count: counts.followers,
          },
        ],
        Discounts: discountsOf(db, user),
        Posts: posts,
        Highlights: highlights,
        Stories: stories.map(storyJson),
        Associate: { data: followRecords(db, me, me) },
      },
    };
  });

  // Another member's profile as the caller sees it: only the posts and
  // highlights the caller may see, the follow records but those of members
  // blocked either way with the caller, and only the messages between the
  // two. Between two members blocked either way it is answered as for a
  // member that does not exist.
  // from_associates_count is the member's number of followers (the app shows
  // it as such); to_associates_count is 1 when the caller follows the member
  // and 0 otherwise (the app reads a non-zero value as "followed").
  app.get<{ Params: { id: string } }>('/profile/view/:id', async (request) => {
    const me = memberOf(request).id;
    const id = parseId(request.params.id, 'member id');
    const user = profileRow(db, id);
    if (!user || eitherBlocked(db, me, id)) throw notFound('Member');
    const { postsCount, posts, highlights } = visibleContent(db, id, me);
    return {
      data: {
        Profile: {
          id: user.id,
          first_name: user.first_name,
          last_name: user.last_name,
          image: user.image,
          bio: user.bio,
          cover: user.cover,
          posts_count: postsCount,
          from_associates_count: followCounts(db, id).followers,
          to_associates_count: isFollowing(db, me, id) ? 1 : 0,
        },
        Discounts: discountsOf(db, user),
        Posts: posts,
        Highlights: highlights,
        Associate: { data: followRecords(db, id, me) },
        MessagesFromMe: { data: messagesBetween(db, me, id) },
        MessagesToMe: { data: messagesBetween(db, id, me) },
      },
    };
  });

  // Updates the caller's own profile: a multipart form with `bio`,
  // `first_name`, `last_name` and the pictures `imagePC` and `coverPC`
  // (`_method` = PUT is accepted and not needed). A field left out keeps its
  // value; a name sent empty is refused; pictures must be images within the
  // upload limit and get server-made names.
  app.post('/update-profile', async (request) => {
    const me = memberOf(request).id;
    const { fields, files } = await readFormFiles(request, ['imagePC', 'coverPC']);
    // A field left out keeps its value; a name sent empty is refused, a bio sent empty clears it.
    const sent = (name: string, rules: Parameters<typeof text>[2]) => (fields[name] === undefined ? undefined : text(fields, name, rules));
    const firstName = sent('first_name', { max: MAX_NAME, name: true });
    const lastName = sent('last_name', { max: MAX_NAME, name: true });
    const bio = sent('bio', { max: MAX_BIO, optional: true });
    const imageKind = files.imagePC ? checkUpload(files.imagePC, IMAGE_KINDS) : null;
    const coverKind = files.coverPC ? checkUpload(files.coverPC, IMAGE_KINDS) : null;

    const stored: string[] = [];
    let saved: { user: ProfileRow; removed: string[] };
    try {
      const image = files.imagePC && imageKind ? storeUpload(storageDir, 'profiles', files.imagePC, imageKind) : undefined;
      if (image) stored.push(image);
      const cover = files.coverPC && coverKind ? storeUpload(storageDir, 'profiles', files.coverPC, coverKind) : undefined;
      if (cover) stored.push(cover);
      // The profile as it stands now, not as it stood when the form began to
      // arrive: updates sent at once each keep what the others changed.
      saved = db.transaction(() => {
        const before = profileRow(db, me);
        if (!before) throw notFound('Member');
        const user = {
          ...before,
          first_name: firstName ?? before.first_name,
          last_name: lastName ?? before.last_name,
          bio: bio ?? before.bio,
          image: image ?? before.image,
          cover: cover ?? before.cover,
        };
        sql(db, 'UPDATE users SET first_name = ?, last_name = ?, bio = ?, image = ?, cover = ?, updated_at = ? WHERE id = ?').run(
          user.first_name,
          user.last_name,
          user.bio,
          user.image,
          user.cover,
          nowIso(),
          me,
        );
        return { user, removed: unreferencedUploads(db, before, user) };
      })();
    } catch (error) {
      for (const path of stored) removeStored(storageDir, path);
      throw error;
    }
    for (const path of saved.removed) removeStored(storageDir, path);
    const { user } = saved;
    return {
      data: {
        first_name: user.first_name,
        last_name: user.last_name,
        email: user.email,
        phone: user.phone,
        image: user.image,
        cover: user.cover,
        bio: user.bio,
      },
    };
  });
}
