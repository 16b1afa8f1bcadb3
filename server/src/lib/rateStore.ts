// A store for @fastify/rate-limit that keeps its counts in the database, so that every worker
// process of one server draws on the same budget per address. Fixed windows, like the plugin's own
// store; each count is one statement, atomic across processes.
import { sql, type DB } from '../db';

type Reply = (err: Error | null, res?: { current: number; ttl: number }) => void;

/** A limiter's name: its group, else its route, else none. */
function nameOf(params: object): string {
  const { groupId, routeInfo } = params as { groupId?: string; routeInfo?: { method?: unknown; url?: unknown } };
  if (groupId) return groupId;
  return [routeInfo?.method, routeInfo?.url].filter(Boolean).join(' ');
}

const PURGE_EVERY = 500;

export function databaseRateStore(db: DB, now: () => number) {
  return class DatabaseRateStore {
    private readonly prefix: string;
    private calls = 0;
    private children = 0;

    constructor(params: object = {}, prefix?: string) {
      this.prefix = prefix ?? (nameOf(params) || 'all');
    }

    child(params: object): DatabaseRateStore {
      // Unnamed limiters are told apart by the order they are made in, the same in every worker.
      return new DatabaseRateStore(params, `${this.prefix}/${nameOf(params) || `limiter-${++this.children}`}`);
    }

    private key(ip: string): string {
      return `${this.prefix}|${ip}`;
    }

    incr(ip: string, cb: Reply, timeWindow: number): void {
      try {
        const at = now();
        const row = sql(
          db,
          `INSERT INTO rate_limit_hits (key, hits, window_start) VALUES (?, 1, ?)
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN window_start + ? <= excluded.window_start THEN 1 ELSE hits + 1 END,
             window_start = CASE WHEN window_start + ? <= excluded.window_start THEN excluded.window_start ELSE window_start END
           RETURNING hits, window_start`,
        ).get(this.key(ip), at, timeWindow, timeWindow) as { hits: number; window_start: number };
        if (++this.calls % PURGE_EVERY === 0) this.purge(at, timeWindow);
        cb(null, { current: row.hits, ttl: row.window_start + timeWindow - at });
      } catch (err) {
        cb(err as Error);
      }
    }

    read(ip: string, cb: Reply, timeWindow: number): void {
      try {
        const at = now();
        const row = sql(db, 'SELECT hits, window_start FROM rate_limit_hits WHERE key = ?').get(this.key(ip)) as
          | { hits: number; window_start: number }
          | undefined;
        if (!row || row.window_start + timeWindow <= at) cb(null, { current: 0, ttl: 0 });
        else cb(null, { current: row.hits, ttl: row.window_start + timeWindow - at });
      } catch (err) {
        cb(err as Error);
      }
    }

    decr(ip: string, cb: Reply, timeWindow: number): void {
      try {
        sql(db, 'UPDATE rate_limit_hits SET hits = hits - 1 WHERE key = ? AND hits > 0').run(this.key(ip));
        this.read(ip, cb, timeWindow);
      } catch (err) {
        cb(err as Error);
      }
    }

    private purge(at: number, timeWindow: number): void {
      sql(db, 'DELETE FROM rate_limit_hits WHERE key >= ? AND key < ? AND window_start + ? <= ?').run(
        `${this.prefix}|`,
        `${this.prefix}}`,
        timeWindow,
        at,
      );
    }
  };
}
