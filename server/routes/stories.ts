/*
 * Lists the stories of other members grouped by author, and publishes new ones. Reading takes rows
 * the viewer may see in ascending id order, and both the grouping and the final sort depend on
 * that order. Publishing checks the form and the picture first, then writes the file, then the row
 * that names it.
 */
import type { FastifyInstance } from 'fastify';
import { nowIso, sql } from '../db/connection';
import { memberOf } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { audienceOf, viewerParams, visibleTo } from '../lib/feed';
import { readForm } from '../lib/forms';
import { invalid } from '../lib/http-error';
import { storyJson, type StoryRow } from '../lib/records';
import { checkUpload, IMAGE_KINDS, removeStored, storeUpload } from '../lib/uploads';
import { text } from '../lib/validate';

/** The stories list holds at most this many of the newest stories. */
const MAX_STORIES = 500;

interface StoryWithAuthor extends StoryRow {
  first_name: string;
  last_name: string;
  image: string;
}

interface MemberStories {
  id: number;
  first_name: string;
  last_name: string;
  image: string;
  email_verified_at: null;
  stories: ReturnType<typeof storyJson>[];
}

export async function storyRoutes(app: FastifyInstance, { db, storageDir }: Ctx): Promise<void> {
  // Other members with stories the viewer may see, the most recently active
  // first, each with their stories in the order they were published. The
  // viewer's own stories come with their profile.
  app.get('/stories', async (request) => {
    const viewer = memberOf(request).id;
    // The inner query takes the newest stories and the outer one turns them back to publishing
    // order. With a limit of 2 and ids 4, 7 and 9, it picks 9 and 7 and returns 7, 9.
    const rows = sql(
      db,
      `SELECT * FROM (
         SELECT s.id, s.created_by_id, s.file, s.description, s.associate_id, s.created_at, s.updated_at,
                u.first_name, u.last_name, u.image
           FROM stories s JOIN users u ON u.id = s.created_by_id
          WHERE s.created_by_id <> @viewer AND ${visibleTo('s')}
          ORDER BY s.id DESC LIMIT ${MAX_STORIES})
       ORDER BY id`,
    ).all(viewerParams(db, viewer)) as StoryWithAuthor[];
    const members = new Map<number, MemberStories>();
    for (const row of rows) {
      let entry = members.get(row.created_by_id);
      if (!entry) {
        entry = { id: row.created_by_id, first_name: row.first_name, last_name: row.last_name, image: row.image, email_verified_at: null, stories: [] };
        members.set(row.created_by_id, entry);
      }
      entry.stories.push(storyJson(row));
    }
    // The last story of each entry is its newest, and an entry exists only once it gets a story,
    // so the index is always valid. A member with stories 3 and 9 comes before one with story 5.
    const list = [...members.values()].sort((a, b) => b.stories[b.stories.length - 1].id - a.stories[a.stories.length - 1].id);
    return { data: { Stories: { data: list } } };
  });

  app.post('/stories', async (request, reply) => {
    const member = memberOf(request);
    const { fields, file } = await readForm(request, 'filePC');
    const audience = audienceOf(db, fields);
    const description = text(fields, 'description', { max: 500, optional: true });
    // Checked before anything is written, so a refused form leaves no file in storage.
    if (!file) throw invalid('The file field is required.');
    const kind = checkUpload(file, IMAGE_KINDS);
    const stored = storeUpload(storageDir, 'stories', file, kind);
    try {
      const now = nowIso();
      const id = Number(
        sql(db, 'INSERT INTO stories (created_by_id, associate_id, file, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
          member.id,
          audience,
          stored,
          description,
          now,
          now,
        ).lastInsertRowid,
      );
      const row = sql(db, 'SELECT id, created_by_id, file, description, associate_id, created_at, updated_at FROM stories WHERE id = ?').get(id) as StoryRow;
      return reply.code(201).send({ data: storyJson(row) });
    } catch (error) {
      // The file is already stored when the insert runs. If the insert or the read after it fails,
      // the file is removed so that it is not left without a reply naming it.
      removeStored(storageDir, stored);
      throw error;
    }
  });
}
