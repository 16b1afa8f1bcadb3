/*
 * Creates the storage for a survey's verification: one row per answered question and one row for
 * the verification as a whole.
 */
import type { Migration } from './types';

/**
 * The primary key allows one answer per question, so a new verification has to clear or overwrite
 * the old rows. The document and verifier columns are all nullable, so either half can be stored
 * before the other.
 */
export const campaignVerification: Migration = {
  version: 12,
  name: 'campaign_verification',
  sql: `
-- The answers a verification gave for one survey, in the order they were given. A new verification
-- replaces them all.
CREATE TABLE survey_answers (
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL CHECK (question_id BETWEEN 1 AND 7),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL CHECK (answer IN ('yes', 'no')),
  -- What the question's sub-form gave, as JSON, or NULL.
  other_answer_json TEXT,
  PRIMARY KEY (survey_id, question_id)
);

-- Who verified a survey last and when, and the document that came with it.
CREATE TABLE survey_verifications (
  survey_id INTEGER PRIMARY KEY REFERENCES surveys(id) ON DELETE CASCADE,
  -- Stored path of the verification document, relative to the image base.
  document TEXT,
  document_by INTEGER REFERENCES users(id),
  document_at INTEGER,
  verified_by INTEGER REFERENCES users(id),
  verified_at INTEGER
);
`,
};
