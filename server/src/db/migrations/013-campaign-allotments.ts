/*
 * Creates the allotment of a survey and its plots. The survey's id is the primary key, so a family
 * has at most one allotment, and sending the text again means updating that row.
 */
import type { Migration } from './types';

/**
 * The last check refuses a completed_at while the family photo, the parcha photo or either
 * coordinate is null; jamabandi_photo may stay null. No trigger here touches surveys.state, so the
 * code completing an allotment must set it too. Deleting an allotment removes its plots, but a
 * survey that has an allotment cannot be deleted.
 */
export const campaignAllotments: Migration = {
  version: 13,
  name: 'campaign_allotments',
  sql: `
-- The land allotted to an eligible surveyed family. The text part (category, village, remark, plots)
-- is stored first and may be sent again; the photographs complete it, and the survey becomes allotted.
CREATE TABLE allotments (
  survey_id INTEGER PRIMARY KEY REFERENCES surveys(id),
  land_category_id INTEGER NOT NULL REFERENCES land_categories(id),
  -- The village of the land when it is not the family's own; null for the own village.
  diff_mauja_id INTEGER REFERENCES maujas(id),
  remarks TEXT NOT NULL,
  -- Stored photographs, relative to the image base.
  family_photo TEXT,
  parcha_photo TEXT,
  jamabandi_photo TEXT,
  -- Where the family photograph on the land was taken.
  latitude REAL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL CHECK (longitude BETWEEN -180 AND 180),
  completed_at INTEGER,
  created_by INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  updated_by INTEGER NOT NULL REFERENCES users(id),
  updated_at INTEGER NOT NULL,
  CHECK (completed_at IS NULL OR (family_photo IS NOT NULL AND parcha_photo IS NOT NULL AND latitude IS NOT NULL AND longitude IS NOT NULL))
);

-- The plots that make up an allotment, in the order they were listed.
CREATE TABLE allotment_plots (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES allotments(survey_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  khata_no TEXT NOT NULL,
  khesra_no TEXT NOT NULL,
  rabka TEXT NOT NULL,
  north TEXT NOT NULL,
  south TEXT NOT NULL,
  east TEXT NOT NULL,
  west TEXT NOT NULL,
  UNIQUE (survey_id, position)
);
`,
};
