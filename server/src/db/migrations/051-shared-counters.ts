import type { Migration } from './types';

/**
 * State every worker process must see alike: the per-address request budgets of the rate-limited
 * routes and, in development, the messages of the SMS outbox.
 */
export const sharedCounters: Migration = {
  version: 51,
  name: 'shared_counters',
  sql: `
CREATE TABLE rate_limit_hits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_start INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE dev_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`,
};
