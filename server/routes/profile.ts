import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { API } from '../lib/api';
import { memberOf, requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { notFound } from '../lib/http-error';
import { OFFER_COLUMNS, offerJson, storyJson, type OfferRow, type StoryRow } from '../lib/records';

/** The profile lists the member's newest posts only. */
const MAX_PROFILE_POSTS = 100;

interface ProfileRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  bio: string;
  image: string;
  cover: string;
}

export function registerProfileRoutes(app: FastifyInstance, { db }: Ctx): void {
  // The signed-in member's own profile. Follow records ("associates") and
  // highlights are not kept by this backend, so those lists are empty.
  app.get(`${API}user/profile`, { preHandler: requireMember(db) }, async (request) => {
    const member = memberOf(request);
    const user = sql(db, 'SELECT id, first_name, last_name, email, phone, bio, image, cover FROM users WHERE id = ?').get(member.id) as
      | ProfileRow
      | undefined;
    if (!user) throw notFound('Member');
    const postsCount = sql(db, 'SELECT COUNT(*) FROM posts WHERE created_by_id = ?').pluck().get(member.id) as number;
    const posts = sql(
      db,
      `SELECT id, description, file, associate_id, created_at FROM posts WHERE created_by_id = ? ORDER BY id DESC LIMIT ${MAX_PROFILE_POSTS}`,
    ).all(member.id);
    const stories = sql(
      db,
      'SELECT id, created_by_id, file, description, associate_id, created_at, updated_at FROM stories WHERE created_by_id = ? ORDER BY id',
    ).all(member.id) as StoryRow[];
    // Vendors see the offers of their companies; members are told they have none to see.
    const discounts =
      member.role === 'Vendor'
        ? (
            sql(db, `SELECT ${OFFER_COLUMNS} FROM offers o JOIN companies c ON c.id = o.company_id WHERE c.owner_id = ? ORDER BY o.id DESC`).all(
              member.id,
            ) as OfferRow[]
          ).map(offerJson)
        : 'No Permission';
    return {
      data: {
        MyProfile: [{ ...user, posts_count: postsCount, from_associates_count: 0, to_associates_count: 0 }],
        Discounts: discounts,
        Posts: posts,
        Highlights: [],
        Stories: stories.map(storyJson),
        Associate: { data: [] },
      },
    };
  });
}
