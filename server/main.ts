import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';

// Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (data/), STATIC_DIR (dist),
// DEMO_PASSWORD (quillora-demo), SEED_DEMO (0 leaves the demo members out),
// DEV_PUSH (1 turns the development push transport on), OFFER_TIME_ZONE (Asia/Amman:
// the clock of offer times sent without a zone).
const env = process.env;
const port = Number(env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}

const server = await buildServer({
  dataDir: env.DATA_DIR || 'data',
  staticDir: env.STATIC_DIR || 'dist',
  demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  seedDemo: env.SEED_DEMO !== '0',
  devPush: env.DEV_PUSH === '1',
  logger: env.LOG === '1',
});

const address = await server.listen({ port, host: env.HOST || '127.0.0.1' });
console.warn(`Quillora development backend listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
