import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';

// Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (data/), STATIC_DIR (dist),
// DEMO_PASSWORD (quillora-demo), SEED_DEMO (0 leaves the demo members out),
// DEV_PUSH (1 turns the development push transport on), OFFER_TIME_ZONE (Asia/Amman:
// the clock of offer times sent without a zone), SIGNUPS_PER_HOUR (20 per address),
// MESSAGES_PER_MINUTE (30) and MESSAGES_PER_DAY (500 per member), ACTIONS_PER_MINUTE (30)
// and ACTIONS_PER_DAY (1000 comments, reactions and follows per member).
const env = process.env;
const port = Number(env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}

/** A limit setting: unset for the default, otherwise a positive whole number. */
function limitSetting(name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^[1-9][0-9]{0,8}$/.test(value)) {
    console.error(`${name} must be a positive whole number, not "${value}"`);
    process.exit(1);
  }
  return Number(value);
}

const server = await buildServer({
  dataDir: env.DATA_DIR || 'data',
  staticDir: env.STATIC_DIR || 'dist',
  demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  seedDemo: env.SEED_DEMO !== '0',
  devPush: env.DEV_PUSH === '1',
  limits: {
    signUpsPerHour: limitSetting('SIGNUPS_PER_HOUR'),
    messagesPerMinute: limitSetting('MESSAGES_PER_MINUTE'),
    messagesPerDay: limitSetting('MESSAGES_PER_DAY'),
    actionsPerMinute: limitSetting('ACTIONS_PER_MINUTE'),
    actionsPerDay: limitSetting('ACTIONS_PER_DAY'),
  },
  logger: env.LOG === '1',
});

const address = await server.listen({ port, host: env.HOST || '127.0.0.1' });
console.warn(`Quillora development backend listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
