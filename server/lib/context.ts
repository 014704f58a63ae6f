import type { Db } from '../db/connection';
import type { PushHub } from './push';

/** What every route module needs. */
export interface Ctx {
  db: Db;
  /** Absolute path of the media folder (`<dataDir>/storage`). */
  storageDir: string;
  /** The development push transport, or null when it is off. */
  push: PushHub | null;
}
