import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, databaseFile, type ServerOptions } from './app';
import { openDatabase, type Db } from './db/connection';

export interface DevBackendOptions extends Omit<ServerOptions, 'dataDir'> {
  /** Part of the temporary folder's name, `quillora-<name>-…` (default "dev"). */
  name?: string;
}

export interface DevBackend {
  /** The origin it listens on, such as `http://127.0.0.1:41234`. */
  url: string;
  /** Its data folder: the database `quillora.db` and the media `storage/`. */
  dataDir: string;
  app: FastifyInstance;
  /** A second connection to its database, for arranging and checking state; close it when done. */
  database(): Db;
  /** Stops the backend and removes its data folder. */
  close(): Promise<void>;
}

/**
 * The development backend over a fresh temporary data folder, listening on a
 * free loopback port: for tests, browser tests and benchmarks.
 */
export async function startDevBackend({ name = 'dev', ...options }: DevBackendOptions = {}): Promise<DevBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), `quillora-${name}-`));
  let app: FastifyInstance | undefined;
  const close = async () => {
    await app?.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    app = await buildServer({ ...options, dataDir });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    return { url, dataDir, app, database: () => openDatabase(databaseFile(dataDir)), close };
  } catch (error) {
    await close();
    throw error;
  }
}
