import Database from 'better-sqlite3';
import { migrations, type Migration } from './migrations';

export type DB = Database.Database;

/** How long a statement waits for another process's write to finish before it fails. */
export const BUSY_TIMEOUT_MS = 10_000;

/**
 * Opens the database file, which several worker processes share: WAL, so readers never wait for
 * the writer, and a busy timeout, so writers queue. Every transaction takes the write lock when it
 * begins (BEGIN IMMEDIATE): a transaction that read first and then tried to write after another
 * process had committed would otherwise fail at once, without waiting.
 */
export function openDatabase(file: string): DB {
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  writeLockedTransactions(db);
  migrate(db);
  return db;
}

function writeLockedTransactions(db: DB): void {
  const plain = db.transaction.bind(db);
  db.transaction = ((fn: Parameters<DB['transaction']>[0]) => {
    const made = plain(fn);
    const run = (...args: unknown[]) => made.immediate(...args);
    return Object.assign(run, { deferred: made.deferred, immediate: made.immediate, exclusive: made.exclusive, default: made.immediate });
  }) as DB['transaction'];
}

const isBusy = (err: unknown) => (err as { code?: unknown } | null)?.code === 'SQLITE_BUSY';

/**
 * Runs `fn` in one write transaction like `db.transaction(fn)()`, but while another process holds
 * the write lock it waits on a timer, not in SQLite's sleeping busy handler, so the other requests
 * of this process go on being served meanwhile. Fails as a plain transaction would after the busy
 * timeout.
 */
export async function writeTransaction<T>(db: DB, fn: () => T): Promise<T> {
  const run = db.transaction(fn);
  if (db.inTransaction) return run();
  const giveUp = Date.now() + BUSY_TIMEOUT_MS;
  for (let wait = 1; ; wait = Math.min(wait * 2, 8)) {
    db.pragma('busy_timeout = 0');
    try {
      return run();
    } catch (err) {
      if (!isBusy(err) || Date.now() > giveUp) throw err;
    } finally {
      db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    }
    await new Promise((resolve) => setTimeout(resolve, wait * (0.5 + Math.random())));
  }
}

/** Applies the migrations not yet recorded, in version order, each in its own transaction. */
export function migrate(db: DB, list: Migration[] = migrations): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ordered = [...list].sort((a, b) => a.version - b.version);
  // Equal versions are neighbours after the sort, so a clash stops the run before any migration's
  // SQL is executed.
  for (let i = 1; i < ordered.length; i++) {
    if (ordered[i].version === ordered[i - 1].version) throw new Error(`Two migrations have version ${ordered[i].version}`);
  }
  for (const m of ordered) {
    // Tested per version, not against the highest: a database already at 50 still gets a version
    // 12 added later.
    if (applied.has(m.version)) continue;
    // The schema change and its record commit together, so a failed migration leaves neither and
    // is tried again on the next run.
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, new Date().toISOString());
    })();
  }
}

/**
 * Keys are held weakly, so a dropped connection takes its statements with it. Entries are never
 * evicted and match by exact text, so varying values belong in parameters.
 */
const statementCache = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and reused. */
export function sql(db: DB, source: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let stmt = cache.get(source);
  if (!stmt) {
    stmt = db.prepare(source);
    cache.set(source, stmt);
  }
  return stmt;
}
