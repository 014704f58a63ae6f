import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { migrate, openDatabase, sql } from './db/connection';
import { seed } from './db/seed';
import { API } from './lib/api';
import { limitsOf, type Ctx, type Limits } from './lib/context';
import { HttpError, TooManyRequests } from './lib/http-error';
import { PushHub } from './lib/push';
import { registerAdvertisingRoutes } from './routes/advertisings';
import { registerAssociateRoutes } from './routes/associates';
import { registerAuthRoutes } from './routes/auth';
import { registerBeneficiaryRoutes } from './routes/beneficiaries';
import { registerBlockRoutes } from './routes/blocks';
import { registerCategoryRoutes } from './routes/categories';
import { registerCommentRoutes } from './routes/comments';
import { registerCompanyRoutes } from './routes/companies';
import { registerGiftRoutes } from './routes/gifts';
import { registerGuestRoutes } from './routes/guest';
import { registerMediaRoutes } from './routes/media';
import { registerMessageRoutes } from './routes/messages';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOfferRoutes } from './routes/offers';
import { registerPlaceRoutes } from './routes/places';
import { registerPostRoutes } from './routes/posts';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerReactRoutes } from './routes/reacts';
import { registerRelationshipRoutes } from './routes/relationships';
import { registerSiteRoutes } from './routes/site';
import { registerStoryRoutes } from './routes/stories';
import { registerWalletRoutes } from './routes/wallets';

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
  /** Rate limits other than the defaults (20 sign-ups an hour per address; 30 messages a minute and 500 a day per member). */
  limits?: Partial<Limits>;
  logger?: boolean;
}

const FORM_BODY_LIMIT = 256 * 1024;

/** Builds the development backend over `<dataDir>/quillora.db` and `<dataDir>/storage/`. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const limits = limitsOf(opts.limits);
  const dataDir = resolve(opts.dataDir);
  mkdirSync(join(dataDir, 'storage'), { recursive: true });
  const storageDir = realpathSync(join(dataDir, 'storage'));
  const db = openDatabase(join(dataDir, 'quillora.db'));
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

  registerAuthRoutes(app, ctx);
  registerPlaceRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerCommentRoutes(app, ctx);
  registerReactRoutes(app, ctx);
  registerRelationshipRoutes(app, ctx);
  registerBlockRoutes(app, ctx);
  registerStoryRoutes(app, ctx);
  registerGuestRoutes(app, ctx);
  registerAdvertisingRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerAssociateRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerCompanyRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerGiftRoutes(app, ctx);
  registerOfferRoutes(app, ctx);
  registerBeneficiaryRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerPushRoutes(app, ctx, push);
  await registerSiteRoutes(app, ctx, opts.staticDir ? resolve(opts.staticDir) : undefined);

  return app;
}
