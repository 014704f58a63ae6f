import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

/** A search text as it is matched: composed (NFC), so accents typed either way match the stored text. */
export function searchText(text: string): string {
  return text.normalize('NFC');
}

/** The matcher of the last search text asked for: searches run one at a time on a connection. */
let matcher = { text: '', pattern: /(?:)/iu };

/**
 * Whether one of `texts` holds `search` (from `searchText`), in any case, for
 * the letters of every script ("Éclair" finds "éclair"): SQLite's own LIKE
 * folds ASCII letters only.
 */
function containsText(search: unknown, ...texts: unknown[]): 0 | 1 {
  if (typeof search !== 'string') return 0;
  if (matcher.text !== search) matcher = { text: search, pattern: new RegExp(search.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&'), 'iu') };
  const { pattern } = matcher;
  return texts.some((t) => typeof t === 'string' && pattern.test(t)) ? 1 : 0;
}

/** Opens (or creates) the database file with the settings and functions every connection needs. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  // contains_text(search, text, …): 1 when one of the texts holds the search text, in any case.
  db.function('contains_text', { deterministic: true, varargs: true }, containsText);
  return db;
}

/**
 * Applies the SQL files of `migrations/` in name order, each in its own
 * transaction, recording each in `schema_migrations`. Returns the versions
 * applied by this call.
 */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set((db.prepare('SELECT version FROM schema_migrations').all() as { version: string }[]).map((r) => r.version));
  const files = readdirSync(dir)
    .filter((f) => /^\d+_[\w-]+\.sql$/.test(f))
    .sort();
  const applied: string[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  for (const file of files) {
    const version = file.replace(/\.sql$/, '');
    if (done.has(version)) continue;
    const sql = readFileSync(`${dir}/${file}`, 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(version, new Date().toISOString());
    })();
    applied.push(version);
  }
  return applied;
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, kept per connection so each SQL text is parsed once. */
export function sql(db: Db, text: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

export function nowIso(): string {
  return new Date().toISOString();
}
