/*
 * Adds the table holding one evidence row per stored photograph path, with a partial index
 * covering just the flagged rows.
 */
import type { Migration } from './types';

/**
 * Position and time columns accept NULL, so a photograph lacking them can still have a row. The
 * plain CREATE statements would fail on a second run; migrate() prevents that by recording version
 * 70 in the same transaction.
 */
export const photoEvidence: Migration = {
  version: 70,
  name: 'photo evidence',
  sql: `
-- What each stored photograph says about itself in its EXIF, keyed by the stored path the
-- survey, allotment, verification and profile rows keep. A photograph whose position lies far
-- from the one sent with it, or whose time lies outside the day before its upload, is kept and flagged.
CREATE TABLE photo_evidence (
  path TEXT PRIMARY KEY,
  latitude REAL,
  longitude REAL,
  altitude REAL,
  -- Horizontal accuracy in metres.
  accuracy REAL,
  -- Capture time, ms since the epoch.
  taken_at INTEGER,
  -- The position sent beside the photograph, when there was one.
  sent_latitude REAL,
  sent_longitude REAL,
  uploaded_at INTEGER NOT NULL,
  flagged INTEGER NOT NULL DEFAULT 0 CHECK (flagged IN (0, 1)),
  -- Space-separated: "far", "early", "late".
  flag_reasons TEXT NOT NULL DEFAULT ''
);
CREATE INDEX photo_evidence_flagged ON photo_evidence(flagged) WHERE flagged = 1;
`,
};
