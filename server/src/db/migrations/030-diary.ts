/*
 * Creates the diary: an entry per user and day, with the villages visited and the task answers
 * below it, both deleted along with the entry.
 */
import type { Migration } from './types';

/**
 * The check on day tests only the shape, so '2024-13-45' would pass and real dates are the
 * writer's duty. Year-first text sorts in calendar order, which lets the unique index serve a
 * month as a range.
 */
export const diary: Migration = {
  version: 30,
  name: 'diary',
  sql: `
-- A field employee's diary: at most one entry a day, the day being the department's calendar day.
CREATE TABLE diary_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  created_at INTEGER NOT NULL,
  updated_at INTEGER
);
-- One entry per user and day; also serves the month's list.
CREATE UNIQUE INDEX diary_entries_user_day ON diary_entries (user_id, day);

-- The villages visited, in the order chosen.
CREATE TABLE diary_entry_villages (
  entry_id INTEGER NOT NULL REFERENCES diary_entries(id) ON DELETE CASCADE,
  mauja_id INTEGER NOT NULL REFERENCES maujas(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (entry_id, mauja_id)
);

-- The answer to each daily task, in the order given.
CREATE TABLE diary_answers (
  entry_id INTEGER NOT NULL REFERENCES diary_entries(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES diary_tasks(id),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (entry_id, task_id)
);
`,
};
