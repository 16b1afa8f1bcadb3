import type { Migration } from './types';

/**
 * The campaign's survey table as the report counters need it, for a database built before the
 * campaign's own migration (version 10, which creates the same table first) is present; on any
 * database that has it this changes nothing.
 */
export const surveyTable: Migration = {
  version: 21,
  name: 'survey_table',
  sql: `
CREATE TABLE IF NOT EXISTS surveys (
  id INTEGER PRIMARY KEY,
  mauja_id INTEGER NOT NULL REFERENCES maujas(id),
  survey_type TEXT NOT NULL CHECK (survey_type IN ('Abhiyan Dovrel', 'Mirdavan Samagra Yojana')),
  name TEXT NOT NULL,
  aadhar_no TEXT NOT NULL UNIQUE,
  spouse_name TEXT NOT NULL DEFAULT '',
  spouse_aadhar TEXT NOT NULL DEFAULT '',
  fathers_name TEXT NOT NULL,
  father_aadhar TEXT NOT NULL DEFAULT '',
  mobile_no TEXT NOT NULL,
  family_category_id INTEGER NOT NULL REFERENCES family_categories(id),
  curr_address TEXT NOT NULL,
  remarks TEXT NOT NULL,
  photo_curr_residence TEXT NOT NULL,
  declaration_file TEXT NOT NULL,
  pic_latitude REAL NOT NULL CHECK (pic_latitude BETWEEN -90 AND 90),
  pic_longitude REAL NOT NULL CHECK (pic_longitude BETWEEN -180 AND 180),
  state TEXT NOT NULL DEFAULT 'surveyed' CHECK (state IN ('surveyed', 'eligible', 'rejected', 'allotted')),
  reject_remarks TEXT,
  created_by INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_at INTEGER
);
CREATE INDEX IF NOT EXISTS surveys_mauja_state ON surveys (mauja_id, state, id);
`,
};
