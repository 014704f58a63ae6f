import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

export const API = '/MobileProjectByNorwick/QuilloraBackEnd/api/';
export const DEMO_PASSWORD = 'e2e-demo-password';

interface Backend {
  url: string;
  dataDir: string;
  server: FastifyInstance;
}

/**
 * Each worker runs its own development backend on a temporary database,
 * serving the app built by the global setup.
 */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'quillora-e2e-'));
      const server = await buildServer({ dataDir, staticDir: 'dist', demoPassword: DEMO_PASSWORD, devPush: true });
      const address = await server.listen({ port: 0, host: '127.0.0.1' });
      await use({ url: address, dataDir, server });
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };
