import type { Migration } from './types';

/** The shift of a development server's moved clock, so that every worker process reads the same time. */
export const devClock: Migration = {
  version: 72,
  name: 'dev_clock',
  sql: `
CREATE TABLE dev_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  shift_ms INTEGER NOT NULL
);
`,
};
