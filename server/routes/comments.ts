/*
 * Adds and deletes comments for the signed-in member. A new comment has its post and text checked
 * first; then one transaction checks the parent, takes one action from the member's limit, stores
 * the row and records the notices. Delivery waits until that transaction has committed, so nobody
 * is told of a comment that was rolled back. Deleting answers 404 or 403 depending on whether the
 * member may see the comment at all.
 */
import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import { eitherBlocked } from '../lib/blocks';
import type { Ctx } from '../lib/context';
import { commentById, commentJson, requestedPost, visiblePost } from '../lib/feed';
import { readForm } from '../lib/forms';
import { forbidden, invalid, notFound } from '../lib/http-error';
import { takeAction } from '../lib/limits';
import { deliver, recordNotification, type Notice } from '../lib/notifications';
import { parseId, text } from '../lib/validate';

export async function commentRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db, limits } = ctx;

  // A comment, or a reply to a top-level comment, within the member's action limits.
  app.post('/comments', async (request, reply) => {
    const member = memberOf(request);
    const { fields } = await readForm(request);
    // The post is checked before the text, so a blank text on an unknown post answers 404, not
    // 422.
    const post = requestedPost(db, member.id, fields.post_id);
    const description = text(fields, 'description', { max: 2000 });
    // A missing and an empty replay_id both mean a top-level comment.
    const parentId = fields.replay_id === undefined || fields.replay_id === '' ? null : parseId(fields.replay_id, 'replay id');

    // A throw inside undoes all that was written here, so a comment and its notices are stored
    // together or not at all.
    const { id, notices } = db.transaction(() => {
      const notices: (Notice | null)[] = [];
      let parentAuthor: number | null = null;
      if (parentId !== null) {
        const parent = sql(db, 'SELECT post_id, replay_id, created_by_id FROM comments WHERE id = ?').get(parentId) as
          { post_id: number; replay_id: number | null; created_by_id: number } | undefined;
        // Replies are one level deep: they answer a top-level comment of the same post,
        // and a comment hidden by a block cannot be answered.
        if (!parent || parent.post_id !== post.id || parent.replay_id !== null || eitherBlocked(db, member.id, parent.created_by_id)) {
          throw invalid('The replay id must be a comment of the same post.');
        }
        parentAuthor = parent.created_by_id;
      }
      // Stands after the parent check, so a refused reply does not use up an action.
      takeAction(db, member.id, limits);
      const now = nowIso();
      const id = Number(
        sql(db, 'INSERT INTO comments (post_id, created_by_id, replay_id, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          post.id,
          member.id,
          parentId,
          description,
          now,
          now,
        ).lastInsertRowid,
      );
      notices.push(recordNotification(db, member.id, post.created_by_id, 'New comment', 'commented on your post.'));
      // When the post's author also wrote the parent comment, the notice above is enough; without
      // this test that member would get two for one reply.
      if (parentAuthor !== null && parentAuthor !== post.created_by_id) {
        notices.push(recordNotification(db, member.id, parentAuthor, 'New reply', 'replied to your comment.'));
      }
      return { id, notices };
    })();
    for (const notice of notices) deliver(ctx, notice);

    const row = commentById(db, id);
    if (!row) throw notFound('Comment');
    return reply.code(201).send({ data: commentJson(row) });
  });

  app.delete<{ Params: { id: string } }>('/comments/:id', async (request, reply) => {
    const member = memberOf(request);
    const comment = commentById(db, parseId(request.params.id, 'comment id'));
    if (!comment) throw notFound('Comment');
    // A member's own comment stays theirs to delete, also under a post a block now hides.
    if (comment.created_by_id !== member.id) {
      // A comment the member may not see answers like one that does not exist; 403 is kept for
      // comments they can see but did not write.
      if (!visiblePost(db, member.id, comment.post_id) || eitherBlocked(db, member.id, comment.created_by_id)) throw notFound('Comment');
      throw forbidden();
    }
    // Replies go with their comment (ON DELETE CASCADE).
    sql(db, 'DELETE FROM comments WHERE id = ?').run(comment.id);
    return reply.code(204).send();
  });
}
