/*
 * Serves posts to the signed-in member: a page of the feed, one post in detail, and creating,
 * deleting and reporting. Each handler takes the member from the request, and the routes that name
 * a post pass through requestedPost before they act on it. A post is a row in posts and perhaps a
 * file in storage, so creating and deleting order their steps to keep the two in step when a
 * statement fails.
 */
import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { JSON_TYPE } from '../lib/api';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { audienceOf, feedPageJson, postCard, postDetail, requestedPost } from '../lib/feed';
import { readForm } from '../lib/forms';
import { forbidden, invalid } from '../lib/http-error';
import { checkUpload, POST_KINDS, removeStored, storeUpload } from '../lib/uploads';
import { parsePage, text } from '../lib/validate';

type IdParams = { Params: { id: string } };

export async function postRoutes(app: FastifyInstance, { db, storageDir }: Ctx): Promise<void> {
  app.get<{ Querystring: { page?: string } }>('/posts', async (request, reply) => {
    const page = parsePage(request.query.page);
    return reply.type(JSON_TYPE).send(feedPageJson(db, 'Post', memberOf(request).id, page));
  });

  app.get<IdParams>('/posts/:id', async (request) => {
    const post = requestedPost(db, memberOf(request).id, request.params.id);
    return { data: { PostData: postDetail(db, post, memberOf(request).id) } };
  });

  app.post('/posts', async (request, reply) => {
    const member = memberOf(request);
    const { fields, file } = await readForm(request, 'filePC');
    const audience = audienceOf(db, fields);
    const description = text(fields, 'description', { max: 5000, optional: true });
    // Either part alone is enough: a file without text passes, and so does text without a file.
    // This check and checkUpload run before anything is stored, so a refusal leaves nothing to
    // clean up.
    if (description === '' && !file) throw invalid('A post needs a description or a file.');
    const kind = file ? checkUpload(file, POST_KINDS) : null;

    const stored = file && kind ? storeUpload(storageDir, 'posts', file, kind) : '';
    let id: number;
    try {
      const now = nowIso();
      id = Number(
        sql(db, 'INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          member.id,
          audience,
          description,
          stored,
          now,
          now,
        ).lastInsertRowid,
      );
    } catch (error) {
      // The file was written before the insert, so a failed insert has to take it away again, or
      // it would stay in storage with no row naming it.
      removeStored(storageDir, stored);
      throw error;
    }
    return reply.code(201).send(postCard(db, id, member.id));
  });

  app.delete<IdParams>('/posts/:id', async (request, reply) => {
    const member = memberOf(request);
    const post = requestedPost(db, member.id, request.params.id);
    if (post.created_by_id !== member.id) throw forbidden();
    // Comments, reactions and reports go with the post (ON DELETE CASCADE).
    sql(db, 'DELETE FROM posts WHERE id = ?').run(post.id);
    // The row goes first: if the DELETE throws, the file is still there for the post that remains.
    removeStored(storageDir, post.file);
    return reply.code(204).send();
  });

  app.post<IdParams>('/posts/report/:id', async (request, reply) => {
    const member = memberOf(request);
    const post = requestedPost(db, member.id, request.params.id);
    const { fields } = await readForm(request);
    const description = text(fields, 'description', { max: 2000 });
    const now = nowIso();
    const id = Number(
      sql(db, 'INSERT INTO reports (post_id, created_by_id, description, created_at) VALUES (?, ?, ?, ?)').run(post.id, member.id, description, now)
        .lastInsertRowid,
    );
    return reply.code(201).send({ data: { id, post_id: post.id, description, created_at: now } });
  });
}
