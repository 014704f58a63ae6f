import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { requestedPost, visiblePost } from '../lib/feed';
import { readForm } from '../lib/forms';
import { notFound } from '../lib/http-error';
import { takeAction } from '../lib/limits';
import { deliver, recordNotification } from '../lib/notifications';
import { parseId } from '../lib/validate';

export async function reactRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const { db, limits } = ctx;

  // Reacting twice keeps the one reaction and answers as the first time did.
  // Within the member's action limits; a like taken back and given again
  // within an hour notifies once.
  app.post('/reacts', async (request, reply) => {
    const member = memberOf(request);
    const { fields } = await readForm(request);
    const post = requestedPost(db, member.id, fields.post_id);

    const { id, notice } = db.transaction(() => {
      takeAction(db, member.id, limits);
      const inserted = sql(db, 'INSERT OR IGNORE INTO reacts (post_id, created_by_id, created_at) VALUES (?, ?, ?)').run(post.id, member.id, nowIso());
      const id = sql(db, 'SELECT id FROM reacts WHERE post_id = ? AND created_by_id = ?').pluck().get(post.id, member.id) as number;
      const notice = inserted.changes > 0 ? recordNotification(db, member.id, post.created_by_id, 'New like', 'liked your post.', `like:${post.id}`) : null;
      return { id, notice };
    })();
    deliver(ctx, notice);
    // The app reads the post id of this reply as text.
    return reply.code(201).send({ data: { id, post_id: String(post.id), created_by_id: member.id } });
  });

  app.delete<{ Params: { id: string } }>('/reacts/DeletePostReact/:id', async (request, reply) => {
    const member = memberOf(request);
    const postId = parseId(request.params.id, 'post id');
    // A member's own reaction stays theirs to take back, also on a post a block now hides.
    const own = sql(db, 'DELETE FROM reacts WHERE post_id = ? AND created_by_id = ?').run(postId, member.id);
    if (own.changes === 0 && !visiblePost(db, member.id, postId)) throw notFound('Post');
    return reply.code(204).send();
  });
}
