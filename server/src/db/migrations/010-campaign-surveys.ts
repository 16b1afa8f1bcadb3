/*
 * Creates the campaign's surveys and the family members listed under each. The verification and
 * allotment tables hang off a survey's id, and version 22 puts its counting triggers on the
 * surveys table, so this has to run before them.
 */
import type { Migration } from './types';

/**
 * The check on state limits its values, not its moves: the database would accept a change straight
 * from surveyed to allotted, so the writing code must keep the order. One aadhar_no can appear in
 * one survey across all villages; the report seed's INSERT OR IGNORE passes over a repeat, which
 * then adds 0 to its count. Deleting a survey deletes its members.
 */
export const campaignSurveys: Migration = {
  version: 10,
  name: 'campaign_surveys',
  sql: `
-- One landless family surveyed for the housing campaign. A survey moves from surveyed to eligible
-- or rejected through verification, and from eligible to allotted with its land.
CREATE TABLE surveys (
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
  -- Stored photographs, relative to the image base.
  photo_curr_residence TEXT NOT NULL,
  declaration_file TEXT NOT NULL,
  -- Where the family photograph was taken.
  pic_latitude REAL NOT NULL CHECK (pic_latitude BETWEEN -90 AND 90),
  pic_longitude REAL NOT NULL CHECK (pic_longitude BETWEEN -180 AND 180),
  state TEXT NOT NULL DEFAULT 'surveyed' CHECK (state IN ('surveyed', 'eligible', 'rejected', 'allotted')),
  reject_remarks TEXT,
  created_by INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_at INTEGER
);
CREATE INDEX surveys_mauja_state ON surveys (mauja_id, state, id);

-- The other members of a surveyed family, in the order the survey listed them.
CREATE TABLE survey_members (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  relation TEXT NOT NULL,
  age INTEGER NOT NULL CHECK (age BETWEEN 0 AND 99),
  aadhar TEXT NOT NULL DEFAULT '',
  UNIQUE (survey_id, position)
);
`,
};
