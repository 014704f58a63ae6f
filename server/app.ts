import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { migrate, openDatabase, sql } from './db/connection';
import { seed } from './db/seed';
import { API, MEDIA } from './lib/api';
import { requireMember } from './lib/auth';
import { limitsOf, type Ctx, type Limits } from './lib/context';
import { HttpError, TooManyRequests } from './lib/http-error';
import { PushHub } from './lib/push';
import { advertisingRoutes } from './routes/advertisings';
import { associateRoutes } from './routes/associates';
import { authRoutes } from './routes/auth';
import { beneficiaryRoutes } from './routes/beneficiaries';
import { blockRoutes } from './routes/blocks';
import { categoryRoutes } from './routes/categories';
import { commentRoutes } from './routes/comments';
import { companyRoutes } from './routes/companies';
import { giftRoutes } from './routes/gifts';
import { guestRoutes } from './routes/guest';
import { mediaRoutes } from './routes/media';
import { messageRoutes } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { placeRoutes } from './routes/places';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { reactRoutes } from './routes/reacts';
import { relationshipRoutes } from './routes/relationships';
import { registerSiteRoutes } from './routes/site';
import { storyRoutes } from './routes/stories';
import { walletRoutes } from './routes/wallets';

export const DEFAULT_DEMO_PASSWORD = 'quillora-demo';

export interface ServerOptions {
  /** Folder of the database file and the media (`storage/`); created when missing. */
  dataDir: string;
  /** The built app, served at "/". */
  staticDir?: string;
  /** Shared password of the demo members (default "quillora-demo"). */
  demoPassword?: string;
  /** False seeds a fresh database without the demo members. */
  seedDemo?: boolean;
  /** Turns the development push transport on. */
  devPush?: boolean;
  /**
   * Rate limits other than the defaults (20 sign-ups an hour per address; 30
   * messages a minute and 500 a day per member; 30 comments, reactions and
   * follows a minute and 1000 a day per member).
   */
  limits?: Partial<Limits>;
  logger?: boolean;
}

const FORM_BODY_LIMIT = 256 * 1024;

/** The API routes anyone may call (a few of them check a token of their own). */
const PUBLIC_ROUTES = [authRoutes, guestRoutes, placeRoutes, pushRoutes];

/** The routes under user/: the signed-in member's own. */
const MEMBER_ROUTES = [
  advertisingRoutes,
  associateRoutes,
  beneficiaryRoutes,
  blockRoutes,
  categoryRoutes,
  commentRoutes,
  companyRoutes,
  giftRoutes,
  messageRoutes,
  notificationRoutes,
  offerRoutes,
  postRoutes,
  profileRoutes,
  reactRoutes,
  relationshipRoutes,
  storyRoutes,
  walletRoutes,
];

/** The database file of a data folder. */
export const databaseFile = (dataDir: string): string => join(dataDir, 'quillora.db');

/** Builds the development backend over `<dataDir>/quillora.db` and `<dataDir>/storage/`. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const limits = limitsOf(opts.limits);
  const dataDir = resolve(opts.dataDir);
  mkdirSync(join(dataDir, 'storage'), { recursive: true });
  const storageDir = realpathSync(join(dataDir, 'storage'));
  const db = openDatabase(databaseFile(dataDir));
  try {
    migrate(db);
    // A database without reference data is a fresh one.
    if (!sql(db, 'SELECT 1 FROM relationships LIMIT 1').get()) {
      await seed(db, storageDir, { demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD, seedDemo: opts.seedDemo ?? true });
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: opts.logger
      ? {
          // Paths only: query strings may carry device tokens.
          serializers: { req: (req) => ({ method: req.method, path: (req.url ?? '').split('?')[0] }) },
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
  });
  const push = opts.devPush ? new PushHub() : null;
  const ctx: Ctx = { db, storageDir, push, limits };

  app.decorateRequest('member', null);
  app.addHook('preClose', async () => push?.close());
  app.addHook('onClose', async () => db.close());

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT }, (_req, body, done) => {
    const fields: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [name, value] of new URLSearchParams(String(body))) if (!(name in fields)) fields[name] = value;
    done(null, fields);
  });
  await app.register(fastifyMultipart, { throwFileSizeLimit: true });
  await app.register(fastifyRateLimit, { global: false });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    if (request.url.startsWith(API)) {
      reply.header('Cache-Control', 'no-store');
      reply.header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
    }
    return payload;
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof TooManyRequests) reply.header('Retry-After', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))));
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message, ...error.extra });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'The request body is too large.' : error.message;
      return reply.code(status).send({ message });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Server Error' });
  });

  // Every API route lies under the API prefix. Those under user/ are one
  // plugin whose hook signs the member in before anything else.
  await app.register(
    async (api) => {
      // The trivial route: for checks that the backend is up, and the benchmarks' baseline.
      api.get('/ping', async () => ({ ok: true }));
      for (const routes of PUBLIC_ROUTES) await api.register(routes, ctx);
      await api.register(
        async (user) => {
          user.addHook('onRequest', requireMember(db));
          for (const routes of MEMBER_ROUTES) await user.register(routes, ctx);
        },
        { prefix: 'user' },
      );
    },
    { prefix: API },
  );
  await registerSiteRoutes(app, ctx, opts.staticDir ? resolve(opts.staticDir) : undefined);
  await app.register(mediaRoutes, { ...ctx, prefix: MEDIA });

  return app;
}
