import { afterAll, describe, expect, it, vi } from 'vitest';
import { API, startServer } from './test-support';

/** Every route the server registers, as Fastify's onRoute hook reports it. */
const routes = vi.hoisted(() => [] as { method: string; url: string }[]);

vi.mock('fastify', async (importOriginal) => {
  const fastify = await importOriginal<typeof import('fastify')>();
  const recording = ((options?: Parameters<typeof fastify.default>[0]) => {
    const app = fastify.default(options);
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) routes.push({ method, url: route.url });
    });
    return app;
  }) as typeof fastify.default;
  return { ...fastify, default: recording };
});

const s = await startServer({ devPush: true });
afterAll(() => s.close());

const memberRoutes = routes.filter((r) => r.url.startsWith(`${API}user/`));
const named = (r: { method: string; url: string }) => `${r.method} ${r.url.slice(API.length)}`;

describe('the user/ routes', () => {
  it('are all collected', () => {
    expect(memberRoutes.filter((r) => r.method !== 'HEAD').map(named)).toEqual(
      expect.arrayContaining([
        'GET user/posts',
        'GET user/posts/:id',
        'POST user/posts',
        'DELETE user/posts/:id',
        'POST user/posts/report/:id',
        'POST user/comments',
        'DELETE user/comments/:id',
        'POST user/reacts',
        'DELETE user/reacts/DeletePostReact/:id',
        'GET user/relationships',
        'POST user/blocks/store',
        'GET user/stories',
        'POST user/stories',
        'GET user/advertisings',
        'GET user/profile',
        'GET user/profile/view/:id',
        'POST user/update-profile',
        'POST user/associates',
        'DELETE user/associates/:id',
        'GET user/associates/suggested',
        'GET user/notifications',
        'GET user/categories',
        'GET user/messages',
        'POST user/messages',
        'GET user/companies',
        'GET user/companies/:id',
        'GET user/wallets',
        'GET user/gifts',
        'GET user/offers/:id',
        'GET user/offers',
        'POST user/offers',
        'POST user/beneficiaries',
      ]),
    );
  });

  // A route added under user/ is in this table without anyone listing it.
  it.each(memberRoutes.map((r) => [named(r), r.method, r.url]))('%s answers 401 without a token', async (_name, method, url) => {
    const res = await s.app.inject({ method: method as 'GET', url: url.replace(/:\w+/g, '1').replace('*', 'x') });
    expect(res.statusCode).toBe(401);
    if (method !== 'HEAD') expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });
});
