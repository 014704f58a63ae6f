import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, sep } from 'node:path';
import type { Ctx } from '../lib/context';

const PRIVACY_POLICY = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillora privacy policy</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; margin: 0 auto; max-width: 40rem; padding: 1rem 1.25rem 3rem; color: #222; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.1rem; margin-top: 1.5rem; }
</style>
</head>
<body>
<h1>Quillora privacy policy</h1>
<p>Quillora is a social network with a discount programme run by local companies. This page explains what we keep about you and why.</p>
<h2>What we keep</h2>
<ul>
  <li>Your account: name, e-mail address, phone number, gender, country and, for business accounts, the number of establishments.</li>
  <li>What you publish: posts, pictures, videos, stories, comments and reactions, with the time you published them.</li>
  <li>A device token for notifications, when your device gives one, so we can tell you about comments and likes.</li>
  <li>Reports and blocks you make, so we can review content and hide members you do not want to see.</li>
</ul>
<h2>What we do with it</h2>
<p>We use it only to run Quillora: to show your posts to the audience you chose, to show you offers, and to send you notifications. We do not sell it and we do not show advertising based on it.</p>
<h2>Who sees it</h2>
<p>Posts and stories are shown to the audience you pick: everyone, signed-in members, or only you. Your e-mail address and phone number are never shown to other members.</p>
<h2>Keeping it safe</h2>
<p>Passwords are stored only as salted one-way hashes. Sign-in tokens are random and stored only as hashes, and signing out ends them.</p>
<h2>Your choices</h2>
<p>You can delete your posts and comments at any time. To have your account removed, write to the team that runs your Quillora service.</p>
</body>
</html>
`;

const NOT_BUILT = 'The Quillora app has not been built yet. Run `npm run build` (or `npm start`), then reload this page.\n';

/**
 * The built app at "/" and the privacy policy. They go on the root instance
 * itself, not in a plugin of their own: the static files plugin registered
 * here also gives the media route its `reply.sendFile`.
 */
export async function registerSiteRoutes(app: FastifyInstance, { storageDir }: Ctx, staticDir: string | undefined): Promise<void> {
  app.get('/privacy-policy.html', async (_request, reply) => {
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY);
  });

  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    const assets = join(staticDir, 'assets') + sep;
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      // The build writes .br and .gz copies of its text files.
      preCompressed: true,
      setHeaders(res, path) {
        // Media files (sent from the storage folder) keep the media route's own header.
        if (path.startsWith(storageDir + sep)) return;
        // Vite's build puts content-hashed files under assets/; everything else
        // (the page, the service worker, the manifest) is checked on every load.
        const hashed = path.startsWith(assets) && /-[\w-]{8,}\.\w+$/.test(basename(path).replace(/\.(br|gz)$/, ''));
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    // Still needed for `reply.sendFile` of the media route.
    await app.register(fastifyStatic, { root: storageDir, serve: false });
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
  }
}
