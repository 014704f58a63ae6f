import type { FastifyInstance } from 'fastify';
import { sql } from '../db/connection';
import { memberOf, requireMember } from '../lib/auth';
import type { Ctx } from '../lib/context';
import { HttpError, notFound } from '../lib/http-error';

/**
 * The development push transport: a browser asks for a device token, opens
 * the event stream for it and signs in with it as its `google_token`. With
 * the transport off (`hub` null) the register call answers 204 with no
 * token, which the app reads as "no push here", and nothing else exists.
 */
export async function pushRoutes(app: FastifyInstance, { db, push: hub }: Ctx): Promise<void> {
  if (!hub) {
    app.post('/dev-push/register', async (_request, reply) => reply.code(204).send());
    return;
  }
  app.post('/dev-push/register', async (_request, reply) => reply.code(201).send({ token: hub.register() }));

  app.get<{ Querystring: { token?: string } }>('/dev-push/events', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (!hub.has(token)) throw notFound('Device token');
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    hub.attach(token, reply.raw);
  });

  // Sends a test notification to the caller's latest device.
  app.post('/dev-push/test', { onRequest: requireMember(db) }, async (request) => {
    const member = memberOf(request);
    const token = sql(db, 'SELECT device_token FROM users WHERE id = ?').pluck().get(member.id) as string | null;
    const body = 'Push notifications reach this device.';
    if (!token || !hub.send(token, { notification: { title: 'Quillora test', body }, data: { body } })) {
      throw new HttpError(404, 'No development device token is registered for this member.');
    }
    return { message: 'Sent' };
  });
}
