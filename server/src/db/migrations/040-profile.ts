/*
 * Creates the table of service profiles, keyed by user, so a save after the first must update the
 * existing row instead of inserting another.
 */
import type { Migration } from './types';

/**
 * disability has no foreign key because its 0 for none would match no row, so the database does
 * not catch an unknown id. Gender and marital status must match the listed texts exactly, 'maried'
 * included. Most columns are NOT NULL without a default, so the first save has to supply them all
 * at once.
 */
export const profiles: Migration = {
  version: 40,
  name: 'profiles',
  sql: `
-- The service profile a field employee keeps: one row, written by the first save.
-- Dates, blood group and category are the JSON texts the app sends and reads back.
CREATE TABLE profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  is_update INTEGER NOT NULL DEFAULT 0 CHECK (is_update IN (0, 1)),
  name TEXT NOT NULL,
  aadhar_no TEXT NOT NULL,
  height INTEGER NOT NULL,
  weight INTEGER NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('male', 'female', 'other')),
  date_of_birth TEXT NOT NULL,
  blood_group TEXT NOT NULL,
  marital_status TEXT NOT NULL CHECK (marital_status IN ('maried', 'single')),
  category TEXT NOT NULL,
  -- 0 for none, else a disability's id.
  disability INTEGER NOT NULL DEFAULT 0,
  father_name TEXT NOT NULL,
  mother_name TEXT NOT NULL,
  spouse_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL,
  permanent_add TEXT NOT NULL,
  corresponsdance_add TEXT NOT NULL,
  date_of_joining TEXT NOT NULL,
  date_of_retirement TEXT NOT NULL,
  home_district INTEGER REFERENCES districts(id),
  induction_training_complete TEXT NOT NULL DEFAULT '',
  identification_mark TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_no TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  -- Path of the photograph under the image base, or empty.
  photo TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);
`,
};
