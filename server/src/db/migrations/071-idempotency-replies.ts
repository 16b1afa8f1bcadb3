import type { Migration } from './types';

/**
 * The first reply to a write sent with an Idempotency-Key, per user and key, so a repeat gets it
 * again instead of a second write. A row is 'pending' while the first request runs.
 */
export const idempotencyReplies: Migration = {
  version: 71,
  name: 'idempotency_replies',
  sql: `
CREATE TABLE idempotency_replies (
  principal_kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'done')),
  status INTEGER,
  content_type TEXT,
  reply TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (principal_kind, user_id, idem_key)
) WITHOUT ROWID;
CREATE INDEX idempotency_replies_created ON idempotency_replies (created_at);
`,
};
