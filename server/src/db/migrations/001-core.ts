/*
 * Creates the base tables the later migrations refer to: the chain from district through circle
 * and halka to mauja, the lookup lists, the employees and officers, and their sign-in codes and
 * tokens. Circle, halka and mauja codes are unique only within their parent, so halka code '3' can
 * exist under many circles. A user's posting holds a district id plus two such codes, and finding
 * the halka takes a join through all three, as the survey seed does.
 */
import type { Migration } from './types';

/**
 * The statements have no IF NOT EXISTS, so the SQL can run once per database and relies on the
 * recorded version to be skipped afterwards. A subject_id may point into either of two tables, so
 * no foreign key covers it, and the code that writes otps and tokens must keep the kind and id
 * matching. A token row starts with active 0 unless the insert says otherwise, while a
 * user_features row inserted with only its user_id has all six features on. No reference here
 * cascades, so a row still referred to cannot be deleted.
 */
export const core: Migration = {
  version: 1,
  name: 'core',
  sql: `
CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  district_name TEXT NOT NULL
);

CREATE TABLE circles (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts(id),
  circle_code TEXT NOT NULL,
  circle_name TEXT NOT NULL,
  UNIQUE (district_id, circle_code)
);

CREATE TABLE halkas (
  id INTEGER PRIMARY KEY,
  circle_id INTEGER NOT NULL REFERENCES circles(id),
  halka_code TEXT NOT NULL,
  halka_name TEXT NOT NULL,
  UNIQUE (circle_id, halka_code)
);

CREATE TABLE maujas (
  id INTEGER PRIMARY KEY,
  halka_id INTEGER NOT NULL REFERENCES halkas(id),
  mauja_code TEXT NOT NULL,
  mauja_name TEXT NOT NULL,
  UNIQUE (halka_id, mauja_code)
);

CREATE TABLE designations (
  id INTEGER PRIMARY KEY,
  designation_name TEXT NOT NULL
);

CREATE TABLE family_categories (
  id INTEGER PRIMARY KEY,
  family_category_name TEXT NOT NULL
);

CREATE TABLE disabilities (
  id INTEGER PRIMARY KEY,
  disability_type TEXT NOT NULL
);

CREATE TABLE land_categories (
  id INTEGER PRIMARY KEY,
  land_category_name TEXT NOT NULL
);

CREATE TABLE land_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE diary_tasks (
  id INTEGER PRIMARY KEY,
  task_title TEXT NOT NULL,
  input_type TEXT NOT NULL CHECK (input_type IN ('number', 'text'))
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  notice_title TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

-- Field employees.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  father_name TEXT,
  mobile TEXT NOT NULL,
  email TEXT,
  gender TEXT,
  designation TEXT,
  home_district INTEGER REFERENCES districts(id),
  curr_posting_dist INTEGER REFERENCES districts(id),
  curr_posting_circle TEXT,
  curr_posting_halka TEXT,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX users_posting ON users (curr_posting_dist, curr_posting_circle, curr_posting_halka);

CREATE TABLE user_features (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  aadhar_seeding_main INTEGER NOT NULL DEFAULT 1,
  abhiyan_dovrel_main INTEGER NOT NULL DEFAULT 1,
  new_survey INTEGER NOT NULL DEFAULT 1,
  verification INTEGER NOT NULL DEFAULT 1,
  land_allotment INTEGER NOT NULL DEFAULT 1,
  re_verification INTEGER NOT NULL DEFAULT 1
);

-- Report officers.
CREATE TABLE admins (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  designation_id INTEGER NOT NULL REFERENCES designations(id),
  active INTEGER NOT NULL DEFAULT 1
);

-- subject_kind is 'user' or 'admin'; subject_id points into users or admins.
CREATE TABLE otps (
  id INTEGER PRIMARY KEY,
  subject_kind TEXT NOT NULL,
  subject_id INTEGER NOT NULL,
  code_hash TEXT NOT NULL,
  token_id INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  consumed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX otps_subject ON otps (subject_kind, subject_id, created_at);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  subject_kind TEXT NOT NULL,
  subject_id INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_subject ON tokens (subject_kind, subject_id);

CREATE TABLE register_volumes (
  mauja_id INTEGER PRIMARY KEY REFERENCES maujas(id),
  volume INTEGER NOT NULL CHECK (volume >= 0),
  updated_by INTEGER REFERENCES users(id),
  updated_at INTEGER NOT NULL
);
`,
};
